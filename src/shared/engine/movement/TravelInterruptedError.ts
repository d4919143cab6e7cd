/**
 * Travel stopped on purpose: an encounter on the path, or an arrival that no longer matches
 * the path in use. Callers end the travel quietly on it, and log any other error.
 */
export class TravelInterruptedError extends Error {
  static readonly byEncounter = "Travel interrupted by path encounter";

  constructor(message: string = TravelInterruptedError.byEncounter) {
    super(message);
    this.name = "TravelInterruptedError";
  }
}
