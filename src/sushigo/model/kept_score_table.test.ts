/*
 * Checks that a finished game survives being described, turned into JSON and read back, and that
 * an altered description is refused as a whole. Both tests start from the same complete game. Each
 * bad case changes one part of its description.
 */
import { describe, expect, it } from 'vitest';
import { newPlayer } from './players_model';
import { ScoreTableModel } from './score_table_model';
import { addRoundScore } from './score_checks';
import { describeScoreTable, readScoreTable } from './kept_score_table';

function finishedGame(): ScoreTableModel {
  const players = [newPlayer(1, 'Ana'), newPlayer(2, 'Luis'), newPlayer(3, 'Eva')];
  const model = new ScoreTableModel(players);
  for (let round = 0; round < 3; round += 1) {
    for (const player of players) {
      // Seat 1 scores 11 with 0 puddings each round and seat 3 scores 13 with 2, so the settlement
      // gives seat 1 −6 and seat 3 +6.
      addRoundScore(player, 10 + player.positionUUID, player.positionUUID - 1);
      model.recordScore(player);
    }
    // After the third round this changes nothing, as the game is over.
    model.nextRound();
  }
  return model;
}

/**
 * Goes through JSON text so that the reader gets plain data, not class instances.
 */
const roundTrip = (model: ScoreTableModel) => readScoreTable(JSON.parse(JSON.stringify(describeScoreTable(model))));

describe('a kept Shusi Go! game', () => {
  it('reads back as the same game, settlement and puddings included', () => {
    const model = finishedGame();
    expect(model.isInPlay()).toBe(false);
    const read = roundTrip(model);
    expect(read).toEqual(model);
    // The description has no pudding total; it is summed again on reading, 2 + 2 + 2 = 6.
    expect(read?.players[2].allPudins).toBe(6);
  });

  it.each<[string, (kept: ReturnType<typeof describeScoreTable>) => unknown]>([
    ['with a negative pudding count', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, pudinsList: [-1] })) })],
    ['with an absurd pudding count', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, pudinsList: [5e9] })) })],
    ['with a score above what the score field holds', (kept) => ({ ...kept, players: kept.players.map((p) => ({ ...p, scoreList: [1e6] })) })],
    ['with a round past the third', (kept) => ({ ...kept, roundIndex: 3 })],
    ['with a player missing', (kept) => ({ ...kept, players: kept.players.slice(0, 2) })],
  ])('is refused %s', (_, corrupt) => {
    expect(readScoreTable(corrupt(describeScoreTable(finishedGame())))).toBeUndefined();
  });
});
