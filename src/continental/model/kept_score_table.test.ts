/*
 * Checks that a game survives being described, turned into JSON text and read again, and that
 * altered descriptions are refused with undefined. Both tests start from the same two-player game.
 * The refusal cases override parts of a description made afresh from it, so one case cannot affect
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { newPlayer } from './players_model';
import { ScoreTableModel } from './score_table_model';
import { describeScoreTable, readScoreTable } from './kept_score_table';

/**
 * Stops midway through the second round: Ana holds [25, 10] and Luis [-15]. The kept state
 * therefore has a finished round, a negative score and two lists of different length.
 */
function playedGame(): ScoreTableModel {
  const model = new ScoreTableModel([newPlayer(1, 'Ana'), newPlayer(2, 'Luis')]);
  model.recordScore(25, 1);
  model.recordScore(-15, 2);
  model.nextRound();
  model.recordScore(10, 1);
  return model;
}

/**
 * Passing through JSON text proves that the description is plain data; a value JSON cannot carry
 * would be lost here and make the comparison with the model fail.
 */
const roundTrip = (model: ScoreTableModel) => readScoreTable(JSON.parse(JSON.stringify(describeScoreTable(model))));

describe('a kept Continental game', () => {
  it('reads back as the same game', () => {
    const model = playedGame();
    expect(roundTrip(model)).toEqual(model);
  });

  it.each<[string, (kept: ReturnType<typeof describeScoreTable>) => unknown]>([
    ['with a round past the eighth', (kept) => ({ ...kept, roundIndex: 8 })],
    ['scoring and opening the next round at once', (kept) => ({ ...kept, scoringEnabled: true, nextRoundEnabled: true })],
    ['with a fractional score', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, scoreList: [1.5] })) })],
    ['with a score above what the score field holds', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, scoreList: [100000] })) })],
    ['with a score below what the score field holds', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, allScore: -10000 })) })],
    ['with a score given as text', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, scoreList: ['25'] })) })],
  ])('is refused %s', (_, corrupt) => {
    expect(readScoreTable(corrupt(describeScoreTable(playedGame())))).toBeUndefined();
  });
});
