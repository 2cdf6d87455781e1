import { literal, record, type Reader } from './kept_reader';
import type { RoundPlayer, RoundScoreTable } from './round_flow';

/** The changes that every game played in rounds shares: "SIG. RONDA" and a restart. */
export type RoundAction = { kind: 'nextRound' } | { kind: 'restart' };

/** Applies a shared round action; false when the rules refuse it ("SIG. RONDA" while it is grey). */
export function applyRoundAction<P extends RoundPlayer>(model: RoundScoreTable<P>, action: RoundAction): boolean {
  if (action.kind === 'restart') {
    model.restart();
    return true;
  }
  if (!model.nextRoundEnabled) return false;
  model.nextRound();
  return true;
}

/** True when the sheet takes a score for `seat` now: while scoring, from the seat in turn only. */
export function takesScoreFor<P extends RoundPlayer>(model: RoundScoreTable<P>, seat: number): boolean {
  return model.scoringEnabled && seat === model.currentPlayer;
}

/** The readers of the shared round actions, for a kept record. */
export const roundActionReaders: Reader<RoundAction>[] = [record({ kind: literal('nextRound') }), record({ kind: literal('restart') })];
