/*
 * Tests which typed texts `parseWholeNumber` reads and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['\t-15\n', -15],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['99999', 99999],
  ])('reads %j as %d', (text, value) => {
    // `Object.is` tells 0 from -0, so '-0' passes only when its sign is dropped.
    expect(Object.is(parseWholeNumber(text), value)).toBe(true);
  });

  it.each(['', '   ', '-', '+', '4 2', '12a', '3.5', '1e3', '0x1F', '--1', '+-1', '1,5', '٣', '１２', 'Infinity'])(
    'does not read %j',
    (text) => {
      expect(parseWholeNumber(text)).toBeNull();
    },
  );
});
