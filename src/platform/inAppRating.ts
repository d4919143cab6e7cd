export interface ReviewRequest {
  /** The listing on the one store. */
  readonly appStoreId?: string;
  /** The listing on the other store. */
  readonly androidPackageName?: string;
  /** Rate inside the app rather than on the store's page. */
  readonly preferInApp: boolean;
}

export type ReviewOutcome = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/** The platform's prompt to rate the app; it reports how it went and never throws. */
export interface InAppRating {
  requestReview(request: ReviewRequest): Promise<ReviewOutcome>;
}

/** A browser has no rating prompt of the app stores. */
export const browserInAppRating: InAppRating = {
  async requestReview() {
    return { ok: false, reason: "not available" };
  },
};
