/** How an in-memory client's `start` behaves: succeed at once, fail, or never settle. */
export type StartBehaviour = "succeed" | "fail" | "hang";

/** The `start` of an in-memory client, as the behaviour asks. */
export function startAs(behaviour: StartBehaviour): Promise<void> {
  if (behaviour === "fail") return Promise.reject(new Error("client failed to load"));
  if (behaviour === "hang") return new Promise(() => {});
  return Promise.resolve();
}
