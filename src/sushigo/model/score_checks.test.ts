/*
 * Tests the functions that change a record and those that prepare its numbers for display, without
 * any dialog or score table. The first two groups check that points and puddings stay in step and
 * that the pudding total follows the list. The later ones run fixed pairs of input and result.
 */
import { describe, expect, it } from 'vitest';
import { newPlayer, PlayerModel } from './players_model';
import { addRoundScore, correctRound, formatTotal, roundHalfAwayFromZero } from './score_checks';

describe('addRoundScore', () => {
  it('adds the points and the puddings of the round to the same record', () => {
    const p = newPlayer(1, 'Ana');
    addRoundScore(p, 5, 1);
    expect(addRoundScore(p, 7, 3)).toBe(p);
    expect([p.allScore, p.scoreList, p.pudinsList, p.allPudins]).toEqual([12, [5, 7], [1, 3], 4]);
  });
});

describe('correctRound', () => {
  it('replaces the round and its puddings, and recounts the puddings', () => {
    const p = newPlayer(1, 'Ana');
    addRoundScore(p, 12, 2);
    addRoundScore(p, 8, 1);
    expect(roundHalfAwayFromZero(p.scoreList[0])).toBe(12);
    expect(correctRound(p, 0, 12, 0)).toBe(true);
    // Only the puddings of round 0 changed, from 2 to 0, so their total is 0 + 1 = 1, while
    // `allScore` keeps 12 + 8 = 20.
    expect([p.scoreList, p.pudinsList, p.allPudins, p.allScore]).toEqual([[12, 8], [0, 1], 1, 20]);
  });

  it('leaves a round that was never played alone', () => {
    const p = newPlayer(1, 'Ana');
    // Round 0 is already past the end of two empty lists, so nothing is written.
    expect(correctRound(p, 0, 5, 1)).toBe(false);
    expect([p.scoreList, p.pudinsList]).toEqual([[], []]);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12, 12],
    [2.5, 3],
    [-2.5, -3],
    [1.4, 1],
    [-1.5, -2],
    [-0.4, 0],
  ])('%d → %d', (value, rounded) => {
    // `Object.is` tells 0 from −0: for −0.4 the product is −1 × 0 = −0, which must come out as 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('totals', () => {
  it.each([
    [27.0, '27'],
    [25.5, '25.5'],
    [30, '30'],
    [-1.5, '-1.5'],
    [0, '0'],
    [105, '105'],
  ])('%d shows as %s', (total, shown) => {
    expect(formatTotal(total)).toBe(shown);
  });

  it.each([
    [[], 0, '0'],
    [[10, 12, 3, 1.5], 26.5, '26.5'],
    [[-30, -1, 0, -1.2, 1.2], -31, '-31'],
    [[-1, 0, 0, -1.2, 1.2], -1, '-1'],
  ])('the scores %j add up to %d, shown %s', (scores, total, shown) => {
    const p = new PlayerModel(1, 1, 'Ana', scores, []);
    // The third row is summed in tenths, −300 − 10 + 0 − 12 + 12 = −310, which gives exactly −31.
    expect(p.getAllScores()).toBe(total);
    expect(formatTotal(p.getAllScores())).toBe(shown);
  });
});
