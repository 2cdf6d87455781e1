/*
 * Builds one record reader out of the small field readers and runs whole values through it, good
 * and bad. A value that fits comes back with its known fields; one bad field refuses the entire
 * record with `undefined`. `isPlaces` is checked apart, on lists of numbers.
 */
import { describe, expect, it } from 'vitest';
import { boolean, integer, isPlaces, list, literal, real, record, text } from './kept_reader';

describe('kept readers', () => {
  const player = record({ name: text(20), seat: integer(1, 99), scores: list(real), kind: literal('sheet'), done: boolean });

  it('gives back a value of the expected shape', () => {
    // `extra` is not among the reader's fields, so it is dropped from the result rather than
    // refused.
    const value = { name: 'Ana', seat: 3, scores: [1.5, -2], kind: 'sheet', done: false, extra: 'ignored' };
    expect(player(value)).toEqual({ name: 'Ana', seat: 3, scores: [1.5, -2], kind: 'sheet', done: false });
  });

  it('counts a name\'s characters as the name field does: 20 emoji are 20', () => {
    // These 20 emoji are 40 UTF-16 units, so a limit on `length` would refuse the name.
    expect(player({ name: '😀'.repeat(20), seat: 1, scores: [], kind: 'sheet', done: true })?.name).toBe('😀'.repeat(20));
  });

  // The infinite score is given as null because that is what JSON writes for Infinity.
  it.each([
    ['a name of 21 emoji', { name: '😀'.repeat(21), seat: 1, scores: [], kind: 'sheet', done: true }],
    ['a missing field', { name: 'Ana', seat: 3, scores: [], kind: 'sheet' }],
    ['a seat out of range', { name: 'Ana', seat: 100, scores: [], kind: 'sheet', done: true }],
    ['a fractional seat', { name: 'Ana', seat: 1.5, scores: [], kind: 'sheet', done: true }],
    ['a name too long', { name: 'x'.repeat(21), seat: 1, scores: [], kind: 'sheet', done: true }],
    ['a score that is not a number', { name: 'Ana', seat: 1, scores: ['1'], kind: 'sheet', done: true }],
    ['an infinite score', { name: 'Ana', seat: 1, scores: [null], kind: 'sheet', done: true }],
    ['another kind', { name: 'Ana', seat: 1, scores: [], kind: 'edit', done: true }],
    ['a list instead of a record', []],
    ['nothing', null],
  ])('refuses %s', (_, value) => {
    expect(player(value)).toBeUndefined();
  });

  // The order is free, but each number from 1 to the list's length must occur once: a repeat, a 0
  // or a gap fails.
  it.each([
    [[1, 2, 3], true],
    [[3, 1, 2], true],
    [[1, 1, 3], false],
    [[0, 1, 2], false],
    [[1, 2, 4], false],
  ])('places %j are %s', (values, expected) => {
    expect(isPlaces(values)).toBe(expected);
  });
});
