/*
 * Runs the pudding settlement on small groups and compares what it appends to each score list.
 */
import { describe, expect, it } from 'vitest';
import { PlayerModel } from './players_model';
import { calculatePudins } from './puddings';

function players(...puddings: number[]): PlayerModel[] {
  return puddings.map((count, i) => {
    const p = new PlayerModel(i + 1, i + 1, `J${i + 1}`, [10], [count]);
    // The settlement compares this total, not the list, so it has to be set here.
    p.allPudins = count;
    return p;
  });
}

describe('calculatePudins', () => {
  it.each([
    [[1, 1, 4], [[-3], [-3], [6]]],
    [[2, 2, 2, 2], [[-1.5, 1.5], [-1.5, 1.5], [-1.5, 1.5], [-1.5, 1.5]]],
    [[0, 0, 0, 1, 3], [[-2], [-2], [-2], [], [6]]],
    [[3, 0], [[6], [-6]]],
    [[5, 5, 5, 5, 5], Array.from({ length: 5 }, () => [-1.2, 1.2])],
  ])('puddings %j append %j', (puddings, settlements) => {
    const list = players(...puddings);
    calculatePudins(list);
    // Drops the opening 10, which leaves only the settlement entries.
    expect(list.map((p) => p.scoreList.slice(1))).toEqual(settlements);
    // The settlement adds to the score list alone, so `allScore` stays 0.
    expect(list.map((p) => [p.allScore, p.allPudins])).toEqual(puddings.map((count) => [0, count]));
  });
});
