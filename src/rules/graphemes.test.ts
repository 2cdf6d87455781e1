/*
 * Checks counting by grapheme and the trimming of edits that go over a limit of 20. The samples
 * are characters whose UTF-16 length differs from what a person counts.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, limitEdit } from './graphemes';

/**
 * Four emoji held together by three zero-width joiners: 11 UTF-16 units, yet one grapheme.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const TWENTY = 'abcdefghijklmnopqrst';

describe('graphemeCount', () => {
  it.each([
    ['', 0],
    ['Ana', 3],
    ['😀😀', 2],
    [FAMILY, 1],
    ['👍🏽', 1],
    ['José', 4],
    ['Jose\u0301', 4],
  ])('%j has %i', (text, count) => expect(graphemeCount(text)).toBe(count));
});

describe('limitEdit to 20', () => {
  // For the paste over a selection, 2 graphemes match at the start and 10 at the end, which leaves
  // room for 20 - 2 - 10 = 8 families.
  it.each([
    ['12 emoji pasted stay whole', '', '😀'.repeat(12), '😀'.repeat(12)],
    ['a 20th character that is an emoji is taken', TWENTY.slice(0, 19), TWENTY.slice(0, 19) + '😀', TWENTY.slice(0, 19) + '😀'],
    ['a family after 19 letters is taken whole', TWENTY.slice(0, 19), TWENTY.slice(0, 19) + FAMILY, TWENTY.slice(0, 19) + FAMILY],
    ['a family after 20 letters is refused, not cut', TWENTY, TWENTY + FAMILY, TWENTY],
    ['a 21st letter typed in the middle is refused', TWENTY, 'abcX' + TWENTY.slice(3), TWENTY],
    ['a paste is kept from its start as far as there is room', 'ab', 'a' + '😀'.repeat(25) + 'b', 'a' + '😀'.repeat(18) + 'b'],
    ['a paste over a selection replaces it', TWENTY, 'ab' + FAMILY.repeat(30) + TWENTY.slice(10), 'ab' + FAMILY.repeat(8) + TWENTY.slice(10)],
    ['a skin tone joins the 20th emoji; what follows it has no room', '😀'.repeat(19) + '👍', '😀'.repeat(19) + '👍🏽x', '😀'.repeat(19) + '👍🏽'],
  ])('%s', (_, before, after, kept) => {
    const edit = limitEdit(before, after, 20);
    expect(edit.text).toBe(kept);
    expect(graphemeCount(edit.text)).toBeLessThanOrEqual(20);
  });

  it('puts the caret after what a paste in the middle kept', () => {
    const edit = limitEdit('ab', 'a' + '😀'.repeat(25) + 'b', 20);
    // The kept "a" is one UTF-16 unit and each of the 18 emoji is two, so the caret stands at 37,
    // before the "b".
    expect(edit.caret).toBe(1 + 2 * 18);
  });
});
