// The inspector's test kit: the in-game kit over a harbour with the places, NPCs, sounds,
// variables, items and editor tests the cards show, and the inspector opened as a press would.
import { act, fireEvent, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import type { MemoryHttpClient } from "../../../../platform/MemoryHttpClient.ts";
import { BOT_FIXTURE_OPTIONS } from "../../../engine/inspector/testing/botFixture.ts";
import {
  answerAsEditor,
  buildContentFixture,
  type FixtureDraft,
  ref,
  tuple,
} from "../../../engine/testing/contentFixture.ts";
import { useStores } from "../../../ui/Contexts.ts";
import { HARBOUR_DRAFT, type InGameOptions, useInGame } from "../../ingame/inGameKit.tsx";
import { ContentInspector } from "../ContentInspector.tsx";
import { Opener } from "../Opener.tsx";

export const EDITOR = "https://editor.example";

/** Ids of the inspector's harbour by short name. */
export const quay = {
  town: ref("area:town"),
  marsh: ref("area:marsh"),
  dock: ref("location:dock"),
  yard: ref("location:yard"),
  beacon: ref("location:beacon"),
  stray: ref("location:stray"),
  yardScene: ref("scene:yard"),
  guard: ref("npc:guard"),
  smuggler: ref("npc:smuggler"),
  wind: ref("media:wind"),
  gulls: ref("media:gulls"),
  gone: ref("media:gone"),
} as const;

/** Seventy-six characters, the 75th a blank. */
export const LONG_PASSAGE = "The lantern swings above the black water, and the gulls argue on the pier. A";

const harbourScene = HARBOUR_DRAFT.scenes?.[0];
if (!harbourScene) throw new Error("The harbour draft has no scene");

export const INSPECTOR_DRAFT: FixtureDraft = {
  ...HARBOUR_DRAFT,
  areas: [
    { key: "area:town", name: "Town" },
    { key: "area:marsh", name: "Marsh" },
  ],
  locations: [
    {
      key: "location:dock",
      name: "Dock",
      area: quay.town,
      states: [{ scene: [ref("scene:harbour")] }],
      audio: [
        { track: 1, media: quay.wind, volume: 0.5, loop: true },
        { track: 2, media: quay.gulls, continueFromPreviousPosition: true },
        { track: 3, media: quay.gone, volume: 1 },
      ],
    },
    { key: "location:yard", name: "Yard", area: quay.town, states: [{ scene: [quay.yardScene] }] },
    { key: "location:beacon", name: "Beacon", area: quay.town, states: [] },
    { key: "location:stray", name: "Stray", area: ref("area:gone"), states: [{ scene: [quay.yardScene] }] },
  ],
  paths: [{ key: "path:dock/yard", from: ref("location:dock"), to: ref("location:yard"), map: true }],
  media: [
    { key: "media:wind", name: "Wind", type: "audio" },
    { key: "media:gulls", name: "Gulls", type: "audio" },
  ],
  npcs: [
    { key: "npc:guard", name: "Guard" },
    { key: "npc:smuggler", name: "Smuggler", _alias: "Smuggler (yard)" },
  ],
  variables: [
    { key: "variable:door", name: "door", type: "boolean", value: false },
    { key: "variable:coins", name: "coins", type: "number", value: 0 },
    { key: "variable:motto", name: "motto", type: "string", value: "text" },
  ],
  items: [
    { key: "item:sword", name: "sword", type: "weapon" },
    { key: "item:arrows", name: "Arrows", type: "ammunition" },
    { key: "item:axe", name: "axe", type: "weapon" },
    { key: "item:bow", name: "Bow", type: "weapon" },
    { key: "item:buckler", name: "Buckler", type: "shield" },
    { key: "item:coat", name: "coat", type: "armor" },
    { key: "item:bread", name: "Bread", type: "food" },
  ],
  scenes: [
    { ...harbourScene, npcs: [quay.guard, quay.smuggler] },
    {
      key: "scene:yard",
      name: "Yard",
      nodes: [{ key: "node:yard/start", narrative: [LONG_PASSAGE] }],
    },
  ],
  tests: [{ key: "test:errands", name: "Errands", tasks: [ref("task:walk"), ref("task:wait")] }],
  testTasks: [
    {
      key: "task:walk",
      name: "Walk about",
      steps: [
        { type: "useOption", id: tuple("option:harbour/dock/walk") },
        { type: "useOption", id: tuple("option:harbour/pier/back") },
        { type: "getToLocation", id: quay.yard },
      ],
    },
    { key: "task:wait", name: "Wait", steps: [] },
  ],
};

/** The opener and the inspector while a game runs, as the in-game screen is shown only then. */
const WhilePlaying = observer(function WhilePlaying() {
  const { play, ui } = useStores();
  if (ui?.state !== "in-game" || !play?.game) return null;
  return (
    <>
      <Opener />
      <ContentInspector />
    </>
  );
});

/**
 * What the editor answers: the same content, less the faults the content check refuses in an
 * editor reload (the location of a missing area, the missing media, the achievement without a
 * condition, the notification sound), with the tests.
 */
const EDITOR_DRAFT: FixtureDraft = {
  ...INSPECTOR_DRAFT,
  locations: INSPECTOR_DRAFT.locations
    ?.filter((location) => location.key !== "location:stray")
    .map((location) => ({ ...location, audio: location.audio?.filter((entry) => entry.media !== quay.gone) })),
  achievements: INSPECTOR_DRAFT.achievements?.filter((achievement) => achievement.key !== "achievement:plain"),
  media: [...(INSPECTOR_DRAFT.media ?? []), { key: "media:notification", type: "audio" }],
};

export interface InspectorOptions extends InGameOptions {
  /** An editor address whose answers hold the draft's tests. */
  readonly editor?: boolean;
}

/** The in-game kit over the inspector's harbour; `mount` shows the opener and the inspector, `open` also presses the one. */
export async function useInspector(options: InspectorOptions = {}) {
  const { editor, ...inGame } = options;
  const kit = await useInGame({
    draft: INSPECTOR_DRAFT,
    ...inGame,
    build: { ...(editor ? { EDITOR_BASE_URL: EDITOR } : {}), ...inGame.build },
  });
  if (editor) {
    const built = buildContentFixture(EDITOR_DRAFT, BOT_FIXTURE_OPTIONS);
    answerAsEditor(kit.platform.http as MemoryHttpClient, EDITOR, built.files, built.editor);
  }
  const press = async (name: string | RegExp, ms = 400) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await kit.advance(ms, 50);
  };
  const tab = async (label: string) => {
    fireEvent.click(screen.getByRole("tab", { name: new RegExp(`(^| )${label} tab`) }));
    await kit.advance(400, 50);
  };
  const mount = () => kit.show(<WhilePlaying />);
  const open = async () => {
    const view = await mount();
    await press("Content Inspector");
    return view;
  };
  const inspector = () => {
    const built = kit.game().inspector;
    if (!built) throw new Error("The game has no inspector");
    return built;
  };
  /** The value text of a fieldset row, by its label. */
  const row = (label: string) => {
    const key = screen.getAllByText(label, { exact: true })[0];
    return key.nextElementSibling?.textContent ?? null;
  };
  return { ...kit, press, tab, mount, open, inspector, row, act };
}

export type InspectorKit = Awaited<ReturnType<typeof useInspector>>;
