/** One of the game's community pages. */
export interface SocialLink {
  /** The kind of page; also its icon's shape name and its spoken label. */
  readonly type: "discord" | "facebook";
  readonly url: string;
}

/** The game's community chat server and its page on the social network, in the order shown. */
export const socialLinks: readonly SocialLink[] = [
  { type: "discord", url: "https://discord.gg/torvane-saltmere" },
  { type: "facebook", url: "https://www.facebook.com/torvanesaltmere" },
];
