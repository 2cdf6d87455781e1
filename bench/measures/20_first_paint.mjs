/*
 * Times the first contentful paint of the app and the reference page, first from a cold cache,
 * then from an installed service worker. App and reference samples are paired into ratios, and the
 * budget of 2 applies to those.
 */
import { firstContentfulPaint, serviceWorkerReady } from '../lib/timing.mjs';

export async function measure(ctx) {
  const cold = (url) => ctx.withContext(async (context) => firstContentfulPaint(await ctx.newPage(context), url));

  // The first visit installs the worker; the second, in the same context, is served by it.
  const fromWorker = (url) =>
    ctx.withContext(async (context) => {
      // Full speed here: this visit only gets the worker ready and is not timed.
      const first = await ctx.newPage(context, { cpuRate: 1 });
      await first.goto(url, { waitUntil: 'load' });
      await serviceWorkerReady(first);
      await first.close();
      return firstContentfulPaint(await ctx.newPage(context), url, { fromServiceWorker: true });
    });

  const rows = [];
  for (const [label, load] of [
    ['cold cache', cold],
    ['from the service worker', fromWorker],
  ]) {
    // A failed load costs its own label a broken row; the other label still gets measured.
    try {
      const [app, reference] = await ctx.interleave(ctx.runs, () => load(ctx.appUrl), () => load(ctx.referenceUrl));
      rows.push(
        {
          figure: `First contentful paint, ${label}`,
          unit: 'ms',
          ratioSamples: ctx.pairRatios(app, reference),
          budget: 2,
          budgetOn: 'ratio',
          samples: app,
        },
        { figure: `  reference page, ${label}`, unit: 'ms', samples: reference, alone: true },
      );
    } catch (error) {
      rows.push(ctx.broken(`First contentful paint, ${label}`, error));
    }
  }
  return rows;
}
