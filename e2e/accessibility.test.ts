import { test } from './support/fixtures';
import { axeTours } from './support/axe_tour';

// axe-core on every page and dialog of the three games, in the states they reach, in the default look.

/**
 * Text in the game's fixed colours that falls short of 4.5:1 on the game's
 * fixed backgrounds: [text, background]. These pairs, and only these, are let
 * through by the contrast rule.
 */
const FIXED_PAIRS = [
  // Teal on grey 200, 3.16:1: Trigalo's dialog buttons and its restart and exit questions.
  ['#009688', '#EEEEEE'],
  // Teal on teal 100, 2.53:1: Trigalo's player rows and round lines.
  ['#009688', '#B2DFDB'],
  // Teal on yellow 200, 3.28:1: Trigalo's row of the player whose turn it is.
  ['#009688', '#FFF59D'],
  // Deep purple on deep purple 100, 4.46:1: Continental's player rows and round lines.
  ['#673AB7', '#D1C4E9'],
  // Orange on grey 200, 1.85:1: Shusi Go!'s dialog buttons, field labels, questions and pudding caption.
  ['#FF9800', '#EEEEEE'],
  // Orange on orange 100, 1.69:1: Shusi Go!'s player rows and round lines.
  ['#FF9800', '#FFE0B2'],
  // Orange on yellow 200, 1.92:1: Shusi Go!'s row of the player whose turn it is.
  ['#FF9800', '#FFF59D'],
  // Red on grey 200, 3.17:1: the message line under the score field.
  ['#F44336', '#EEEEEE'],
  // Orange 900 on grey 200, 3.26:1: the winner's announcement.
  ['#E65100', '#EEEEEE'],
  // White on teal 300, 2.44:1; on deep purple 300, 3.68:1; on orange 300, 1.73:1: the captions of the coloured buttons.
  ['#FFFFFF', '#4DB6AC'],
  ['#FFFFFF', '#9575CD'],
  ['#FFFFFF', '#FFB74D'],
] as const;

const tours = axeTours({ allowedPairs: FIXED_PAIRS });

test('the catalogue', async ({ page }) => tours.catalogue(page));

for (const [game, tour] of tours.games) {
  test(`${game}: setup, names, score sheet, score dialogs, edit page, confirmations, win and rules`, async ({ page }) => {
    test.slow();
    await tour(page);
  });
}
