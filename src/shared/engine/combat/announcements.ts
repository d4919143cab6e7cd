import { screenReader } from "../../../platform/screenReader.ts";
import { delay } from "../../app/utilities.ts";

/** Digits, white space (read as "zero") and the minus sign take longer to speak than letters. */
const SPOKEN_AS_NUMBER = /[0-9\s-]/;

/** How long the text takes to speak, counting each UTF-16 code unit. */
export function getAccessibilityDelay(text: string, perChar = 85, perDigit = 220): number {
  let total = 0;
  for (let index = 0; index < text.length; index++) {
    total += SPOKEN_AS_NUMBER.test(text[index]) ? perDigit : perChar;
  }
  return total;
}

/** Speaks the text, then waits until it has had time to be heard; speech itself returns at once. */
export async function announceForAccessibility(text: string, perChar = 85, perDigit = 220): Promise<void> {
  screenReader().announce(text);
  await delay(getAccessibilityDelay(text, perChar, perDigit));
}
