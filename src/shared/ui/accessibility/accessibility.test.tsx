/*
 * Tests how views follow the screen reader and the safe area: the hook that reports the reader's
 * mode, the wrapper that sends focus to its element, the registry that carries out those requests,
 * and the layout insets. Readers are in-memory ones installed before the render, since the hook
 * asks whichever is installed. Focus requests run on timers, so those tests hold a virtual clock
 * and move it by hand. Promise answers are awaited with settle inside act, so that the state
 * change is applied before the assertions.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusTargetRegistry } from "../../../platform/FocusTargetRegistry.ts";
import { createMemoryScreenMetrics } from "../../../platform/screenMetrics.ts";
import { installScreenReader, MemoryScreenReader, type ScreenReader } from "../../../platform/screenReader.ts";
import { settle, testLog, useScreenReader, useVirtualClock } from "../../../platform/testing/index.ts";
import type { Stores } from "../../stores/Stores.ts";
import { StoresProvider } from "../stores/storesContext.tsx";
import { buildTheme } from "../theme/buildTheme.ts";
import { variables } from "../theme/Theme.ts";
import { AccessibilityFocus, type AccessibilityFocusProps } from "./AccessibilityFocus.tsx";
import { layoutDimensions, useDimensions } from "./useDimensions.ts";
import { useScreenReaderInfo } from "./useScreenReaderInfo.ts";

/**
 * One spy serves the whole file: any React warning logged as an error fails the test that caused
 * it, and clearing keeps it from the next one.
 */
const consoleError = vi.spyOn(console, "error");
afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockClear();
});

/** A screen reader that counts its live subscriptions and its queries. */
class CountingScreenReader extends MemoryScreenReader {
  /**
   * Goes down again when a listener is removed, so it shows what is live now, whereas queries only
   * grows.
   */
  subscriptions = 0;
  queries = 0;
  override isEnabled(): Promise<boolean> {
    this.queries++;
    return super.isEnabled();
  }
  override onChange(listener: (enabled: boolean) => void): () => void {
    this.subscriptions++;
    const remove = super.onChange(listener);
    // The remover is wrapped so that unsubscribing both lowers the count and really detaches the
    // listener.
    return () => {
      this.subscriptions--;
      remove();
    };
  }
}

/**
 * Pushes the hook's value on each render, which lets a test see the first value even after a later
 * one has replaced it on screen.
 */
function Mode({ name, renders }: { name: string; renders?: boolean[] }) {
  const enabled = useScreenReaderInfo();
  renders?.push(enabled);
  return <Text>{`${name}: ${enabled ? "on" : "off"}`}</Text>;
}

describe("useScreenReaderInfo", () => {
  // The platform answers through a promise, so even with the reader on the first render has to
  // show false.
  it("is false on the first render, then the platform's answer", async () => {
    useScreenReader(true);
    const renders: boolean[] = [];
    render(<Mode name="card" renders={renders} />);
    await act(settle);
    expect(renders[0]).toBe(false);
    expect(screen.getByText("card: on")).toBeTruthy();
  });

  it("re-renders every user when the mode switches", async () => {
    const reader = useScreenReader(false);
    render(
      <>
        <Mode name="card" />
        <Mode name="reader" />
      </>,
    );
    await act(settle);
    act(() => reader.setEnabled(true));
    // getByText throws when nothing matches, so building the array is already the check that both
    // users switched.
    expect([screen.getByText("card: on"), screen.getByText("reader: on")]).toHaveLength(2);
    act(() => reader.setEnabled(false));
    expect(screen.getByText("reader: off")).toBeTruthy();
  });

  // Asking or subscribing on each render would give counts near a hundred; both must stay at 1,
  // and unmounting must bring the live subscriptions to 0.
  it("keeps one query and one subscription over a hundred renders, and none after unmount", async () => {
    const reader = new CountingScreenReader();
    const restore = installScreenReader(reader);
    const view = render(<Mode name="card" />);
    for (let index = 0; index < 100; index++) view.rerender(<Mode name="card" />);
    await act(settle);
    expect([reader.queries, reader.subscriptions]).toEqual([1, 1]);
    view.unmount();
    expect(reader.subscriptions).toBe(0);
    restore();
  });

  it("drops an answer that arrives after unmount", async () => {
    // Replaced by the promise's resolve function once the hook asks on mount, so the test decides
    // when the answer comes.
    let answer: (enabled: boolean) => void = () => {};
    const late: ScreenReader = {
      isEnabled: () => new Promise((resolve) => (answer = resolve)),
      onChange: () => () => {},
      announce: () => {},
      focus: () => {},
    };
    const restore = installScreenReader(late);
    const renders: boolean[] = [];
    const view = render(<Mode name="card" renders={renders} />);
    view.unmount();
    answer(true);
    await act(settle);
    // The first render stays the only one: the late true causes neither a render nor a logged
    // error.
    expect(renders).toEqual([false]);
    expect(testLog().texts("error")).toEqual([]);
    restore();
  });
});

