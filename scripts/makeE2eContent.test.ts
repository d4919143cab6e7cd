/*
 * Guards the generated content of the browser tests in two ways. The first test writes the draft
 * into a scratch directory and compares it, path by path and byte by byte, with the committed
 * directory. The second runs the writer twice over one directory to show that leftovers go.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { E2E_CONTENT_DIR, writeE2eContent } from "./makeE2eContent.ts";

/**
 * Keys each file's bytes by its path relative to the given directory, so that two trees in
 * different places can be compared key by key.
 */
async function filesUnder(dir: string): Promise<Map<string, Buffer>> {
  const found = new Map<string, Buffer>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    found.set(relative(dir, path), await readFile(path));
  }
  return found;
}

/** Only what the script writes: the draft and the page's index stand beside it. */
const isWritten = (path: string) => path.endsWith(".json") || path.startsWith("media");

let scratch: string | undefined;
afterEach(async () => {
  if (scratch) await rm(scratch, { recursive: true, force: true });
  scratch = undefined;
});

describe("the browser tests' content", () => {
  it("is committed exactly as its draft writes it", async () => {
    scratch = await mkdtemp(join(tmpdir(), "e2e-content-"));
    await writeE2eContent(scratch);
    const written = await filesUnder(scratch);
    const committed = new Map([...(await filesUnder(E2E_CONTENT_DIR))].filter(([path]) => isWritten(path)));
    expect([...committed.keys()].sort(), "run `npm run make-e2e-content` after editing the draft").toEqual(
      [...written.keys()].sort(),
    );
    // The path lists are already known to match here, so this compares contents; the path is the
    // message that names a differing file.
    for (const [path, bytes] of written) expect(committed.get(path)?.equals(bytes), path).toBe(true);
  });

  it("leaves no file of an earlier run that the draft no longer names", async () => {
    scratch = await mkdtemp(join(tmpdir(), "e2e-content-"));
    await writeE2eContent(scratch);
    await writeFile(join(scratch, "media", "audio", "0123456789abcdef01234567"), "old");
    // Plants one leftover of each kind, a media file and a collection, after a first run, so the
    // second run meets a directory already in use.
    await writeFile(join(scratch, "dropped.json"), "{}");
    await writeE2eContent(scratch);
    expect(await readdir(join(scratch, "media", "audio"))).not.toContain("0123456789abcdef01234567");
    expect(await readdir(scratch)).not.toContain("dropped.json");
  });
});
