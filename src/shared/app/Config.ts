import type { BuildValues } from "../../platform/buildValues.ts";

export const Environment = {
  DEVELOPMENT: "development",
  LOCAL: "local",
  PRODUCTION: "production",
} as const;

export const DEFAULT_PLAYTHROUGH_LIMIT = 10;

export type ConfigFields = {
  version: string;
  environment?: string;
  reviewAskOptionIds: string[];
  startMenuTrackId?: string;
  /** Always present, so `config.editor.baseUrl` is safe to read; `baseUrl` absent when not configured. */
  editor: { baseUrl?: string };
  crashReportDsn?: string;
  analyticsToken?: string;
  androidPackageName?: string;
  appStoreId?: string;
  playthroughLimit: number;
  newsFeed: { url?: string };
  pushAppId?: string;
  supportAddress?: string;
};

/** Read-only configuration built once at start. */
export class Config implements ConfigFields {
  readonly version!: string;
  readonly environment?: string;
  readonly reviewAskOptionIds!: string[];
  readonly startMenuTrackId?: string;
  readonly editor!: { baseUrl?: string };
  readonly crashReportDsn?: string;
  readonly analyticsToken?: string;
  readonly androidPackageName?: string;
  readonly appStoreId?: string;
  readonly playthroughLimit!: number;
  readonly newsFeed!: { url?: string };
  readonly pushAppId?: string;
  readonly supportAddress?: string;

  constructor(fields: ConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this.reviewAskOptionIds);
    Object.freeze(this.editor);
    Object.freeze(this.newsFeed);
    Object.freeze(this);
  }

  get enableContentInspector(): boolean {
    return this.environment !== Environment.PRODUCTION;
  }
}

/** An empty text counts as not configured. */
function text(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** Only a positive whole number is a limit; anything else falls back to the default. */
function playthroughLimit(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return DEFAULT_PLAYTHROUGH_LIMIT;
  const limit = Number(value);
  return Number.isSafeInteger(limit) && limit > 0 ? limit : DEFAULT_PLAYTHROUGH_LIMIT;
}

export function configFields(values: BuildValues, version: string = __APP_VERSION__): ConfigFields {
  const reviewAskOptionIds = text(values.REVIEW_ASK_OPTION_IDS);
  const editorBaseUrl = text(values.EDITOR_BASE_URL);
  const newsFeedUrl = text(values.NEWS_FEED_URL);
  return {
    version,
    environment: text(values.APP_ENV),
    // The ids are kept as written: a blank after a comma belongs to the next id.
    reviewAskOptionIds: reviewAskOptionIds ? reviewAskOptionIds.split(",") : [],
    startMenuTrackId: text(values.START_MENU_TRACK_ID),
    editor: editorBaseUrl ? { baseUrl: editorBaseUrl } : {},
    crashReportDsn: text(values.CRASH_REPORT_DSN),
    analyticsToken: text(values.ANALYTICS_TOKEN),
    androidPackageName: text(values.ANDROID_PACKAGE_NAME),
    appStoreId: text(values.APP_STORE_ID),
    playthroughLimit: playthroughLimit(values.PLAYTHROUGH_LIMIT),
    newsFeed: newsFeedUrl ? { url: newsFeedUrl } : {},
    pushAppId: text(values.PUSH_APP_ID),
    supportAddress: text(values.SUPPORT_ADDRESS),
  };
}

export function buildConfig(values: BuildValues): Config {
  return new Config(configFields(values));
}

/** Error reporting keeps every trace outside production and a tenth in it. */
export function traceSampleRate(environment: string | undefined): number {
  return environment === Environment.PRODUCTION ? 0.1 : 1;
}