describe("AccessibilityFocus", () => {
  /** The real registry, with its calls counted. */
  function registry() {
    const targets = new FocusTargetRegistry();
    const registered: [string, unknown][] = [];
    const requests: [string, number | undefined][] = [];
    const ui = {
      // Notes the call, then passes it to the real registry, so tests can check both the requests
      // and the focus they lead to.
      setAccessibilityRef: (id: string, element?: unknown) => {
        registered.push([id, element]);
        targets.setAccessibilityRef(id, element);
      },
      setAccessibilityFocus: (id: string, delay?: number) => {
        requests.push([id, delay]);
        targets.setAccessibilityFocus(id, delay);
      },
    };
    return { targets, ui, registered, requests };
  }

  function mount(ui: ReturnType<typeof registry>["ui"], props: Partial<AccessibilityFocusProps> = {}) {
    // Extra props are spread last and win over the mount's own; with none, a rerender still builds
    // new elements and so draws the wrapper again.
    const tree = (extra: Partial<AccessibilityFocusProps> = {}) => (
      // Only the focus members are read here.
      <StoresProvider stores={{ ui } as Partial<Stores>}>
        <AccessibilityFocus id="QuestDescription" accessibilityLabel="Quest" {...props} {...extra}>
          <Text>Find the bell</Text>
        </AccessibilityFocus>
      </StoresProvider>
    );
    const view = render(tree());
    return { ...view, rerender: (extra?: Partial<AccessibilityFocusProps>) => view.rerender(tree(extra)) };
  }

  // Three renders give three registrations, and unmounting adds none, so the registry is not
  // handed an empty element.
  it("registers its element on every render, never an empty one", () => {
    useVirtualClock();
    const { ui, registered } = registry();
    const view = mount(ui);
    view.rerender();
    view.rerender();
    expect(registered).toHaveLength(3);
    expect(
      registered.every(([id, element]) => id === "QuestDescription" && element === screen.getByLabelText("Quest")),
    ).toBe(true);
    view.unmount();
    expect(registered).toHaveLength(3);
  });

  // The mount flag and the update flag each ask once on the first render, which makes two requests
  // and, at 15 ms, two focus calls on the same element.
  it("asks twice on the first render and focuses the element 15 ms later, only in screen-reader mode", async () => {
    const clock = useVirtualClock();
    const reader = useScreenReader(true);
    const { ui, requests } = registry();
    mount(ui);
    expect(requests).toEqual([
      ["QuestDescription", 15],
      ["QuestDescription", 15],
    ]);
    await clock.advanceBy(14);
    expect(reader.focused).toEqual([]);
    await clock.advanceBy(1);
    expect(reader.focused).toEqual([screen.getByLabelText("Quest"), screen.getByLabelText("Quest")]);

    // Replaces the first reader with one whose mode is off; even after all timers have run,
    // nothing is focused.
    const off = useScreenReader(false);
    mount(registry().ui);
    await clock.runAll();
    expect(off.focused).toEqual([]);
  });

  // The two numbers are the requests after the first render and the total after one more. With a
  // function returning "yes", the first render asks twice and the update once, 3 in all; with
  // focusOnUpdate off, the mount's single request stays the only one. A function's result need
  // only be truthy, but the bare text "yes" does not count as true.
  it.each([
    ["shouldFocus false", { shouldFocus: false }, 0, 0],
    ["a function returning false", { shouldFocus: () => false }, 0, 0],
    ["both flags off", { focusOnMount: false, focusOnUpdate: false }, 0, 0],
    ["a function returning a truthy text", { shouldFocus: () => "yes" }, 2, 3],
    ["a truthy text that is not a function", { shouldFocus: "yes" as unknown as boolean }, 0, 0],
    ["focus on mount only", { focusOnUpdate: false }, 1, 1],
  ])("asks for focus as the flags say, with %s", (_case, props, onMount, afterUpdate) => {
    useVirtualClock();
    const { ui, requests, registered } = registry();
    const view = mount(ui, props);
    expect(requests).toHaveLength(onMount);
    // Registration does not depend on the flags: the element is known even where no focus is asked
    // for.
    expect(registered).toHaveLength(1);
    view.rerender();
    expect(requests).toHaveLength(afterUpdate);
  });

  // The role reaches the element through the remaining props; a tabindex of -1 allows focus by
  // script while keeping it out of the tab order.
  it("is one element focusable by script, carrying the caller's label and role", () => {
    useVirtualClock();
    const { ui } = registry();
    mount(ui, { role: "heading" });
    expect(screen.getByRole("heading", { name: "Quest" }).getAttribute("tabindex")).toBe("-1");
  });
});

