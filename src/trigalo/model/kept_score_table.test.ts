/*
 * Checks that a game survives being described, passed through JSON and read back, and that spoiled
 * data gives undefined rather than a partly read game. Both tests start from the same short game:
 * the first compares the rebuilt model with the original, the second alters the description before
 * reading it.
 */
import { describe, expect, it } from 'vitest';
import { newPlayer } from './players_model';
import { ScoreTableModel } from './score_table_model';
import { describeScoreTable, readScoreTable } from './kept_score_table';

/**
 * The seats must be given in turn order, since calculateScore ignores a seat that is not in turn.
 * Seat 1 takes 400, seat 2 takes 500, seat 3 records 0 and seat 1 adds 200, so the totals are 600,
 * 500 and 0 and the turn rests with seat 2.
 */
function playedGame(): ScoreTableModel {
  const model = new ScoreTableModel([newPlayer(1, 'Ana', 1000), newPlayer(2, '<b>Luis</b>', 1000), newPlayer(3, '', 1000)]);
  model.calculateScore(400, 1);
  model.calculateScore(500, 2);
  model.scoreTrigalo();
  model.calculateScore(200, 1);
  return model;
}

const roundTrip = (model: ScoreTableModel) => readScoreTable(JSON.parse(JSON.stringify(describeScoreTable(model))));

describe('a kept Trigalo game', () => {
  it('reads back as the same game, totals rebuilt from the lists', () => {
    const model = playedGame();
    const read = roundTrip(model);
    expect(read).toEqual(model);
    expect(read?.players[0]).toMatchObject({ score: 600, scoreRemaining: 400, round: 2, maxScore: 1000 });
  });

  it.each<[string, (kept: ReturnType<typeof describeScoreTable>) => unknown]>([
    ['with places used twice', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, classification: 1 })) })],
    ['with the turn past the last seat', (kept) => ({ ...kept, currentPlayer: 4 })],
    ['with a total above the maximum', (kept) => ({ ...kept, maxScore: 500 })],
    ['with a negative score', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, scoreList: [-5] })) })],
    ['with no players', (kept) => ({ ...kept, players: [] })],
    ['cut short', (kept) => ({ maxScore: kept.maxScore })],
    ['with a maximum longer than its field', (kept) => ({ ...kept, maxScore: 100000 })],
    ['with more turns than a game could have', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, scoreList: Array<number>(10000).fill(0) })) })],
    ['with a turn longer than the score field', (kept) => ({ ...kept, maxScore: 99999, players: kept.players.map((p) => ({ ...p, scoreList: [100000] })) })],
  ])('is refused %s', (_, corrupt) => {
    expect(readScoreTable(corrupt(describeScoreTable(playedGame())))).toBeUndefined();
  });
});
