import { swipe, pinch, centreOf } from '../lib/gestures.mjs';
import { openCatalogue, playerRows } from '../lib/app.mjs';
import { framesDuring } from '../lib/frames.mjs';
import { keptTrigalo, reloadInto } from '../lib/kept_games.mjs';

const SETTLE_MS = 800;

// Gestures by touch (DevTools touch events, a move every 16 ms) at the
// slowed CPU, each traced from the first touch until it has settled; the
// longest frame (see lib/frames.mjs) of each kind of gesture, per run.
export async function measure(ctx) {
  return ctx.withContext(async (context) => {
    const page = await ctx.newPage(context);
    const rows = [];
    const report = async (figure, gesture) => {
      const longest = [];
      const frames = [];
      for (let run = 0; run < ctx.runs; run++) {
        const drawn = await framesDuring(page, gesture);
        longest.push(Math.max(0, ...drawn));
        frames.push(drawn.length);
      }
      rows.push({ figure, samples: longest, unit: 'ms', budget: 50, frames });
    };
    const settle = () => page.waitForTimeout(SETTLE_MS);

    await openCatalogue(page, ctx.appUrl);
    const carousel = await centreOf(page.getByRole('region', { name: 'Juegos', exact: true }));
    await report('Longest frame, carousel swipes (3 each way)', async () => {
      for (const dx of [-200, -200, -200, 200, 200, 200]) {
        await swipe(page, { x: carousel.x - dx / 2, y: carousel.y }, { x: carousel.x + dx / 2, y: carousel.y });
        await settle();
      }
    });

    if (!(await reloadInto(page, ctx.appUrl, keptTrigalo({ turns: 1000 })))) throw new Error('the kept game was not rebuilt');
    // What the reload leaves to do after its last rows is not the slides' work.
    await settle();
    // Found before the trace starts: finding a row by its role reads the style
    // of every row, which is the test tool's work, not the slide's.
    const slidRows = [];
    for (const index of [0, 3, 6]) slidRows.push(await centreOf(playerRows(page).nth(index)));
    await settle();
    await report('Longest frame, row slides open and shut (99 rows)', async () => {
      for (const row of slidRows) {
        await swipe(page, row, { x: row.x - 150, y: row.y }, { restMs: 100 });
        await settle();
        await swipe(page, { x: row.x - 150, y: row.y }, row, { restMs: 100 });
        await settle();
      }
    });

    await page.getByRole('button', { name: 'AYUDA', exact: true }).tap();
    const picture = page.getByRole('img', { name: /^Reglas de / });
    await picture.waitFor();
    await settle();
    const centre = await centreOf(picture);
    const onScreen = { x: centre.x, y: Math.min(centre.y, 500) };
    await report('Longest frame, zooming the rules picture in and out', async () => {
      await pinch(page, onScreen, 2.5, { startDistance: 80 });
      await settle();
      await pinch(page, onScreen, 0.4, { startDistance: 200 });
      await settle();
    });
    return rows;
  });
}
