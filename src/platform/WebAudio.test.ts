/*
 * Runs WebAudio against fake elements, nodes and a context, so the checks can see which browser
 * calls it makes and when. usePage hands the fakes over as the environment, with a virtual clock
 * and an in-memory app state, and collects one sound's status reports. A test plays the browser's
 * part: it taps, lets a file arrive and dispatches media events. The adapter reads the element's
 * fields inside its event handlers, so a test sets them before the event goes out.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppState } from "./appState.ts";
import type { PlaybackStatus } from "./audio.ts";
import { useVirtualClock } from "./testing/index.ts";
import { WebAudio, type WebAudioEnvironment } from "./WebAudio.ts";

/** The page's side at the platform edge: an audio element that loads at once and plays when asked. */
class FakeElement extends EventTarget {
  src = "";
  crossOrigin: string | null = null;
  preload = "";
  currentTime = 0;
  duration = 2;
  paused = true;
  ended = false;
  error: { message: string; code: number } | null = null;
  plays = 0;
  /** The next play stays pending until a pause interrupts it, as a browser's does. */
  holdNextPlay = false;
  private interrupt: ((error: Error) => void) | null = null;
  /** False while the test delivers the file itself, to order the arrivals. */
  arrivesAtOnce = true;

  load(): void {
    // The microtask delays the arrival until the caller has finished its synchronous work, so a
    // test can still dispatch an error ahead of it.
    if (this.src && this.arrivesAtOnce) queueMicrotask(() => this.arrive());
  }
  arrive(): void {
    this.dispatchEvent(new Event("loadedmetadata"));
  }
  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    if (!this.holdNextPlay) return Promise.resolve();
    this.holdNextPlay = false;
    return new Promise((_resolve, reject) => {
      this.interrupt = reject;
    });
  }
  pause(): void {
    this.paused = true;
    this.interrupt?.(new DOMException("The play() request was interrupted by a call to pause().", "AbortError"));
    this.interrupt = null;
  }
  /**
   * Clears src whatever attribute is named, which is how the tests see that an element was let go.
   */
  removeAttribute(): void {
    this.src = "";
  }
}

