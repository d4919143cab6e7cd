/*
 * Turns markdown text into React Native text and views. The shared parser gives a flat token list,
 * tree nests it, and blocks walks the result, calling itself for lists and quotes and handing the
 * contents of headings and paragraphs to inline. Styles are arrays with the caller's entry after
 * the default, so the caller wins property by property and untouched defaults remain.
 */
import type { Token } from "markdown-it";
import type { ReactNode } from "react";
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from "react-native";
import { colors } from "../theme/colors.ts";
import { parser } from "./markdownParser.ts";

/** The node kinds a caller may style. */
export interface MarkdownNodeStyles {
  /**
   * Base style under paragraphs, headings and list markers; the more specific kind is laid over
   * it.
   */
  text?: TextStyle;
  /**
   * Also used for headings below level 2 and for blocks without a case of their own, such as code.
   */
  paragraph?: TextStyle;
  em?: TextStyle;
  strong?: TextStyle;
  list?: ViewStyle;
  listItem?: ViewStyle;
  /**
   * Laid over the paragraph's text after its vertical margins are set to zero, so margins given
   * here do take effect.
   */
  listItemBullet?: TextStyle;
  listItemOrderedContent?: ViewStyle;
  listItemUnorderedContent?: ViewStyle;
  link?: TextStyle;
  hr?: ViewStyle;
  heading1?: TextStyle;
  heading2?: TextStyle;
}

export interface MarkdownProps {
  /** The markdown text. */
  text: string;
  /** Laid over the renderer's own style, kind by kind. */
  styles?: MarkdownNodeStyles;
  /** Called with a link's target when it is pressed; the renderer opens nothing itself. */
  onLinkPress?: (url: string) => void;
  /** The box around the blocks. */
  style?: ViewStyle;
}

/**
 * A token with what it encloses. An opening token stands for the whole pair, as the closing one is
 * not kept.
 */
interface Node {
  token: Token;
  children: Node[];
}

/** The flat token list as a tree, by the tokens' nesting. */
function tree(tokens: readonly Token[]): Node[] {
  const root: Node[] = [];
  // Stack of the child lists still being filled; the last is where the next token goes. The
  // parser's opening and closing tokens balance, so root stays at the bottom.
  const open: Node[][] = [root];
  for (const token of tokens) {
    const siblings = open[open.length - 1];
    // For paragraph_open, inline, paragraph_close this makes one paragraph node, puts the inline
    // node inside it, then returns to the outer list.
    if (token.nesting === 1) {
      const node: Node = { token, children: [] };
      siblings.push(node);
      open.push(node.children);
    } else if (token.nesting === -1) {
      open.pop();
    } else {
      // An inline token carries its own flat list, with strong_open and the like in it, so that
      // list is nested by a separate call.
      siblings.push({ token, children: token.children ? tree(token.children) : [] });
    }
  }
  return root;
}

/**
 * Markdown drawn with the toolkit's text and views: paragraphs, headings of levels 1 and 2,
 * bold, italics, links, both list kinds and rules; any other block as a paragraph.
 *
 * @example <Markdown text="**Salt** and _wind_" styles={MarkdownStyles(white)} onLinkPress={open} />
 */
