// Browser tests of the shipped media: every picture and sound of `data/media/` is among the
// production build's files, and Debian's chromium decodes each of them.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { BUILD_FOLDERS } from "./browser.mjs";

const digest = (bytes) => createHash("sha256").update(bytes).digest("hex");

function filesBelow(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Each shipped media file, with the site path of the build's file that holds the same bytes. */
function shippedMedia(root) {
  const build = join(root, BUILD_FOLDERS.production);
  const built = new Map(filesBelow(build).map((path) => [digest(readFileSync(path)), path.slice(build.length)]));
  return ["image", "audio"].flatMap((kind) =>
    filesBelow(join(root, "data", "media", kind)).map((path) => ({
      kind,
      name: path.slice(join(root, "data", "media").length + 1),
      site: built.get(digest(readFileSync(path))),
    })),
  );
}

/**
 * What is wrong with a decoded file. A one-shot ends within three seconds and a loop lasts 20 to
 * 40; every sound is mono; a loop played as decoded meets itself, with no silence and no jump at
 * its seam.
 */
function faultsOf({ kind, decoded }) {
  if (kind === "image") return decoded.width > 0 && decoded.height > 0 ? [] : [`${decoded.width}×${decoded.height}`];
  const { seconds, channels, step, seam, edges } = decoded;
  const loop = seconds >= 20 && seconds <= 40;
  const faults = [];
  if (!loop && !(seconds > 0 && seconds < 3)) faults.push(`decodes to ${seconds} s`);
  if (channels !== 1) faults.push(`${channels} channels`);
  if (loop && edges < 0.01) faults.push(`silence at the seam (peak ${edges} at an end)`);
  if (loop && seam > step) faults.push(`jumps by ${seam} at the seam, more than the ${step} within`);
  return faults;
}

/** The tests against the production build. */
export function mediaTests({ root, VIEWPORT, watchPage }) {
  return [
    {
      name: "the production build carries every shipped picture and sound as a file of its own",
      async run() {
        const media = shippedMedia(root);
        const missing = media.filter((file) => file.site === undefined).map((file) => file.name);
        if (media.length === 0) throw new Error("data/media holds no files");
        if (missing.length > 0) throw new Error(`the build lacks ${missing.join(", ")}`);
      },
    },
    {
      name: "the browser decodes every shipped sound and picture",
      async run({ browser, origin }) {
        const media = shippedMedia(root).filter((file) => file.site !== undefined);
        const page = await browser.newPage(VIEWPORT);
        const problems = watchPage(page, origin);
        await page.goto(origin, { waitUntil: "load" });
        const results = await page.evaluate(async (files) => {
          const context = new OfflineAudioContext(1, 1, 44_100);
          const decode = async ({ kind, site }) => {
            const response = await fetch(site);
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            if (kind === "audio") {
              const sound = await context.decodeAudioData(await response.arrayBuffer());
              const samples = sound.getChannelData(0);
              let step = 0;
              for (let i = 1; i < samples.length; i++) step = Math.max(step, Math.abs(samples[i] - samples[i - 1]));
              const seam = Math.abs(samples[0] - samples[samples.length - 1]);
              // The loudest sample of the first and of the last hundredth of a second.
              const edge = Math.round(sound.sampleRate / 100);
              let edges = Number.POSITIVE_INFINITY;
              for (const part of [samples.subarray(0, edge), samples.subarray(samples.length - edge)]) {
                edges = Math.min(edges, Math.max(...part.map(Math.abs)));
              }
              return { seconds: sound.duration, channels: sound.numberOfChannels, step, seam, edges };
            }
            const picture = await createImageBitmap(await response.blob());
            return { width: picture.width, height: picture.height };
          };
          return Promise.all(
            files.map((file) =>
              decode(file).then(
                (decoded) => ({ ...file, decoded }),
                (error) => ({ ...file, error: String(error?.message ?? error) }),
              ),
            ),
          );
        }, media);
        await page.close();
        const faults = results.flatMap((result) =>
          result.error
            ? [`${result.name}: ${result.error}`]
            : faultsOf(result).map((fault) => `${result.name}: ${fault}`),
        );
        if (faults.length + problems.length > 0) throw new Error([...faults, ...problems].join("\n"));
      },
    },
  ];
}