class FakeNode {
  disconnected = false;
  readonly gain = { value: 1 };
  connect<T>(next: T): T {
    return next;
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

class FakeContext {
  state = "suspended";
  readonly destination = {};
  /**
   * In order of creation: for a load, the source node comes at 0 and the gain node at 1.
   */
  readonly nodes: FakeNode[] = [];
  createMediaElementSource() {
    return this.node();
  }
  createGain() {
    return this.node();
  }
  async resume() {
    this.state = "running";
  }
  async suspend() {
    this.state = "suspended";
  }
  private node() {
    const node = new FakeNode();
    this.nodes.push(node);
    return node;
  }
}

function usePage({ filesArriveAtOnce = true } = {}) {
  const clock = useVirtualClock();
  const context = new FakeContext();
  const elements: FakeElement[] = [];
  const gestureTarget = new EventTarget();
  const errors: string[] = [];
  const environment = {
    createContext: () => context,
    createElement: () => {
      const element = new FakeElement();
      element.arrivesAtOnce = filesArriveAtOnce;
      elements.push(element);
      return element;
    },
    gestureTarget,
    reportError: (_error: unknown, where: string) => errors.push(where),
  } as unknown as WebAudioEnvironment;
  const appState = new MemoryAppState();
  const platform = new WebAudio(environment, appState);
  const sound = platform.createSound();
  const reports: PlaybackStatus[] = [];
  sound.setStatusListener((status) => reports.push(status));
  const tap = () => gestureTarget.dispatchEvent(new Event("pointerdown"));
  return { clock, context, elements, appState, sound, reports, tap, errors };
}

describe("WebAudio", () => {
  it("keeps a play made before the first gesture, without failing, and sounds when the gesture comes", async () => {
    const { context, elements, sound, tap } = usePage();
    await sound.load("/audio/tone", { volume: 0.5, positionMillis: 1500 });
    await expect(sound.play()).resolves.toBeUndefined();
    expect(elements[0].plays).toBe(0);
    expect((await sound.getStatus()).isPlaying).toBe(true);
    tap();
    await Promise.resolve();
    expect(elements[0].plays).toBe(1);
    expect(context.state).toBe("running");
    // The element counts in seconds: 1500 ms become 1.5.
    expect(elements[0].currentTime).toBe(1.5);
  });

  it("sets the volume on the gain node, reports while playing and once when the source ends", async () => {
    const { clock, context, elements, sound, reports, tap } = usePage();
    tap();
    await sound.load({ uri: "https://media.example/tone" }, { volume: 0.5, positionMillis: 0 });
    const gain = context.nodes[1];
    expect(gain.gain.value).toBe(0.5);
    expect(elements[0].crossOrigin).toBe("anonymous");
    await sound.setVolume(0.8);
    expect(gain.gain.value).toBe(0.8);
    await sound.play();
    elements[0].currentTime = 0.25;
    // Lets the poll timer fire; its report turns the element's 0.25 s into 250 ms and its duration
    // of 2 s into 2000 ms.
    await clock.advanceBy(250);
    expect(reports.at(-1)).toMatchObject({
      isLoaded: true,
      isPlaying: true,
      positionMillis: 250,
      durationMillis: 2000,
    });
    elements[0].paused = true;
    elements[0].ended = true;
    elements[0].dispatchEvent(new Event("ended"));
    expect(reports.at(-1)).toMatchObject({ didJustFinish: true, isPlaying: false });
  });

  it("unload drops the source and disconnects both nodes", async () => {
    const { context, elements, sound } = usePage();
    await sound.load("/audio/tone", { volume: 1, positionMillis: 0 });
    await sound.unload();
    expect(elements[0].src).toBe("");
    expect(context.nodes.map((node) => node.disconnected)).toEqual([true, true]);
    expect((await sound.getStatus()).isLoaded).toBe(false);
    await expect(sound.play()).rejects.toThrow("not loaded");
  });

  it.each([
    ["an unload", true],
    ["a pause of the element alone", false],
  ])("a play interrupted by %s fails only when the sound was not stopped", async (_case, unloaded) => {
    const { elements, sound, tap } = usePage();
    tap();
    await sound.load("/audio/tone", { volume: 1, positionMillis: 0 });
    elements[0].holdNextPlay = true;
    // Not awaited, as the held play would never settle by itself. The call has reached
    // element.play by the time it returns, so the interruption that follows finds a play to
    // reject.
    const replay = sound.replay();
    // unload forgets the element before pausing it, so the adapter sees that the element is no
    // longer its own and swallows the rejection; a bare pause leaves it in place and the error
    // passes on.
    if (unloaded) await sound.unload();
    else elements[0].pause();
    if (unloaded) await expect(replay).resolves.toBeUndefined();
    else await expect(replay).rejects.toThrow("interrupted");
  });

  // Each row gives the overtaking step, the order in which the elements' files arrive, and the
  // index of the element that should keep its source, null for none.
  it.each<[string, (sound: ReturnType<typeof usePage>["sound"]) => Promise<unknown>, number[], number | null]>([
    ["a newer load, whose file arrives last", async () => {}, [0, 1], 1],
    ["a newer load, whose file arrives first", async () => {}, [1, 0], 1],
    ["an unload", (sound) => sound.unload(), [0], null],
  ])("leaves no element behind when %s overtakes a load", async (_name, overtake, arrivals, owner) => {
    const { context, elements, sound } = usePage({ filesArriveAtOnce: false });
    const loads = [sound.load("/audio/first", { volume: 1, positionMillis: 0 })];
    await overtake(sound);
    // Accepted although a load is under way: the sound only takes an element once its file has
    // arrived. The second load raises the generation from 1 to 2, so the first sees the mismatch
    // on arrival and drops its element, whichever file comes first.
    if (arrivals.length > 1) loads.push(sound.load("/audio/second", { volume: 1, positionMillis: 0 }));
    for (const index of arrivals) {
      elements[index].arrive();
      await loads[index];
    }
    const holding = elements.flatMap((element, index) => (element.src ? [index] : []));
    expect(holding).toEqual(owner === null ? [] : [owner]);
    // Nodes are made after the generation check, so an overtaken load makes none: 2 for one owner,
    // 0 after an unload.
    expect(context.nodes).toHaveLength(owner === null ? 0 : 2);
    expect((await sound.getStatus()).isLoaded).toBe(owner !== null);
  });

  it("suspends while the page is hidden and holds a play until it is shown", async () => {
    const { context, elements, sound, appState, tap } = usePage();
    tap();
    await sound.load("/audio/tone", { volume: 1, positionMillis: 0 });
    appState.set("background");
    await Promise.resolve();
    expect(context.state).toBe("suspended");
    // The tap has unlocked the page, but a hidden one still holds the play back; becoming active
    // resumes the context and starts it.
    await sound.play();
    expect(elements[0].plays).toBe(0);
    appState.set("active");
    await Promise.resolve();
    expect([context.state, elements[0].plays]).toEqual(["running", 1]);
  });

  it("reports a sound that failed as not loaded, with the browser's text", async () => {
    const { elements, sound, reports } = usePage();
    await sound.load("/audio/tone", { volume: 1, positionMillis: 0 });
    elements[0].error = { message: "MEDIA_ERR_DECODE", code: 3 };
    elements[0].dispatchEvent(new Event("error"));
    // The report runs in a finally after a catch on the unload's promise, so it comes two
    // microtasks after the event; one turn would be too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(reports.at(-1)).toMatchObject({ isLoaded: false, error: "MEDIA_ERR_DECODE" });
  });

  it("a source that cannot load rejects the load", async () => {
    const { elements, sound } = usePage();
    const loading = sound.load("/audio/missing", { volume: 1, positionMillis: 0 });
    elements[0].error = { message: "", code: 4 };
    // Sent before the queued arrival can run, so the load fails first and its loadedmetadata
    // listener is gone when the file arrives.
    elements[0].dispatchEvent(new Event("error"));
    await expect(loading).rejects.toThrow("Could not load audio /audio/missing: media error 4");
  });
});
