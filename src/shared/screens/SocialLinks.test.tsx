/*
 * Presses the community link buttons while a test opener takes the place of the platform's, and
 * checks their order, the addresses opened and the callbacks told. The opening is a promise, so
 * settle must run between a click and the checks on its outcome.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { installLinks } from "../../platform/links.ts";
import { settle, testLog, useLinks } from "../../platform/testing/index.ts";
import { socialLinks } from "../../saltmere/socialLinks.ts";
import { SocialLinks } from "./SocialLinks.tsx";

const refusal = new Error("The pop-up was blocked");

describe("the community links", () => {
  it("are discord then facebook, each opening its address", async () => {
    const opener = useLinks();
    render(<SocialLinks />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "discord",
      "facebook",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "facebook" }));
    await settle();
    // Passing the expected address through URL gives it the normal form, such as the slash after a
    // bare host.
    expect(opener.opened).toEqual([new URL(socialLinks[1]?.url ?? "").href]);
  });

  it.each([
    { opening: "succeeds", fails: false },
    { opening: "fails", fails: true },
  ])("when opening $opening, tells only the matching callback, and without callbacks nothing", async ({ fails }) => {
    useLinks();
    // Installed after useLinks, so that this opener is the one in force; the function installLinks
    // returns runs when the test finishes.
    if (fails) onTestFinished(installLinks({ open: () => Promise.reject(refusal) }));
    const afterLinkPress = vi.fn();
    const onLinkError = vi.fn();
    const view = render(<SocialLinks afterLinkPress={afterLinkPress} onLinkError={onLinkError} />);
    fireEvent.click(screen.getByRole("button", { name: "discord" }));
    await settle();
    expect(afterLinkPress.mock.calls).toEqual(fails ? [] : [[socialLinks[0]]]);
    expect(onLinkError.mock.calls).toEqual(fails ? [[refusal]] : []);
    view.rerender(<SocialLinks />);
    fireEvent.click(screen.getByRole("button", { name: "discord" }));
    await settle();
    // Without callbacks the default ones take the outcome, so even the refusal counts as handled
    // and logRejection is not reached.
    expect(testLog().texts("error")).toEqual([]);
  });
});