export function Markdown({ text, styles = {}, onLinkPress, style }: MarkdownProps) {
  // The later entry wins. A kind the caller left out gives undefined, which React Native skips in
  // a style array.
  const merged = (kind: keyof MarkdownNodeStyles) => [defaults[kind], styles[kind]];
  // The order is default text, caller's text, default kind, caller's kind. A caller's text with
  // fontSize 16 therefore leaves a level 1 heading at 32; only heading1 changes that.
  const blockText = (kind: "paragraph" | "heading1" | "heading2") => [...merged("text"), ...merged(kind)];
  /** A list's own lines: the paragraph's text without its spacing. */
  const listText = [...blockText("paragraph"), flush];

  // Draws what stands inside a block, nested as deep as the markup is: bold within a link is a
  // Text within a Text.
  const inline = (nodes: readonly Node[]): ReactNode[] =>
    nodes.map((node, index) => {
      const { token } = node;
      const key = `${index}`;
      switch (token.type) {
        case "softbreak":
        // Both kinds of break become a newline character, so a single line end in the source also
        // shows as a break.
        case "hardbreak":
          return "\n";
        case "strong_open":
          return (
            <Text key={key} style={merged("strong")}>
              {inline(node.children)}
            </Text>
          );
        case "em_open":
          return (
            <Text key={key} style={merged("em")}>
              {inline(node.children)}
            </Text>
          );
        case "link_open": {
          // attrGet gives null for a missing attribute; the callback then receives an empty
          // string, not "null".
          const href = String(token.attrGet("href") ?? "");
          return (
            <Text key={key} role="link" style={merged("link")} onPress={() => onLinkPress?.(href)}>
              {inline(node.children)}
            </Text>
          );
        }
        case "inline":
          return inline(node.children);
        default:
          // Plain words and inline code keep their text in content and take the style of the Text
          // around them.
          return token.content + inline(node.children).join("");
      }
    });

  // Draws block nodes. Lists and quotes call it again for their contents, so a list inside a list
  // item is drawn the same way.
  const blocks = (nodes: readonly Node[]): ReactNode[] =>
    nodes.map((node, index) => {
      const { token } = node;
      const key = `${index}`;
      switch (token.type) {
        case "heading_open":
          return (
            <Text
              key={key}
              role="heading"
              style={blockText(token.tag === "h1" ? "heading1" : token.tag === "h2" ? "heading2" : "paragraph")}
            >
              {inline(node.children)}
            </Text>
          );
        case "bullet_list_open":
        case "ordered_list_open": {
          const ordered = token.type === "ordered_list_open";
          // The parser sets start only when the first number is not 1, hence the default. Later
          // numbers come from position: items written 3, 7 are drawn 3, 4.
          const start = Number(token.attrGet("start") ?? 1);
          return (
            <View key={key} role="list" style={merged("list")}>
              {node.children.map((item, position) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a text's items never move
                <View key={position} role="listitem" style={merged("listItem")}>
                  <Text style={[...listText, ...merged("listItemBullet")]}>
                    {ordered ? `${start + position}.` : "•"}
                  </Text>
                  <View style={merged(ordered ? "listItemOrderedContent" : "listItemUnorderedContent")}>
                    {blocks(item.children)}
                  </View>
                </View>
              ))}
            </View>
          );
        }
        case "hr":
          return <View key={key} aria-hidden style={merged("hr")} />;
        case "blockquote_open":
          // A quote gets no style of its own; its blocks look as they would outside it.
          return <View key={key}>{blocks(node.children)}</View>;
        case "paragraph_open":
          // A tight list's items hold their text without the paragraph's spacing.
          return (
            <Text key={key} style={token.hidden ? listText : blockText("paragraph")}>
              {inline(node.children)}
            </Text>
          );
        // Code blocks and fences hold their text in content, ending in a newline that would draw
        // as an empty last line, so one is cut off.
        default:
          return (
            <Text key={key} style={blockText("paragraph")}>
              {token.content.replace(/\n$/, "")}
              {inline(node.children)}
            </Text>
          );
      }
    });

  // The parser stores link reference definitions in the object passed second. A new one for each
  // parse keeps one text's definitions out of the next.
  return <View style={style}>{blocks(tree(parser.parse(text, {})))}</View>;
}

/**
 * Stands last in listText so that it overrides the margins of both the default and the caller's
 * paragraph style.
 */
const flush = { marginTop: 0, marginBottom: 0 };

/**
 * Read only when the component renders, by which time the module has finished loading, so it may
 * stand below its use. The flex of 1 on list contents gives them the row's remaining width, so
 * long text wraps beside its marker.
 */
const defaults: MarkdownNodeStyles = StyleSheet.create({
  text: {},
  paragraph: { marginTop: 10, marginBottom: 10 },
  em: { fontStyle: "italic" },
  strong: { fontWeight: "bold" },
  list: {},
  listItem: { flexDirection: "row", justifyContent: "flex-start" },
  listItemBullet: { marginRight: 8 },
  listItemOrderedContent: { flex: 1 },
  listItemUnorderedContent: { flex: 1 },
  link: { textDecorationLine: "underline" },
  hr: { height: 1, backgroundColor: colors.black },
  heading1: { fontSize: 32 },
  heading2: { fontSize: 24 },
});
