import MarkdownIt from "markdown-it";

// Raw HTML stays text, a line break in the text is a break, and no picture is fetched: the game
// plays offline and its texts may come from the editor.
/** The one markdown parser of the kit's renderer and its plain-text reading. */
export const parser = new MarkdownIt("commonmark", { html: false, breaks: true }).disable("image");