describe("focus-target registry", () => {
  it("ignores unknown ids, empty elements and one-argument calls, and fires a request without a delay at 0 ms", async () => {
    const clock = useVirtualClock();
    const reader = useScreenReader(true);
    // The two functions are taken off the instance and called bare, so they must work without a
    // receiver.
    const { setAccessibilityRef, setAccessibilityFocus } = new FocusTargetRegistry();
    // With no element given nothing is stored, so the later request for this id finds no target,
    // just like the id that was never registered.
    setAccessibilityRef("NarrativeText");
    setAccessibilityFocus("ending");
    setAccessibilityFocus("NarrativeText");
    await clock.runAll();
    expect(reader.focused).toEqual([]);

    const first = document.createElement("p");
    const second = document.createElement("p");
    setAccessibilityRef("NarrativeText", first);
    // A second registration under the same id replaces the first, so the request focuses the later
    // element alone.
    setAccessibilityRef("NarrativeText", second);
    setAccessibilityFocus("NarrativeText");
    await clock.advanceBy(0);
    expect(reader.focused).toEqual([second]);
  });
});

/**
 * Prints top inset, bottom inset, maximum height and theme distance as one text, so a single
 * lookup checks all four.
 */
function Layout() {
  const { insets: shown, maxHeight } = useDimensions();
  return <Text>{`${shown.top}/${shown.bottom}/${maxHeight}/${variables.distance}`}</Text>;
}

describe("useDimensions", () => {
  const insets = { top: 20, right: 0, bottom: 48, left: 0 };
  // The window is 48 shorter than the screen (812 - 764), which the theme takes as the height of
  // the navigation bar.
  const barred = buildTheme(createMemoryScreenMetrics({ width: 375, height: 812, windowHeight: 764 }));

  // The bar's height comes off the bottom inset: 80 - 48 leaves 32. Where both are 48 the result
  // is half the theme's distance instead of 0, and without a bar the 48 stays whole.
  it.each([
    ["a navigation bar as tall as the inset", 48, barred, barred.variables.distance / 2],
    ["a navigation bar shorter than the inset", 80, barred, 32],
    ["no navigation bar", 48, buildTheme(createMemoryScreenMetrics({ width: 375, height: 812 })), 48],
  ])("lifts the bottom inset off %s", (_case, bottom, theme, expected) => {
    const source = { ...insets, bottom };
    const first = layoutDimensions(source, theme.dimensions, theme.variables.distance);
    // Run twice on the same source to show that the reduction does not pile up and that the
    // caller's insets are left unchanged.
    const again = layoutDimensions(source, theme.dimensions, theme.variables.distance);
    expect(first.insets.bottom).toBe(expected);
    expect(again).toEqual(first);
    expect(source.bottom).toBe(bottom);
    // Only the top inset is taken off the height, so the result is 792 in all three cases,
    // whatever the bottom inset.
    expect(first.maxHeight).toBe(812 - 20);
  });

  it("reads the provider's insets with the theme's dimensions", () => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Layout />
      </SafeAreaInsetsContext.Provider>,
    );
    // Top 20 and bottom 48 come through as provided, 792 is 812 - 20, and 18 is the installed
    // theme's distance.
    expect(screen.getByText("20/48/792/18")).toBeTruthy();
  });
});
