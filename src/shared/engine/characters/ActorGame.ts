/** What an actor needs of its game; the game object satisfies it. */
export interface ActorGame {
  readonly notifications: { create(message: string, timeToHide?: number): unknown };
}
