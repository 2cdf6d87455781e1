/*
 * Finds the longest main-thread task while a page starts, for the app and the reference page, and
 * sets the app's against the reference's first contentful paint.
 */
import { longestStartupTask, recordLongTasks } from '../lib/timing.mjs';

export async function measure(ctx) {
  const load = (url) =>
    ctx.withContext(async (context) => {
      const page = await ctx.newPage(context);
      // Comes before the navigation, so that tasks from the start of the load count.
      await recordLongTasks(page);
      await page.goto(url, { waitUntil: 'load' });
      const longest = await longestStartupTask(page, 2000);
      // NaN when the page has no such paint entry.
      const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
      return { longest, fcp };
    });
  const [app, reference] = await ctx.interleave(ctx.runs, () => load(ctx.appUrl), () => load(ctx.referenceUrl));
  return [
    {
      figure: 'Longest main-thread task, start-up',
      unit: 'ms',
      ratioSamples: ctx.pairRatios(app.map((r) => r.longest), reference.map((r) => r.fcp)),
      ratioOf: 'ref FCP',
      budget: 150,
      samples: app.map((r) => r.longest),
      referenceLongest: reference.map((r) => r.longest),
    },
  ];
}
