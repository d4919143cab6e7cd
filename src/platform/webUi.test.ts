/*
 * Checks the in-memory back button, link opener, alert host and font loader through their public
 * calls. Each case builds its own object, so no handler, dialog or opened address carries over to
 * the next. Handlers and listeners write to a local array, and the order of its entries shows who
 * was called and when.
 */
import { describe, expect, it } from "vitest";
import { MemoryAlertHost } from "./alertHost.ts";
import { MemoryBackButton } from "./backButton.ts";
import { MemoryFontLoader } from "./fonts.ts";
import { checkLink, MemoryLinkOpener } from "./links.ts";

describe("back button", () => {
  it("asks the newest handler first, and the first that consumes ends the press", () => {
    const button = new MemoryBackButton();
    const asked: string[] = [];
    // `push` returns the new length, so `> 0` is true and `< 0` is false: each handler notes its
    // call and gives its answer in one expression. "map" was added last and consumes the press, so
    // the other two are not asked.
    button.addHandler(() => asked.push("top bar") > 0);
    button.addHandler(() => asked.push("sheet") < 0);
    button.addHandler(() => asked.push("map") > 0);
    expect(button.press()).toBe(true);
    expect(asked).toEqual(["map"]);
  });

  it("is not consumed without a handler that takes it, and drops a removed one", () => {
    const button = new MemoryBackButton();
    expect(button.press()).toBe(false);
    const remove = button.addHandler(() => true);
    remove();
    expect(button.press()).toBe(false);
  });

  it("skips a handler removed by another during the same press", () => {
    const button = new MemoryBackButton();
    const asked: string[] = [];
    // This handler would consume the press, so the false result below shows that it was skipped
    // although it was registered when the press began.
    const removeOlder = button.addHandler(() => asked.push("older") > 0);
    button.addHandler(() => {
      asked.push("newer");
      removeOlder();
      return false;
    });
    expect(button.press()).toBe(false);
    expect(asked).toEqual(["newer"]);
  });
});

describe("links", () => {
  it.each([
    ["https://a.b/x", {}],
    ["HTTP://A.B", {}],
    ["mailto:crew@saltmere.example", { allowMailto: true }],
  ])("opens %s", async (url, options) => {
    const opener = new MemoryLinkOpener();
    await opener.open(url, options);
    expect(opener.opened).toEqual([new URL(url).href]);
  });

  // The leading space in the second case is dropped when the address is parsed, so its scheme is
  // still found. The mailto address is refused here because no option allows it, unlike in the
  // cases above.
  it.each([
    ["javascript:alert(1)", "scheme javascript:"],
    [" javascript:alert(1)", "scheme javascript:"],
    ["data:text/html,<p>hi</p>", "scheme data:"],
    ["/relative", "not an absolute address"],
    ["//host/x", "not an absolute address"],
    ["file:///x", "scheme file:"],
    ["vbscript:msgbox", "scheme vbscript:"],
    ["mailto:crew@saltmere.example", "scheme mailto:"],
  ])("refuses %s, naming why", async (url, reason) => {
    const opener = new MemoryLinkOpener();
    await expect(opener.open(url)).rejects.toThrow(reason);
    // The same refusal comes as a plain throw from `checkLink` and as a rejected promise from
    // `open`.
    expect(() => checkLink(url)).toThrow(Error);
    expect(opener.opened).toEqual([]);
  });
});

describe("alert host", () => {
  it("shows dialogs one at a time in the order asked for, with OK when given no buttons", () => {
    const host = new MemoryAlertHost();
    host.alert("Saved", "Your game was saved.");
    host.alert("Error", "The save failed.");
    expect(host.open.map((alert) => [alert.title, alert.buttons.map((button) => button.text)])).toEqual([
      ["Saved", ["OK"]],
      ["Error", ["OK"]],
    ]);
    // The argument is a button's index, and the press goes to the oldest open dialog, which leaves
    // "Error".
    host.press(0);
    expect(host.open.map((alert) => alert.title)).toEqual(["Error"]);
  });

  it("closes before it calls the button's handler, and calls onDismiss when dismissed", () => {
    const host = new MemoryAlertHost();
    const seen: string[] = [];
    host.alert(
      "Delete save?",
      "",
      [{ text: "Cancel" }, { text: "Delete", onPress: () => seen.push(`pressed with ${host.open.length} open`) }],
      { onDismiss: () => seen.push("dismissed") },
    );
    // Index 1 is "Delete". Its handler sees 0 open dialogs, so the dialog had gone before the
    // call, and this dialog's own `onDismiss` stays silent because a button closed it.
    host.press(1);
    host.alert("Leave?", "", [{ text: "Stay" }], { onDismiss: () => seen.push("dismissed") });
    // The back press dismisses the open dialog, so the `dismiss` after it finds nothing and
    // returns false.
    expect(host.takeBackPress()).toBe(true);
    expect(host.dismiss()).toBe(false);
    expect(seen).toEqual(["pressed with 0 open", "dismissed"]);
  });

  // OK returns the text exactly as typed, spaces included, and "" when nothing was typed. Cancel
  // and the back key give null even after typing, so an empty answer differs from none.
  it.each([
    { close: "OK", typed: " https://saves.example/a.json ", answer: " https://saves.example/a.json " },
    { close: "OK", typed: undefined, answer: "" },
    { close: "Cancel", typed: "https://saves.example/a.json", answer: null },
    { close: "the back key", typed: "https://saves.example/a.json", answer: null },
  ])("a prompt closed with $close after typing $typed answers $answer", async ({ close, typed, answer }) => {
    const host = new MemoryAlertHost();
    const closes: number[] = [];
    // Reads the count inside the listener: a single 0 means one close, told after the dialog had
    // left the list.
    host.onClose(() => closes.push(host.open.length));
    const answered = host.prompt("Load from URL", "Enter the URL of the save file");
    expect(host.open.map((alert) => [alert.title, alert.text, alert.buttons.map((button) => button.text)])).toEqual([
      ["Load from URL", "Enter the URL of the save file", ["Cancel", "OK"]],
    ]);
    if (typed !== undefined) expect(host.type(typed)).toBe(true);
    if (close === "the back key") host.takeBackPress();
    else host.press(close === "OK" ? 1 : 0);
    await expect(answered).resolves.toBe(answer);
    expect(closes).toEqual([0]);
    expect(host.type("late")).toBe(false);
  });

  it("stops telling a listener of closes once it is removed", () => {
    const host = new MemoryAlertHost();
    const closes: string[] = [];
    const stop = host.onClose(() => closes.push("closed"));
    host.alert("Saved");
    host.press(0);
    stop();
    host.alert("Saved");
    host.press(0);
    expect(closes).toEqual(["closed"]);
  });
});

describe("fonts in memory", () => {
  it("reports the failing faces and loads the others", async () => {
    const loader = new MemoryFontLoader(["/serif.woff2"]);
    const faces = [
      { family: "serif-regular", url: "/serif.woff2" },
      { family: "sans-serif-light", url: "/light.woff2" },
    ];
    // A failing face does not reject the load; it comes back in the result while the other face
    // still loads.
    const failed = await loader.load(faces);
    expect(failed.map((failure) => failure.face)).toEqual([faces[0]]);
    expect(loader.loaded).toEqual([faces[1]]);
  });
});
