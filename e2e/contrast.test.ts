import { test } from './support/fixtures';
import { axeTours } from './support/axe_tour';

// With more contrast asked for, every text of every page and dialog meets 4.5:1 (large text 3:1), with no exception.

const tours = axeTours({ rules: ['color-contrast'], allowedPairs: [] });

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ contrast: 'more' });
});

test('the catalogue, with more contrast', async ({ page }) => tours.catalogue(page));

for (const [game, tour] of tours.games) {
  test(`${game} with more contrast: every page and dialog`, async ({ page }) => {
    test.slow();
    await tour(page);
  });
}
