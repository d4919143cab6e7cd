/** The build-time values the app reads; nothing else of the build environment reaches the bundle. */
export const BUILD_VALUE_KEYS = [
  "APP_ENV",
  "REVIEW_ASK_OPTION_IDS",
  "START_MENU_TRACK_ID",
  "EDITOR_BASE_URL",
  "CRASH_REPORT_DSN",
  "ANALYTICS_TOKEN",
  "ANDROID_PACKAGE_NAME",
  "APP_STORE_ID",
  "PLAYTHROUGH_LIMIT",
  "NEWS_FEED_URL",
  "PUSH_APP_ID",
  "SUPPORT_ADDRESS",
  "LOADER_RIBBON_COLOR",
  "LOADER_DAGGER_COLOR",
  "BUILD_NUMBER",
] as const;

export type BuildValueKey = (typeof BUILD_VALUE_KEYS)[number];

/** A flat record of texts; a key the build did not supply is absent. */
export type BuildValues = Partial<Record<BuildValueKey, string>>;

/** Picks exactly the known keys out of an environment record. */
export function pickBuildValues(env: Record<string, string | undefined>): BuildValues {
  const values: BuildValues = {};
  for (const key of BUILD_VALUE_KEYS) {
    const value = env[key];
    if (typeof value === "string") values[key] = value;
  }
  return values;
}

/** A colour the kit can turn into channels: "#" and 3 or 6 hexadecimal digits, in either case. */
export const HEX_COLOR_PATTERN = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The build values that must be hex colours when they are given at all. */
const COLOR_BUILD_VALUE_KEYS = ["LOADER_RIBBON_COLOR", "LOADER_DAGGER_COLOR"] as const;

/**
 * Raises, naming the variable and its value, when a colour value is malformed, so that no build
 * and no dev server starts with one. Unset and empty values fall back later and pass.
 */
export function checkBuildValues(values: BuildValues): void {
  for (const key of COLOR_BUILD_VALUE_KEYS) {
    const value = values[key];
    if (value && !HEX_COLOR_PATTERN.test(value)) {
      throw new Error(`${key} must be "#" and 3 or 6 hexadecimal digits, but it is "${value}"`);
    }
  }
}
