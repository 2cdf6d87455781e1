/*
 * Plays two-player games of a given number of rounds and compares the whole shared text, once
 * during play and once after the last round, when the winner's line is added.
 */
import { expect, it } from 'vitest';
import { newPlayer } from './players_model';
import { ScoreTableModel } from './score_table_model';
import { shareText } from './share_text';

it.each([
  ['in the second round', 2, ['Continental · ronda 2', '1. Bea: 5 puntos (ronda: 0 puntos)', '2. Ana: 25 puntos (ronda: 5 puntos)']],
  ['at the end', 8, ['Continental · fin del juego', '1. Bea: 5 puntos (ronda: 0 puntos)', '2. Ana: 55 puntos (ronda: 5 puntos)', 'El ganador es BEA']],
])('Continental standings %s', (_, rounds: number, lines) => {
  const model = new ScoreTableModel([newPlayer(1, 'Ana'), newPlayer(2, 'Bea')]);
  for (let round = 1; round <= rounds; round++) {
    if (round > 1) model.nextRound();
    // Ana scores 20 and then 5 a round, Bea 5 and then 0. After eight rounds Ana has 20 + 7 × 5 =
    // 55 and Bea still 5.
    model.recordScore(round === 1 ? 20 : 5, 1);
    model.recordScore(round === 1 ? 5 : 0, 2);
  }
  expect(shareText(model)).toBe(lines.join('\n'));
});
