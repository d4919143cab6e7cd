import { lazy } from "react";

/**
 * The developer inspector's views, each loaded when first drawn. Production builds have none:
 * the bundler drops the branch, and with it every line of the inspector's code.
 */
export const inspectorViews = __INSPECTOR__
  ? {
      ContentInspector: lazy(() =>
        import("../inspector/ContentInspector.tsx").then(({ ContentInspector }) => ({ default: ContentInspector })),
      ),
      Opener: lazy(() => import("../inspector/Opener.tsx").then(({ Opener }) => ({ default: Opener }))),
    }
  : null;
