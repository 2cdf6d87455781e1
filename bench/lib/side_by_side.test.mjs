/*
 * Pins down the side-by-side comparison with inputs small enough to work by hand, from the order
 * of the builds up to the pooled verdict. The pooling cases pass rows nested as round, then build,
 * then figure, and check the medians, round values and differences that come out. Nothing is
 * shared between the cases but the row builder of the last group.
 */
import { describe, expect, it } from 'vitest';
import { beyondNoise, poolSideBySide, quartiles, roundOrder } from './side_by_side.mjs';

describe('roundOrder', () => {
  it.each([2, 3, 4])('puts each of %i builds first, and in every place, equally often', (count) => {
    // Indexed by build, then place. Three full turns of `count` rounds must leave 3 in each cell.
    const places = Array.from({ length: count }, () => Array(count).fill(0));
    for (let round = 0; round < count * 3; round++) roundOrder(count, round).forEach((build, place) => places[build][place]++);
    for (const row of places) expect(row).toEqual(Array(count).fill(3));
  });
});

describe('beyondNoise', () => {
  // In the outlier case the quartiles of the first set are 11 and 13, so 99 does not reach the
  // other set's 21.
  it.each([
    ['apart', [10, 11, 12, 13], [20, 21, 22, 23], true],
    ['interleaved', [10, 20, 11, 21], [12, 22, 13, 23], false],
    // Quartiles that meet at one value overlap.
    ['touching', [1, 2, 3, 4, 5], [3, 4, 5, 6, 7], false],
    ['one outlier does not join them', [10, 11, 12, 13, 99], [20, 21, 22, 23, 24], true],
    ['no runs', [], [1, 2], false],
  ])('%s', (_, as, bs, expected) => {
    expect(beyondNoise(as, bs)).toBe(expected);
    // The verdict must not depend on which build is named first.
    expect(beyondNoise(bs, as)).toBe(expected);
  });

  it('tells sizes apart by any difference', () => {
    expect(beyondNoise([48.5], [48.6], { timed: false })).toBe(true);
    expect(beyondNoise([48.5], [48.5], { timed: false })).toBe(false);
  });

  it('takes quartiles between order statistics', () => {
    // The quartile positions are 0.75 and 2.25 in 1, 2, 3, 4, hence 1 + 0.75 and 3 + 0.25.
    expect(quartiles([4, 1, 3, 2])).toEqual({ q1: 1.75, q3: 3.25 });
  });
});

describe('poolSideBySide', () => {
  const row = (figure, samples, extra = {}) => ({ figure, unit: 'ms', samples, ...extra });

  it('pools every sample, keeps one value per round, and compares each build with the first', () => {
    const rounds = [
      [[row('tap', [10, 12, 14])], [row('tap', [30])]],
      [[row('tap', [11])], [row('tap', [31, 33])]],
      [[row('tap', [9])], [row('tap', [29])]],
    ];
    const [entry] = poolSideBySide(rounds, 2);
    expect(entry.builds[0]).toMatchObject({ median: 11, min: 9, max: 14, n: 5, rounds: [12, 11, 9] });
    expect(entry.builds[1]).toMatchObject({ median: 30.5, n: 4, rounds: [30, 32, 29] });
    // 30.5 − 11, from the medians of all samples; the noise verdict uses the round values instead.
    expect(entry.against).toEqual([{ difference: 19.5, beyondNoise: true }]);
  });

  it('judges a figure budgeted on its ratio by the ratios, and keeps a lost tap as the slowest run', () => {
    const r = (samples, ratioSamples) => row('tap', samples, { ratioSamples, budgetOn: 'ratio' });
    // The NaN sample is passed over because the ratios are judged; Infinity survives the NaN
    // filter.
    const rounds = [
      [[r([100], [1])], [r([NaN], [Infinity])]],
      [[r([110], [1.1])], [r([120], [1.2])]],
    ];
    const [entry] = poolSideBySide(rounds, 2);
    expect(entry.unit).toBe('×');
    expect(entry.builds[1]).toMatchObject({ n: 2, max: Infinity, rounds: [Infinity, 1.2] });
  });

  it('sums a tally over the rounds and leaves a broken build uncompared', () => {
    const lost = (n) => row('lost', [n], { tally: true, unit: '' });
    const rounds = [
      [[lost(0), row('x', [1])], [lost(1), { figure: 'x', error: 'the page never showed' }]],
      [[lost(0), row('x', [2])], [lost(1), row('x', [3])]],
    ];
    const [tally, broken] = poolSideBySide(rounds, 2);
    // For a tally, `median` holds the sum over the rounds: 1 + 1 = 2.
    expect(tally.builds.map((b) => b.median)).toEqual([0, 2]);
    expect(broken.builds[1].errors).toEqual(['the page never showed']);
    // One error is enough for null, even though this build has a value from the second round.
    expect(broken.against[0].beyondNoise).toBeNull();
  });
});
