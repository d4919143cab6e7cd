// `npm run make-e2e-content`: writes the browser tests' content from its draft
// (`e2e/content/draft.ts`) into `e2e/content/`: the collections as `data/` holds them, a short
// silence for every sound (a browser cannot decode the check's placeholder bytes), and the news feed.
import { readdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { E2E_SOUND_MILLIS, e2eContentFixture, e2eNewsFeed } from "../e2e/content/draft.ts";
import { toneWav } from "../e2e/kit/tone.ts";
import { writeContentDirectory } from "../src/shared/engine/content/check/fixtures/contentDirectory.ts";
import { mediaFileName, mediaFolders } from "../src/shared/engine/content/mediaFiles.ts";

export const E2E_CONTENT_DIR = fileURLToPath(new URL("../e2e/content/", import.meta.url));
/** The news feed's file, beside the collections. */
export const E2E_NEWS_FILE = "news.json";

const silence = toneWav({ durationMillis: E2E_SOUND_MILLIS, frequency: 440, amplitude: 0, sampleRate: 22050 });

/** Writes the fixture into `dir`, first removing the collections and media an earlier run left. */
export async function writeE2eContent(dir: string): Promise<void> {
  await rm(join(dir, "media"), { recursive: true, force: true });
  for (const name of await readdir(dir).catch(() => [])) {
    if (name.endsWith(".json")) await rm(join(dir, name));
  }
  const { files } = e2eContentFixture();
  await writeContentDirectory(dir, files);
  for (const record of files.media.data) {
    if (record.type === "audio") {
      await writeFile(join(dir, mediaFolders.audio, mediaFileName("audio", record._id)), silence);
    }
  }
  await writeFile(join(dir, E2E_NEWS_FILE), JSON.stringify(e2eNewsFeed, null, 2));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await writeE2eContent(E2E_CONTENT_DIR);
  console.log(`wrote ${E2E_CONTENT_DIR}`);
}
