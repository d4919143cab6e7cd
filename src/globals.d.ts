/** Injected by the bundler: whether this is a development build. */
declare const __DEV__: boolean;
/** Injected by the bundler: the package manifest's version. */
declare const __APP_VERSION__: string;
/** Injected by the bundler: the known build-time values, and nothing else of the environment. */
declare const __BUILD_VALUES__: Record<string, string>;
/** Injected by the bundler: whether the build holds the developer inspector's views (every build but production). */
declare const __INSPECTOR__: boolean;
