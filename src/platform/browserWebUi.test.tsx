/*
 * Exercises the browser's own user interface parts in a simulated page: the furniture around the
 * app's root, the screen reader mode, the back button, links and the alert dialog. The reader and
 * alert tests start by building a fresh page, then pass its elements to the class under test and
 * drive it with clicks, key events and direct calls. The back button gets a fake window instead,
 * and the link opener the real one with its open function replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAlertHost } from "./BrowserAlertHost.ts";
import { BrowserBackButton } from "./BrowserBackButton.ts";
import { BrowserScreenReader } from "./BrowserScreenReader.ts";
import { createBrowserLinkOpener } from "./links.ts";
import { placePageFurniture } from "./pageFurniture.ts";
import { screenReaderChoiceKey, storedScreenReaderChoice } from "./screenReaderChoice.ts";
import { MemoryStorage } from "./testing/MemoryStorage.ts";

/** A page with its root, and the furniture placed around it. */
function page() {
  // The tests share one document, so whatever an earlier test left in the body has to go first.
  document.body.replaceChildren();
  const root = document.createElement("div");
  root.id = "root";
  document.body.append(root);
  return { root, ...placePageFurniture(document, root) };
}

/**
 * Joins a reader to the given furniture and store. Storage errors are collected in the returned
 * array, which keeps filling after this function has returned, so a test can click first and count
 * afterwards.
 */
function reader(furniture: ReturnType<typeof page>, store: Storage | undefined, search = "") {
  const errors: unknown[] = [];
  const choice = storedScreenReaderChoice(store, (error) => errors.push(error));
  return { reader: new BrowserScreenReader({ ...furniture, choice, search }), errors };
}

describe("page furniture", () => {
  it("puts the toggle before the app's root and the live region and dialog after it", () => {
    const { root, toggle, liveRegion, dialog } = page();
    expect([...document.body.children]).toEqual([toggle, root, liveRegion, dialog]);
    expect(liveRegion.getAttribute("aria-live")).toBe("assertive");
    expect([toggle.textContent, toggle.getAttribute("aria-pressed")]).toEqual(["Screen-reader mode", "false"]);
  });
});

describe("browser screen reader", () => {
  it("is off at first; the toggle switches it, tells the listeners and remembers the choice", async () => {
    const furniture = page();
    const store = new MemoryStorage();
    const { reader: first } = reader(furniture, store);
    const heard: boolean[] = [];
    first.onChange((enabled) => heard.push(enabled));
    await expect(first.isEnabled()).resolves.toBe(false);
    furniture.toggle.click();
    expect([heard, furniture.toggle.getAttribute("aria-pressed")]).toEqual([[true], "true"]);
    expect(store.getItem(screenReaderChoiceKey)).toBe("on");

    // A new page and a new reader over the same store stand for a later visit: only the stored
    // choice can carry the mode across.
    const { reader: next } = reader(page(), store);
    await expect(next.isEnabled()).resolves.toBe(true);
  });

  // The address wins over the stored choice in both directions, while an unrelated parameter
  // leaves the stored choice in force.
  it.each([
    ["?screenreader=on", "off", true],
    ["?screenreader=off", "on", false],
    ["?other=1", "on", true],
  ])("starts from the address %s over the stored %s", async (search, stored, expected) => {
    const store = new MemoryStorage();
    store.setItem(screenReaderChoiceKey, stored);
    await expect(reader(page(), store, search).reader.isEnabled()).resolves.toBe(expected);
  });

  it("still switches when the storage refuses, and reports the refusal", async () => {
    const furniture = page();
    const { reader: refused, errors } = reader(furniture, new MemoryStorage([], true));
    furniture.toggle.click();
    await expect(refused.isEnabled()).resolves.toBe(true);
    // Building the reader and clicking once together report two refusals, yet the mode has still
    // switched.
    expect(errors).toHaveLength(2);
    const { reader: without } = reader(page(), undefined);
    await expect(without.isEnabled()).resolves.toBe(false);
  });

  it("speaks each announcement afresh in the live region, a repeat included", () => {
    const furniture = page();
    const { reader: speaking } = reader(furniture, new MemoryStorage());
    speaking.announce("The gull attacks");
    // The node is kept to compare identity later. The text is the same both times, so only a
    // different node shows that the repeat was written anew.
    const first = furniture.liveRegion.firstChild;
    speaking.announce("The gull attacks");
    expect(furniture.liveRegion.textContent).toBe("The gull attacks");
    expect(furniture.liveRegion.firstChild).not.toBe(first);
  });

  it("moves focus, making the element focusable by script, only in the mode", () => {
    const furniture = page();
    const target = document.createElement("div");
    furniture.root.append(target);
    const { reader: focusing } = reader(furniture, new MemoryStorage());
    focusing.focus(target);
    // With the mode off the call must leave focus alone; the same call after the click moves it.
    expect(document.activeElement).not.toBe(target);
    furniture.toggle.click();
    focusing.focus(target);
    // A plain div cannot take focus without a tabindex; -1 lets script focus it while keeping it
    // out of the Tab order.
    expect([document.activeElement, target.getAttribute("tabindex")]).toEqual([target, "-1"]);
  });
});

