/**
 * A content value of the wrong form: a count that is no number, a tuple that is no list. The
 * record holding it fails (a condition) or changes nothing (an action), with a warning; it
 * never passes by accident and never reaches state.
 */
export class ContentValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ContentValueError";
  }
}
