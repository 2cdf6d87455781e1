/*
 * Plays whole Shusi Go! games on the model without a page and compares the shared text line by
 * line. Both players get the same points and puddings, so the cases cover a round in play and a
 * shared win.
 */
import { expect, it } from 'vitest';
import { newPlayer } from './players_model';
import { addRoundScore } from './score_checks';
import { ScoreTableModel } from './score_table_model';
import { shareText } from './share_text';

it.each([
  ['in the first round, as the sheet writes halves', 1, ['Shusi Go! · ronda 1', '1. Ana: 10.5 puntos (ronda: 11 puntos)', '2. Bea: 10.5 puntos (ronda: 11 puntos)']],
  [
    'at the end, with the puddings settled and a tie',
    3,
    ['Shusi Go! · fin del juego', '1. Ana: 31.5 puntos (ronda: 11 puntos)', '2. Bea: 31.5 puntos (ronda: 11 puntos)', 'El ganador es: ANA | BEA'],
  ],
])('Shusi Go! standings %s', (_, rounds: number, lines) => {
  const model = new ScoreTableModel([newPlayer(1, 'Ana'), newPlayer(2, 'Bea')]);
  for (let round = 1; round <= rounds; round++) {
    // The first round is open from the start; each later one needs nextRound before its scores.
    if (round > 1) model.nextRound();
    // Seat order matters here: recordScore changes nothing for a seat that does not have the turn.
    for (const player of model.players) model.recordScore(addRoundScore(player, 10.5, 1));
  }
  expect(shareText(model)).toBe(lines.join('\n'));
});
