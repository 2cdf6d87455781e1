/*
 * Checks the carousel's arithmetic on plain numbers, without a carousel or a page.
 */
import { describe, expect, it } from 'vitest';
import { cardScale, easeOut, pageDistances } from './carousel_scale';

describe('the centre card enlargement', () => {
  it('follows the ease-out curve: 1 in the centre, about 0.87 one page away, shrinking on', () => {
    expect(cardScale(0)).toBe(1);
    // One page away leaves 1 - 0.3 = 0.7, which the curve lifts to about 0.87; four pages away
    // gives -0.2, held at 0.
    expect(cardScale(1)).toBeCloseTo(0.87, 2);
    expect(cardScale(-1)).toBe(cardScale(1));
    expect(cardScale(0.5)).toBeGreaterThan(cardScale(1));
    expect(cardScale(4)).toBe(0);
  });

  it('eases out: ahead of the straight line between its ends', () => {
    for (const x of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(easeOut(x)).toBeGreaterThan(x);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
  });
});

describe('pageDistances', () => {
  const snaps = [0, 1 / 3, 2 / 3];

  // In the last row the third card is (2/3 - 1/6) × 3 = 1.5 pages away, exactly half the loop, and
  // such a tie counts as -1.5.
  it.each([
    [0, [0, 1, -1]],
    [1 / 3, [-1, 0, 1]],
    [1 / 6, [-0.5, 0.5, -1.5]],
  ])('in a loop at progress %d, puts every card on its nearer side', (progress, expected) => {
    // Thirds are inexact in floating point, hence a tolerance.
    pageDistances(snaps, progress, true).forEach((distance, i) => expect(Math.abs(distance - expected[i])).toBeLessThan(1e-9));
  });

  it('without a loop, counts straight from the first card', () => {
    expect(pageDistances(snaps, 0, false)).toEqual([0, 1, 2]);
  });
});
