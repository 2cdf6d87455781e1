import { KEPT_KEY, keptTrigalo } from '../lib/kept_games.mjs';
import { firstContentfulPaint, serviceWorkerReady } from '../lib/timing.mjs';

// A reload that rebuilds a game of 99 Trigalo players after 1,000 turns (the
// app served by its service worker, as on the phone after the first visit):
// from navigation start to the first paint that shows the score sheet's rows,
// found by a MutationObserver and two animation frames.
export async function measure(ctx) {
  const game = keptTrigalo({ turns: 1000 });
  const kept = JSON.stringify({ version: 1, pages: game.pages });
  const app = [];
  const reference = [];
  await ctx.withContext(async (context) => {
    const page = await ctx.newPage(context);
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    await serviceWorkerReady(page);
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="rowgroup"] [role="row"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__benchSheetPainted = performance.now())));
      }).observe(document, { childList: true, subtree: true });
    });
    const refPage = await ctx.newPage(await ctx.newContext());
    for (let run = 0; run < ctx.runs; run++) {
      await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [KEPT_KEY, kept]);
      await page.reload({ waitUntil: 'load' });
      const painted = await page
        .waitForFunction(() => window.__benchSheetPainted, undefined, { timeout: 15_000 })
        .then((handle) => handle.jsonValue())
        .catch(() => {
          throw new Error('the reload did not rebuild the kept game (the app started elsewhere)');
        });
      app.push(painted);
      reference.push(await firstContentfulPaint(refPage, ctx.referenceUrl));
    }
    await refPage.context().close();
  });
  return [
    {
      figure: 'Reload rebuilding 99 players after 1,000 turns → sheet painted',
      unit: 'ms',
      ratioSamples: ctx.pairRatios(app, reference),
      ratioOf: 'ref FCP',
      budget: 1000,
      samples: app,
    },
  ];
}
