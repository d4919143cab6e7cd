/** How setting up push went: ready, or unavailable with the reason. */
export type PushStatus = { readonly available: true } | { readonly available: false; readonly reason: string };

/** The push-notification service, set up with the app's id at the service. */
export interface PushNotifications {
  initialize(appId: string): Promise<PushStatus>;
}

/** The web build carries no push client. */
export const browserPush: PushNotifications = {
  async initialize() {
    return { available: false, reason: "this build has no push-notification client" };
  },
};
