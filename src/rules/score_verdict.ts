import { parseWholeNumber } from './whole_number';

/** What "Aceptar" of a score dialog makes of the typed text: the dialog's result, a message to show, or nothing at all. */
export type ScoreVerdict<R> = { value: R } | { message: string } | null;

/** The score "Aceptar" takes: none for an empty field or a text that is not a whole number. */
export function acceptedScore(text: string): number | null {
  return text === '' ? null : parseWholeNumber(text);
}

/** Any whole number is a score: the verdict of the games without rules in their dialogs. */
export function anyWholeScore(text: string): ScoreVerdict<number> {
  const score = acceptedScore(text);
  return score === null ? null : { value: score };
}
