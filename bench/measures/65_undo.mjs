import { button, fingerTapper } from '../lib/app.mjs';
import { keptTrigalo, reachGame } from '../lib/kept_games.mjs';
import { eventDuration, heapUsage } from '../lib/timing.mjs';

const UNDOS = 11;
/** Taps closer together on one spot are one double tap, which acts once. */
const BETWEEN_TAPS_MS = 700;

// Trigalo, 99 players after 1,000 turns, every turn in the undo history: the
// heap then (after a full collection), and "Deshacer" tapped as a finger
// does, from the tap to the painted sheet, which plays the game again without
// its last action. Each undo takes back one more turn: 989 to 999 remain.
// Between the undos, the same tap on the button of a page that holds nothing
// else, open in the same browser: what any tap costs on this machine now.
// The first tap after the load runs code that no tap has run yet: it is a
// figure of its own, over a fresh load in each run.
async function play(ctx) {
  return ctx.withContext(async (context) => {
    const page = await ctx.newPage(context);
    const how = await reachGame(page, ctx, keptTrigalo({ turns: 1000 }));
    const heap = await heapUsage(page);
    const undo = button(page, 'Deshacer');
    const reference = await ctx.newPage(context);
    await reference.goto(`${ctx.referenceUrl}tap.html`, { waitUntil: 'load' });
    const plain = button(reference, 'Sumar');
    const taps = [];
    const plainTaps = [];
    for (let i = 0; i < UNDOS; i++) {
      await page.bringToFront();
      await page.waitForTimeout(BETWEEN_TAPS_MS);
      taps.push(await eventDuration(page, await fingerTapper(undo)));
      await reference.bringToFront();
      await reference.waitForTimeout(BETWEEN_TAPS_MS);
      plainTaps.push(await eventDuration(reference, await fingerTapper(plain)));
    }
    await page.bringToFront();
    return { how, heap, taps, plainTaps };
  });
}

export async function measure(ctx) {
  const plays = [];
  for (let run = 0; run < ctx.runs; run++) plays.push(await play(ctx));
  ctx.log(`Trigalo 99, turn 1,000, for "Deshacer": ${[...new Set(plays.map((p) => p.how))].join('; ')}`);
  return [
    { figure: 'Trigalo 99, turn 1,000: "Deshacer" → sheet painted', unit: 'ms', budget: 50, samples: plays.flatMap((p) => p.taps) },
    { figure: '  the first after the load', unit: 'ms', budget: 50, samples: plays.map((p) => p.taps[0]) },
    { figure: 'Beside it, a button on a page with nothing else → painted', unit: 'ms', samples: plays.flatMap((p) => p.plainTaps) },
    { figure: 'Trigalo 99, turn 1,000, with its undo history: JS heap', unit: 'MB', budget: 20, samples: plays.map((p) => p.heap / 1e6) },
  ];
}
