/*
 * Compares the whole shared text, line by line, before, during and after a game.
 */
import { expect, it } from 'vitest';
import { newPlayer } from './players_model';
import { ScoreTableModel } from './score_table_model';
import { shareText } from './share_text';

it.each([
  ['before any score', [], ['Trigalo · puntuación del juego 1000', '1. Ana: 0 puntos', '2. Bea: 0 puntos']],
  ['Bea ahead', [300, 400], ['Trigalo · puntuación del juego 1000', '1. Bea: 400 puntos', '2. Ana: 300 puntos']],
  ['won by Bea, a refused score left out', [300, 400, 800, 600], ['Trigalo · fin del juego', '1. Bea: 1000 puntos', '2. Ana: 300 puntos', 'El ganador es BEA']],
])('Trigalo standings %s', (_, turns: number[], lines) => {
  const model = new ScoreTableModel([newPlayer(1, 'Ana', 1000), newPlayer(2, 'Bea', 1000)]);
  // In the last case Ana's 800 is dropped because only 700 remain to her, and Bea's 400 and 600
  // then make the winning 1000.
  for (const points of turns) model.calculateScore(points, model.currentPlayer);
  expect(shareText(model)).toBe(lines.join('\n'));
});
