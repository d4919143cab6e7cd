import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MemoryDeviceInfo } from "../../../platform/MemoryDeviceInfo.ts";
import { texts as gameTexts } from "../../../saltmere/gameTexts.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Footer } from "./Footer.tsx";
import { type StartContainer, useStartContainer } from "./startScreenKit.tsx";

/**
 * Both numbers are pinned here so that the version row can be compared as a whole string.
 */
const useFooter = () =>
  useStartContainer({ version: "1.2.3", platform: { deviceInfo: new MemoryDeviceInfo(undefined, "42") } });

function drawFooter({ stores }: StartContainer) {
  return render(
    <AppWrapper stores={stores} texts={gameTexts}>
      <Footer />
    </AppWrapper>,
  );
}

describe("the footer", () => {
  it("shows the version with the build number", async () => {
    const container = await useFooter();
    drawFooter(container);
    // The text joins two elements: the version with its separator, and the label of the credits
    // link.
    expect(screen.getByTestId("version-row").textContent).toBe("1.2.3 (42) • Credits");
  });

  it("flips the music setting, and its icon and label follow", async () => {
    const container = await useFooter();
    const { stores, settle } = container;
    drawFooter(container);
    // Read first, so the test holds whichever way the setting starts.
    const before = stores.settings.values.soundEnabled === true;
    const label = (on: boolean) => `Toggle music (Currently ${on ? "ON" : "OFF"})`;
    const toggle = screen.getByRole("button", { name: label(before) });
    // The inner markup leaves out the button's own label, so a difference later can only come from
    // what is drawn inside it.
    const icon = toggle.innerHTML;
    fireEvent.click(toggle);
    await settle();
    expect(stores.settings.values.soundEnabled).toBe(!before);
    // Finding the button under the opposite label is itself the check that the label followed.
    const flipped = screen.getByRole("button", { name: label(!before) });
    expect(flipped.innerHTML).not.toBe(icon);
    fireEvent.click(flipped);
    await settle();
    expect(stores.settings.values.soundEnabled).toBe(before);
  });

  it("opens the credits from their link, closes them with Close, and starts closed on the next visit", async () => {
    const container = await useFooter();
    const footer = drawFooter(container);
    expect(screen.queryByText("Game design")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Credits" }));
    await container.settle();
    expect(screen.getByText("Game design")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Waits, since the reader need not leave the document in the same step as the press.
    await waitFor(() => expect(screen.queryByText("Game design")).toBeNull());
    // The credits are opened again and the footer is unmounted with them open. If the open state
    // outlived the footer, the second drawing would show them.
    fireEvent.click(screen.getByRole("button", { name: "Credits" }));
    await container.settle();
    footer.unmount();
    drawFooter(container);
    await container.settle();
    expect(screen.queryByText("Game design")).toBeNull();
  });

  it("reports a community link it opened with the source footer", async () => {
    const container = await useFooter();
    drawFooter(container);
    fireEvent.click(screen.getByRole("button", { name: "discord" }));
    await container.settle(0);
    // The reported address is compared with the one the platform was asked to open, so the test
    // does not depend on a particular link.
    expect(container.events.links).toEqual([{ url: container.opened.opened[0], source: "footer" }]);
  });
});
