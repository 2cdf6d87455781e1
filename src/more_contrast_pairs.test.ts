import * as palette from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { continental } from './continental/game';
import { shusiGo } from './sushigo/game';
import { textRoles } from './text_styles';
import { trigalo } from './trigalo/game';
import { gameBarGradient } from './util/widgets/game_app_bar';

// What the pages show with more contrast asked for, pair by pair, as WCAG
// AA asks: 4.5:1 for text, 3:1 for icons and outlines. axe checks the text it
// can see on a plain fill; these pairs include the icons, the outlines and the
// app bar's gradient, which it cannot.

/** The colour that a value shows with more contrast: the shade its variable names, or the value itself. */
function withMore(value: string): string {
  const variable = /^var\(--more-(\w+)-(\d+), /.exec(value);
  if (!variable) return value;
  const hue = palette[variable[1] as keyof typeof palette] as unknown as Record<string, string>;
  return hue[variable[2]];
}

const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

function ratio(one: string, other: string): number {
  const [light, dark] = [luminance(withMore(one)), luminance(withMore(other))].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#ffffff';
const TEXT = 4.5;
const ICON = 3;
const { grey, yellow } = palette;

it.each([
  ['the message line on a dialog', textRoles.fieldMessage.color, grey[200], TEXT],
  ['Trigalo field labels on a dialog', textRoles.fieldLabel.color, grey[200], TEXT],
  ['Trigalo questions on a dialog', textRoles.dialogMessage.color, grey[200], TEXT],
  ['the winner on the win dialog', textRoles.winnerMessage.color, grey[200], TEXT],
  ['the app-bar title on the left of its gradient', WHITE, /linear-gradient\(to right, (var\([^)]*\))/.exec(gameBarGradient(''))![1], TEXT],
])('%s', (_, text, background, least) => {
  expect(ratio(String(text), background)).toBeGreaterThanOrEqual(least);
});

describe.each([trigalo, continental, shusiGo])('$name with more contrast', (game) => {
  const { colour } = game;
  it.each([
    ['row text on the rows', colour[500], colour[100], TEXT],
    ['row text on the row whose turn it is', colour[500], yellow[200], TEXT],
    ['texts of the game colour on a dialog', colour[500], grey[200], TEXT],
    ['dialog buttons', game.dialog.accent, game.dialog.background, TEXT],
    ['the dialog title on its bar', '#000000', game.dialog.titleBar, TEXT],
    ['captions on the coloured buttons', WHITE, colour[300], TEXT],
    ['the white icon of a slid row', WHITE, colour[200], ICON],
    ['the edit page row icon', colour[900], colour[100], ICON],
    ['the app-bar icons at the right end of its gradient', WHITE, game.barColour, ICON],
    ['the score field outline on a dialog', colour[500], grey[200], ICON],
  ])('%s', (_, foreground, background, least) => {
    expect(ratio(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});
