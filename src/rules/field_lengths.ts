/**
 * How many characters the app's number fields take. What they can hold bounds
 * every number that a game is made of, and so what a kept game may read back.
 */

/** "Nº JUGADORES" on every setup page. */
export const PLAYER_COUNT_LENGTH = 2;
/** Trigalo's "PUNTUACIÓN MÁXIMA". */
export const SCORE_MAXIMUM_LENGTH = 5;
/** The score field of the score and correction dialogs. */
export const SCORE_LENGTH = 5;

/** The least and the greatest whole number that a field of `length` characters holds: -9999 and 99999 for 5. */
export function fieldRange(length: number): { min: number; max: number } {
  return { min: -(10 ** (length - 1) - 1), max: 10 ** length - 1 };
}
