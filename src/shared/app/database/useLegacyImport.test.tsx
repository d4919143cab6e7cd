/*
 * Checks that mounting the hook repeatedly still leads to one import. Two guards are exercised:
 * the ref inside `useLegacyImport`, which covers repeated effects of one component, and the shared
 * promise of `shareLegacyImport`, which covers several components.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { expect, it, onTestFinished, vi } from "vitest";
import { installKeyValueStore } from "../../../platform/keyValueStore.ts";
import { MemoryKeyValueStore } from "../../../platform/MemoryKeyValueStore.ts";
import { settle } from "../../../platform/testing/index.ts";
import { type LegacyImportStarter, shareLegacyImport } from "./legacyImportStarter.ts";
import { useLegacyImport } from "./useLegacyImport.ts";

function Root() {
  useLegacyImport();
  return null;
}

it("starts one import under StrictMode's double mount", async () => {
  const store = new MemoryKeyValueStore([["unknown-key", '{"x":1}']]);
  const listing = vi.spyOn(store, "getAllKeys");
  onTestFinished(installKeyValueStore(store));
  const view = render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  await settle();
  view.rerender(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  await settle();
  // Listing the keys stands for one import run, so a second run would raise this count.
  expect(listing).toHaveBeenCalledTimes(1);
  view.unmount();
});

function Sharing({ start }: { start: LegacyImportStarter }) {
  useLegacyImport(start);
  return null;
}

// Each hook has its own ref, so both call `start`; the promise kept by the starter is what holds
// `run` to one call.
it("starts one import for two mounted hooks sharing the starter", async () => {
  const run = vi.fn().mockResolvedValue([]);
  const start = shareLegacyImport(run);
  const view = render(
    <>
      <Sharing start={start} />
      <Sharing start={start} />
    </>,
  );
  await settle();
  expect(run).toHaveBeenCalledTimes(1);
  view.unmount();
});
