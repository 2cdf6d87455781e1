import { firstContentfulPaint } from '../lib/timing.mjs';
import { centredCardPoint, tapAtFirstPaint, tapOutcome, touchAt, watchSetupPage } from '../lib/taps.mjs';
import { openCatalogue } from '../lib/app.mjs';

const CAPTION = 'TRIGALO';
/** How long the catalogue has been open before the tap, in the second figure. */
const OPEN_MS = 5000;

// A tap on the centred card (Trigalo) from a cold cache, in a fresh context
// each run: made the moment the browser reports the catalogue's first paint,
// and made on a catalogue open for a while, its network quiet. Each is timed
// from the touch to the frame that shows the setup page, beside the reference
// page's cold first paint loaded in turn (A B A B). A tap whose setup page
// never shows is lost; one that shows two setup pages was done twice. The
// page painted may be the build's still copy, which shows until the app is
// in: the row under each figure times the same tap until the live page takes
// typing, and shows no budget (see bench/README.md).
export async function measure(ctx) {
  const point = await centredCardPoint(ctx);
  const referenceFcp = () => ctx.withContext(async (context) => firstContentfulPaint(await ctx.newPage(context), ctx.referenceUrl));

  const atFirstPaint = () =>
    ctx.withContext(async (context) => {
      const page = await ctx.newPage(context);
      await watchSetupPage(page, CAPTION);
      await tapAtFirstPaint(page, ctx.appUrl, point);
      return tapOutcome(page);
    });
  const longOpen = () =>
    ctx.withContext(async (context) => {
      const page = await ctx.newPage(context);
      await watchSetupPage(page, CAPTION);
      await openCatalogue(page, ctx.appUrl);
      await page.waitForTimeout(OPEN_MS);
      await touchAt(page, point);
      return tapOutcome(page);
    });

  const rows = [];
  for (const [figure, when, tap, budget] of [
    ['Tap on the centred card at the first paint → setup page painted', 'at the first paint', atFirstPaint, 2.5],
    [`Tap on the centred card, catalogue open ${OPEN_MS / 1000} s → setup page painted`, 'on the open catalogue', longOpen, 2],
  ]) {
    const [taps, reference] = await ctx.interleave(ctx.runs, tap, referenceFcp);
    ctx.log(`${figure}: ${taps.map((t) => (t.lost ? 'lost' : `${Math.round(t.ms)} ms`)).join(', ')}`);
    ctx.log(`  … live: ${taps.map((t) => (t.liveLost ? 'lost' : `${Math.round(t.liveMs)} ms`)).join(', ')}`);
    rows.push(
      {
        figure,
        unit: 'ms',
        samples: taps.map((t) => t.ms),
        ratioSamples: ctx.pairRatios(taps.map((t) => (t.lost ? Infinity : t.ms)), reference),
        ratioOf: 'ref FCP',
        budget,
        budgetOn: 'ratio',
      },
      {
        figure: '  … → setup page live',
        unit: 'ms',
        samples: taps.map((t) => t.liveMs),
        ratioSamples: ctx.pairRatios(taps.map((t) => (t.liveLost ? Infinity : t.liveMs)), reference),
        ratioOf: 'ref FCP',
      },
      { figure: `  taps ${when} lost`, samples: taps.map((t) => (t.lost ? 1 : 0)), unit: '', tally: true, budget: 0 },
      { figure: `  taps ${when} done twice`, samples: taps.map((t) => (t.shown > 1 ? 1 : 0)), unit: '', tally: true, budget: 0 },
    );
  }
  return rows;
}