describe("browser back button", () => {
  /** A window of its own per test, so no earlier button hears its events. */
  function fakeWindow() {
    const history = { pushState: vi.fn(), back: vi.fn() };
    // A real event target carries the mocked history, so dispatched events reach the button's
    // listeners while its history calls are only recorded.
    const target = Object.assign(new EventTarget(), { history, location: { href: "http://127.0.0.1/?section=ui" } });
    return { window: target as unknown as Window, history, target };
  }

  function pressEscape(target: EventTarget, init: KeyboardEventInit = {}) {
    const event = new KeyboardEvent("keydown", { key: "Escape", cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  it("presses on Escape, an open alert first, and ignores repeats and handled events", () => {
    const { window, target } = fakeWindow();
    const alerts = ["Leave the game?"];
    // The first press takes the one alert from the list; from then on shift gives undefined, so
    // presses pass to the handlers.
    const button = new BrowserBackButton(window, { takeBackPress: () => alerts.shift() !== undefined });
    const presses: string[] = [];
    // Push returns the new length, which is above 0, so this handler records the press and
    // consumes it.
    button.addHandler(() => presses.push("menu") > 0);
    expect(pressEscape(target).defaultPrevented).toBe(true);
    expect(presses).toEqual([]);
    pressEscape(target);
    pressEscape(target, { repeat: true });
    const handled = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    // Works only because the event is cancelable; it then arrives already marked as handled and
    // must not count as a press.
    handled.preventDefault();
    target.dispatchEvent(handled);
    expect(presses).toEqual(["menu"]);
  });

  it("answers the browser's back: a consumed press sets the guard again, else the browser goes back", () => {
    const { window, history, target } = fakeWindow();
    const button = new BrowserBackButton(window, { takeBackPress: () => false });
    // The constructor alone pushes one guard entry under the current address, before any event.
    expect(history.pushState.mock.calls).toEqual([[{ saltmereBackGuard: true }, "", "http://127.0.0.1/?section=ui"]]);
    const remove = button.addHandler(() => true);
    target.dispatchEvent(new PopStateEvent("popstate"));
    expect([history.pushState.mock.calls.length, history.back.mock.calls.length]).toEqual([2, 0]);
    remove();
    target.dispatchEvent(new PopStateEvent("popstate"));
    // With no handler left the press is not consumed: the pushes stay at 2 and the browser is sent
    // back once.
    expect([history.pushState.mock.calls.length, history.back.mock.calls.length]).toEqual([2, 1]);
  });
});

describe("browser links", () => {
  it("opens a web address in a new context that cannot reach back, and refuses a script", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const opener = createBrowserLinkOpener(window);
    await opener.open("https://saltmere.example/news");
    await expect(opener.open("javascript:alert(1)")).rejects.toThrow("javascript:");
    // The list holds a single call, which also proves that the refused script address never
    // reached the window.
    expect(open.mock.calls).toEqual([["https://saltmere.example/news", "_blank", "noopener,noreferrer"]]);
    open.mockRestore();
  });
});

describe("browser alert host", () => {
  const look = {
    colors: { background: "#FFF8DB", text: "#222222", buttonBackground: "#222222", buttonText: "#FFFFFF" },
    fonts: { title: "serif-regular", text: "sans-serif-regular", button: "sans-serif-demi" },
  };

  /** The page's dialog; jsdom has no modal dialogs, so opening and closing only set `open`. */
  function host() {
    const { dialog, root } = page();
    dialog.showModal = () => dialog.setAttribute("open", "");
    dialog.close = () => dialog.removeAttribute("open");
    const opener = document.createElement("button");
    root.append(opener);
    // Focus must rest on a known element before the dialog opens, so that its return can be
    // checked at the end.
    opener.focus();
    return { host: new BrowserAlertHost(dialog, look), dialog, opener };
  }

  // Queried afresh on each use, because the buttons change when the next alert takes over the
  // dialog.
  const buttonsOf = (dialog: HTMLDialogElement) => [...dialog.querySelectorAll("button")];

  it("shows one labelled dialog at a time, focusing its first button and the opener again at the end", () => {
    const { host: alerts, dialog, opener } = host();
    const pressed: string[] = [];
    // The handler records whether the dialog is open at that moment; the expected "stay, true"
    // means it runs before any closing.
    alerts.alert("Leave the harbour?", "The tide turns.", [
      { text: "Stay", onPress: () => pressed.push(`stay, ${dialog.open}`) },
      { text: "Sail" },
    ]);
    // Raised while the first alert is showing, so it waits its turn. It names no buttons and later
    // appears with a single "OK".
    alerts.alert("Saved");
    const title = document.getElementById(dialog.getAttribute("aria-labelledby") ?? "");
    expect([dialog.getAttribute("role"), title?.textContent, dialog.open]).toEqual([
      "alertdialog",
      "Leave the harbour?",
      true,
    ]);
    expect(document.activeElement?.textContent).toBe("Stay");
    buttonsOf(dialog)[0].click();
    expect(pressed).toEqual(["stay, true"]);
    expect(buttonsOf(dialog).map((button) => button.textContent)).toEqual(["OK"]);
    buttonsOf(dialog)[0].click();
    expect([dialog.open, document.activeElement]).toEqual([false, opener]);
  });

  it("dismisses on Escape, keeping the key from everything behind the dialog", () => {
    const { host: alerts, dialog } = host();
    const dismissed: string[] = [];
    const behind: string[] = [];
    // The key event bubbles, so this listener would hear it unless the dialog stops it on the way
    // up.
    document.addEventListener("keydown", () => behind.push("document"));
    // An empty button list still yields a button, which the Escape below is sent from.
    alerts.alert("Leave?", "", [], { onDismiss: () => dismissed.push("dismissed") });
    buttonsOf(dialog)[0].dispatchEvent(
      new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
    );
    expect([dismissed, behind, dialog.open]).toEqual([["dismissed"], [], false]);
  });

  it.each([
    { how: "OK", answer: "https://saves.example/a.json" },
    { how: "Enter", answer: "https://saves.example/a.json" },
    { how: "Cancel", answer: null },
  ])("a prompt takes the typed text, named by its message, and answers it on $how", async ({ how, answer }) => {
    const { host: alerts, dialog } = host();
    const answered = alerts.prompt("Load from URL", "Enter the URL of the save file");
    const field = dialog.querySelector("input");
    if (!field) throw new Error("no text field");
    expect([field.getAttribute("aria-label"), document.activeElement]).toEqual([
      "Enter the URL of the save file",
      field,
    ]);
    field.value = "https://saves.example/a.json";
    // Setting the value from script fires no event, so the typing has to be announced by hand.
    field.dispatchEvent(new Event("input", { bubbles: true }));
    // Cancel is the first button and OK the second. Cancel answers null even though text was
    // typed.
    if (how === "Enter") field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    else buttonsOf(dialog)[how === "OK" ? 1 : 0].click();
    await expect(answered).resolves.toBe(answer);
    expect(dialog.open).toBe(false);
  });
});
