// Every picture and sound of the story. The files themselves are drawn and synthesised by
// `npm run media:build` (scripts/media/), which names each after the id of its key here.
import { NOTIFICATION_SOUND_ID } from "../../src/shared/engine/notifications/Notifications.ts";
import type { MediaDraft } from "../../src/shared/engine/testing/contentFixture.ts";
import { chapter, type StoryKeys } from "./kit.ts";

export interface StoryMedia {
  readonly slug: string;
  readonly name: string;
}

/** The backgrounds of areas, locations, scenes and nodes. */
export const backgrounds: readonly StoryMedia[] = [
  { slug: "vale", name: "Tarrow Vale at dusk" },
  { slug: "sallowfen", name: "The Sallowfen under fen-light" },
  { slug: "green", name: "Tarrowmere green at evening" },
  { slug: "inn", name: "The Tallow Inn's common room" },
  { slug: "tower", name: "The old watchtower in a storm" },
  { slug: "hut", name: "Mother Sedge's hut on stilts" },
  { slug: "crypt", name: "The flooded bell crypt" },
  { slug: "belfry-empty", name: "The empty belfry" },
  { slug: "chapel-door", name: "The drowned chapel's door" },
];

/** The portraits of the people met in fights, by the slug after `portrait-`. */
export const portraits: readonly StoryMedia[] = [
  { slug: "leader", name: "Portrait: Rusk the bandit leader" },
  { slug: "archer", name: "Portrait: Linnet the archer" },
  { slug: "wolf", name: "Portrait: a grey wolf" },
  { slug: "warden", name: "Portrait: the Warden of the Drowned" },
  { slug: "sexton", name: "Portrait: Sexton Ebbe" },
  { slug: "brawler", name: "Portrait: a brawler" },
  { slug: "fen-archer", name: "Portrait: a fen archer" },
];

/** Music, ambience and one-shots. */
export const sounds: readonly StoryMedia[] = [
  { slug: "vale-theme", name: "Vale theme" },
  { slug: "village-theme", name: "Village theme" },
  { slug: "inn-theme", name: "Tallow Inn tune" },
  { slug: "fen-theme", name: "Fen theme" },
  { slug: "wind", name: "Wind over the moor" },
  { slug: "frogs", name: "Frogs in the reeds" },
  { slug: "dripping", name: "Dripping water" },
  { slug: "door", name: "Creaking door" },
  { slug: "bell", name: "The flood bell" },
  { slug: "battle", name: "Battle" },
  { slug: "boss", name: "The sexton's fight" },
  { slug: "death", name: "Death" },
  { slug: "ending", name: "Ending" },
  { slug: "credits", name: "Credits" },
  { slug: "menu", name: "Start menu" },
  { slug: "notification", name: "Notification chime" },
];

export const NOTIFICATION_KEY = "media:audio/notification";

export const pictureKey = (slug: string): string => `media:image/${slug}`;
export const portraitKey = (slug: string): string => pictureKey(`portrait-${slug}`);
export const soundKey = (slug: string): string => `media:audio/${slug}`;

/** The media id of a key: the notification chime keeps the id the game plays it by. */
export function mediaId(idOf: (key: string) => string, key: string): string {
  return key === NOTIFICATION_KEY ? NOTIFICATION_SOUND_ID : idOf(key);
}

// The shipped files are never fetched; the address only keeps the record's form, on a host that
// can never resolve.
const HOST = "https://media.saltmere.invalid/saltmere";
const FOLDER = "story";
const UPLOADED = 1_767_225_600;

function record(keys: StoryKeys, key: string, name: string, type: "image" | "audio", portrait: boolean): MediaDraft {
  const remoteId = `${FOLDER}/${mediaId(keys.ref, key)}`;
  const remote =
    type === "image" ? `image/upload/v${UPLOADED}/${remoteId}.png` : `video/upload/v${UPLOADED}/${remoteId}.mp3`;
  return {
    key,
    name,
    type,
    ...(portrait ? { category: ["npcCombat"] } : {}),
    remote_url: `${HOST}/${remote}`,
    remote_id: remoteId,
    remote_version: UPLOADED,
  };
}

export default chapter("media", (keys) => ({
  media: [
    ...backgrounds.map(({ slug, name }) => record(keys, pictureKey(slug), name, "image", false)),
    ...portraits.map(({ slug, name }) => record(keys, portraitKey(slug), name, "image", true)),
    ...sounds.map(({ slug, name }) => record(keys, soundKey(slug), name, "audio", false)),
  ],
}));
