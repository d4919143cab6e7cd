import type { PushNotifications, PushStatus } from "./push.ts";

/** Push in memory: it keeps the app ids it was set up with and answers as told. */
export class MemoryPushNotifications implements PushNotifications {
  readonly appIds: string[] = [];

  constructor(private readonly status: PushStatus = { available: true }) {}

  async initialize(appId: string): Promise<PushStatus> {
    this.appIds.push(appId);
    return this.status;
  }
}
