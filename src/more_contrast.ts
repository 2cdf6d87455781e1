import { deepOrange, deepPurple, green, grey, orange, red, teal } from '@mui/material/colors';

/*
 * Colours for a person who asks their phone for more contrast. A colour that
 * changes then is written as a CSS variable of the palette's shade, with its
 * usual colour as the fallback: `var(--more-teal-900, #009688)`. The variables
 * are defined only under `prefers-contrast: more` (more_contrast.css), so the
 * usual look is the fallback itself, and the page follows the setting as it
 * changes, with no script.
 */

/** The hues whose shades serve for more contrast, by their names in `@mui/material/colors`. */
const HUES = { teal, deepPurple, orange, deepOrange, red, green, grey } as const;

export type Hue = keyof typeof HUES;
/** The shades of a palette hue, as `@mui/material/colors` gives them. */
type Shades = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;
export type Shade = keyof Shades;

/** `normal`, or shade `shade` of `hue` when the person asks for more contrast. */
export function moreContrast(normal: string, hue: Hue, shade: Shade): string {
  return `var(--more-${hue}-${shade}, ${normal})`;
}

/** A game colour's shade table in which the shades named in `more` turn to others under more contrast. */
export function withMoreContrast<T extends Shades>(shades: T, more: Partial<Record<Shade, readonly [Hue, Shade]>>): T {
  const table = { ...shades };
  for (const [shade, [hue, moreShade]] of Object.entries(more) as [`${Shade}`, readonly [Hue, Shade]][]) {
    const key = Number(shade) as Shade;
    table[key] = moreContrast(shades[key], hue, moreShade);
  }
  return table;
}

const SHADES: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The stylesheet that defines every shade that `moreContrast` can name, under more contrast only. */
export function moreContrastCss(): string {
  const lines = Object.entries(HUES).flatMap(([hue, shades]) => SHADES.map((shade) => `    --more-${hue}-${shade}: ${shades[shade]};`));
  return ['/* Written by more_contrast.ts (its test rewrites it with `-u`): the shades for more contrast. */', '@media (prefers-contrast: more) {', '  :root {', ...lines, '  }', '}', ''].join('\n');
}
