/*
 * Tests that `rankPlayers` numbers places by the given comparison and settles ties by seat, while
 * the array passed in stays the same object, in seat order.
 */
import { describe, expect, it } from 'vitest';
import { rankPlayers } from './ranking';

interface Row {
  positionUUID: number;
  classification: number;
  total: number;
}

const rows = (...totals: number[]): Row[] =>
  totals.map((total, index) => ({ positionUUID: index + 1, classification: index + 1, total }));

describe('rankPlayers', () => {
  it('places by key, the lower seat first on equal keys, and keeps the very list in seat order', () => {
    // The lowest total leads here: seats 2 and 3 tie at 15 and take places 1 and 2, and seat 1
    // with 40 comes third.
    const players = rows(40, 15, 15, 70);
    const ranked = rankPlayers(players, (a, b) => a.total - b.total);

    expect(ranked.map((p) => p.positionUUID)).toEqual([2, 3, 1, 4]);
    expect(players.map((p) => p.classification)).toEqual([3, 1, 2, 4]);
    expect(players.map((p) => p.positionUUID)).toEqual([1, 2, 3, 4]);
  });

  it('puts a list that came out of seat order back in place, in the same array', () => {
    const players = rows(5, 5, 5);
    // Seat 3 now comes first in a full tie, so input order alone would give it place 1.
    players.reverse();
    const before = players;
    rankPlayers(players, (a, b) => b.total - a.total);

    expect(players).toBe(before);
    expect(players.map((p) => [p.positionUUID, p.classification])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });
});
