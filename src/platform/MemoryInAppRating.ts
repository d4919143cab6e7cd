import type { InAppRating, ReviewOutcome, ReviewRequest } from "./inAppRating.ts";

/** The rating prompt in memory: it keeps the requests and answers each as scripted. */
export class MemoryInAppRating implements InAppRating {
  readonly requests: ReviewRequest[] = [];

  constructor(public outcome: ReviewOutcome = { ok: true }) {}

  async requestReview(request: ReviewRequest): Promise<ReviewOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
