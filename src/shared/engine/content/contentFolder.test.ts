/*
 * Checks how the files of a content folder, given as a record keyed by path, become the data by
 * collection and the table of media addresses. The first two tests take the made-up `folder`
 * through `contentFilesOf`, which throws when a collection's file is absent, and `contentOfFiles`
 * reads what it returns. The last test hands paths straight to `mediaTableOfFiles`.
 */
import { describe, expect, it } from "vitest";
import { contentCollectionNames, contentFilesOf, contentOfFiles } from "./collections.ts";
import { mediaTableOfFiles } from "./mediaFiles.ts";

const SOUND = "6321c4d352ea1c001c646f18";
const PICTURE = "351295499b523d223c42b941";

const folder = (leaveOut?: string) =>
  Object.fromEntries(
    contentCollectionNames
      .filter((name) => name !== leaveOut)
      .map((name) => [`./${name}.json`, { data: name === "settings" ? { levels: [] } : [{ name }] }]),
  );

describe("a content folder's files", () => {
  it("gives every collection's data and ignores other JSON beside them", () => {
    const content = contentOfFiles(contentFilesOf({ ...folder(), "./news.json": [{ title: "Tide" }] }));
    expect(Object.keys(content)).toEqual([...contentCollectionNames]);
    expect(content.scenes).toEqual([{ name: "scenes" }]);
    expect(content.settings).toEqual({ levels: [] });
  });

  it("names a missing collection", () => {
    expect(() => contentFilesOf(folder("paths"))).toThrow("The content folder has no paths");
  });

  // A picture counts only with `.webp`: the bare id is rebuilt as `<id>.webp`, which no longer
  // equals the file's name. A sound counts only without an extension.
  it("tables each media file under its id and kind, leaving out names that are no media id", () => {
    const table = mediaTableOfFiles({
      [`./media/audio/${SOUND}`]: "/assets/sound",
      [`./media/image/${PICTURE}.webp`]: "/assets/picture.webp",
      [`./media/image/${PICTURE}`]: "/assets/no-extension",
      [`./media/audio/${SOUND}.mp3`]: "/assets/with-extension",
      "./media/audio/readme": "/assets/readme",
    });
    expect(table).toEqual({ image: { [PICTURE]: "/assets/picture.webp" }, audio: { [SOUND]: "/assets/sound" } });
  });
});
