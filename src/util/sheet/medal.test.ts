/*
 * Checks the medals of whole rankings, from two players to five.
 */
import { describe, expect, it } from 'vitest';
import { medalFor } from './medal';

describe('medalFor', () => {
  it.each([
    [2, ['oro', 'plata']],
    [3, ['oro', 'plata', 'bronce']],
    [4, ['oro', 'plata', 'bronce', 'farolillo']],
    [5, ['oro', 'plata', 'bronce', null, 'farolillo']],
  ])('%d players', (count, medals) => {
    // Places count from 1, so index 0 asks for place 1.
    expect(Array.from({ length: count }, (_, i) => medalFor(i + 1, count))).toEqual(medals);
  });
});
