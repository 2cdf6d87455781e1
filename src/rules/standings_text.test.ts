/*
 * Tests the plain text that `standingsText` builds: the heading, one line per player by place, and
 * the winner's line when there is one.
 */
import { describe, expect, it } from 'vitest';
import { standingsText } from './standings_text';

describe('standingsText', () => {
  it('lists the players by place, whatever their order, and says "punto" of one point only', () => {
    // The singular follows the absolute numeric value, so the string '1' and -1 both take "punto".
    // A round of 0 is still written, since only an undefined one is left out.
    const text = standingsText(
      'Continental',
      'ronda 2',
      [
        { place: 3, name: 'Carlos', total: -1, round: 0 },
        { place: 1, name: 'Ana', total: '1', round: 1 },
        { place: 2, name: 'Bea', total: 12.5, round: -12 },
      ],
      null,
    );
    expect(text).toBe(
      ['Continental · ronda 2', '1. Ana: 1 punto (ronda: 1 punto)', '2. Bea: 12.5 puntos (ronda: -12 puntos)', '3. Carlos: -1 punto (ronda: 0 puntos)'].join('\n'),
    );
  });

  it('ends with the winner line, and leaves out the round where none is given', () => {
    expect(standingsText('Trigalo', 'fin del juego', [{ place: 1, name: 'Ana', total: 100 }], 'El ganador es ANA')).toBe(
      'Trigalo · fin del juego\n1. Ana: 100 puntos\nEl ganador es ANA',
    );
  });
});
