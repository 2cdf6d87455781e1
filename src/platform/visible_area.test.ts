/*
 * Feeds `visibleArea` plain geometries, with no browser involved, and compares the band it
 * returns. The rows cover a keyboard told through its own rectangle, through a shrunken visual
 * viewport, through both, and the cases that fall back to the whole screen.
 */
import { describe, expect, it } from 'vitest';
import { visibleArea, type ScreenGeometry } from './visible_area';

/**
 * Height 0 makes `visibleArea` skip the rectangle, whose top of 0 would otherwise pull the band's
 * bottom edge up to 0.
 */
const ANDROID_HIDDEN = { top: 0, height: 0 };

describe('visibleArea', () => {
  // On iOS the band runs from 120 to 628.4, and its height of 508.4 rounds to 508. A keyboard at
  // 60 leaves 60 pixels, under the minimum of 120.
  it.each<[string, ScreenGeometry, { top: number; height: number }]>([
    ['no keyboard, no visual viewport: the whole screen', { layoutHeight: 640 }, { top: 0, height: 640 }],
    ['Android, keyboard hidden', { layoutHeight: 915, visual: { top: 0, height: 915, scale: 1 }, keyboard: ANDROID_HIDDEN }, { top: 0, height: 915 }],
    ['Android, keyboard up: above it', { layoutHeight: 915, visual: { top: 0, height: 915, scale: 1 }, keyboard: { top: 585, height: 330 } }, { top: 0, height: 585 }],
    ['iOS, keyboard up, page moved up: the shown band', { layoutHeight: 844, visual: { top: 120, height: 508.4, scale: 1 } }, { top: 120, height: 508 }],
    ['iOS, keyboard hidden again', { layoutHeight: 844, visual: { top: 0, height: 844, scale: 1 } }, { top: 0, height: 844 }],
    ['both told: the narrower of the two', { layoutHeight: 640, visual: { top: 0, height: 400, scale: 1 }, keyboard: { top: 350, height: 290 } }, { top: 0, height: 350 }],
    ['a pinch zoom is not a keyboard', { layoutHeight: 640, visual: { top: 200, height: 320, scale: 2 } }, { top: 0, height: 640 }],
    ['a keyboard that leaves almost nothing: the whole screen', { layoutHeight: 640, keyboard: { top: 60, height: 580 } }, { top: 0, height: 640 }],
    ['nonsense numbers: the whole screen', { layoutHeight: 640, visual: { top: Number.NaN, height: 300, scale: 1 } }, { top: 0, height: 640 }],
  ])('%s', (_, geometry, area) => {
    expect(visibleArea(geometry)).toEqual(area);
  });
});
