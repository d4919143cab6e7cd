/*
 * Walks the Background through a small story of linked nodes and counts the pictures drawn at each
 * stage. A dissolve begins in the image's onLoad, so the tests finish the loads themselves and
 * then move time on in steps chosen around the 500 ms fade. Each choice changes the puppeteer's
 * background image, which is what the component follows.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { finishImageLoads } from "../../../platform/testing/imageStandIn.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { type FixtureDraft, ref } from "../../engine/testing/contentFixture.ts";
import { PLAY_DRAFT } from "../../stores/testing/playStoresKit.ts";
import { Background } from "./Background.tsx";
import { useInGame } from "./inGameKit.tsx";

const node = (name: string) => ref(`node:views/${name}`);
/**
 * The key is built from both node names, and go() below builds the same path, so the two templates
 * must stay alike for a choice to find its option.
 */
const option = (from: string, to: string) => ({
  key: `option:views/${from}/${to}`,
  label: [`To ${to}`],
  outcomes: [{ event: { type: "node" as const, parameters: [node(to)] as [string] } }],
});
const go = (from: string, to: string) => ref(`option:views/${from}/${to}`);
/**
 * Matches neither media entry of the draft. It is given to the node as it stands, without ref(),
 * so that the content holds an id it cannot resolve.
 */
const lostPicture = "0123456789abcdef01234567";

/** A plain start, two pictured nodes, and one whose picture the content lacks. */
const VIEWS: FixtureDraft = {
  ...PLAY_DRAFT,
  media: [
    { key: "media:harbour", shipped: "harbour.png" },
    { key: "media:storm", shipped: "storm.png" },
  ],
  scenes: [
    {
      key: "scene:harbour",
      name: "Views",
      nodes: [
        {
          key: "node:views/plain",
          narrative: ["Plain"],
          options: [option("plain", "harbour"), option("plain", "lost")],
        },
        {
          key: "node:views/harbour",
          narrative: ["Harbour"],
          background: ref("media:harbour"),
          options: [option("harbour", "storm")],
        },
        {
          key: "node:views/storm",
          narrative: ["Storm"],
          background: ref("media:storm"),
          options: [option("storm", "plain")],
        },
        { key: "node:views/lost", narrative: ["Lost"], background: lostPicture },
      ],
    },
  ],
};

const pictures = () => screen.queryAllByTestId("background-picture");

async function useViews() {
  const kit = await useInGame({ draft: VIEWS });
  await kit.show(<Background />);
  return kit;
}

describe("the background", () => {
  it("draws nothing without a picture, then dissolves one picture into the next and drops the old", async () => {
    const kit = await useViews();
    expect(pictures()).toHaveLength(0);
    await kit.choose(go("plain", "harbour"));
    // With nothing to dissolve over, the first picture starts at opacity 1, and its load starts no
    // fade.
    expect(pictures()).toHaveLength(1);
    await act(() => finishImageLoads());
    await kit.choose(go("harbour", "storm"));
    // The storm picture is mounted at opacity 0, so the harbour one must stay beneath it until the
    // fade is done.
    expect(pictures()).toHaveLength(2);
    await act(() => finishImageLoads());
    // 400 ms is short of the 500 ms dissolve, so both remain; the next 200 ms make 600, past its
    // end, and the old picture is dropped.
    await kit.advance(400);
    expect(pictures()).toHaveLength(2);
    await kit.advance(200);
    expect(pictures()).toHaveLength(1);
  });

  it("goes at once when the story has no picture, even in the middle of a dissolve", async () => {
    const kit = await useViews();
    await kit.choose(go("plain", "harbour"));
    await kit.choose(go("harbour", "storm"));
    // A load of the harbour picture has no effect by now, since it is no longer the current one;
    // the storm picture's load starts the fade.
    await act(() => finishImageLoads());
    await kit.advance(100);
    // Chosen 100 ms into the fade. The plain node has no background, so the current and the
    // previous picture are both cleared without waiting for the animation.
    await kit.choose(go("storm", "plain"));
    expect(pictures()).toHaveLength(0);
  });

  it("draws nothing for a picture the content lacks, with a warning", async () => {
    const kit = await useViews();
    await kit.choose(go("plain", "lost"));
    expect(pictures()).toHaveLength(0);
    // One line, not one per render: the component remembers the id it looked up even when that
    // gave no picture.
    expect(
      testLog()
        .texts("warn")
        .filter((line) => line.includes(lostPicture)),
    ).toHaveLength(1);
    expect(testLog().texts("error")).toEqual([]);
  });
});
