/*
 * Runs `shareText` against hand-made targets in place of `navigator`, checking both the outcome it
 * returns and whether the text reached the clipboard. The first table has a working clipboard
 * throughout; the second has none, or one that refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareText, type ShareTargets } from './share';

/**
 * `shareText` tells a cancelled share from a refused one by the error's `name` alone, so a plain
 * Error carrying that name is enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('shareText', () => {
  it.each<[string, Partial<ShareTargets>, string, boolean]>([
    ['a share sheet that takes the text', { share: () => Promise.resolve() }, 'shared', false],
    ['a share cancelled by the person', { share: () => Promise.reject(refusal('AbortError')) }, 'cancelled', false],
    ['a share sheet that refuses', { share: () => Promise.reject(refusal('NotAllowedError')) }, 'copied', true],
    ['a share sheet that cannot take text', { share: () => Promise.resolve(), canShare: () => false }, 'copied', true],
    ['no share sheet', {}, 'copied', true],
  ])('%s', async (_, share, outcome, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareText('1. Ana', { ...share, clipboard: { writeText } })).toBe(outcome);
    // An empty call list matters for a cancelled share: the text must not land on the clipboard
    // unasked.
    expect(writeText.mock.calls).toEqual(copied ? [['1. Ana']] : []);
  });

  it.each<[string, ShareTargets]>([
    ['no clipboard either', {}],
    ['a clipboard that refuses', { clipboard: { writeText: () => Promise.reject(refusal('NotAllowedError')) } }],
  ])('fails, without throwing, with %s', async (_, targets) => {
    expect(await shareText('1. Ana', targets)).toBe('failed');
  });
});
