import type { Token } from "markdown-it";
import { parser } from "./markdownParser.ts";

function inlineText(tokens: readonly Token[]): string {
  return tokens
    .map((token) => {
      if (token.type === "softbreak" || token.type === "hardbreak") return "\n";
      return token.type === "text" || token.type === "code_inline" ? token.content : "";
    })
    .join("");
}

/** The words of a markdown text without its markup: blocks on lines of their own. */
export function markdownToPlainText(markdown: string): string {
  return parser
    .parse(markdown, {})
    .flatMap((token) => {
      if (token.type === "inline") return [inlineText(token.children ?? [])];
      if (token.type === "code_block" || token.type === "fence") return [token.content.replace(/\n$/, "")];
      return [];
    })
    .join("\n");
}
