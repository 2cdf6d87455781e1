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
export async function measure(ctx) {
  return ctx.withContext(async (context) => {
    const page = await ctx.newPage(context);
    const how = await reachGame(page, ctx, keptTrigalo({ turns: 1000 }));
    ctx.log(`Trigalo 99, turn 1,000, for "Deshacer": ${how}`);
    const heap = await heapUsage(page);
    const undo = button(page, 'Deshacer');
    const reference = await ctx.newPage(context);
    await reference.goto(`${ctx.referenceUrl}tap.html`, { waitUntil: 'load' });
    const plain = button(reference, 'Sumar');
    const samples = [];
    const plainSamples = [];
    for (let i = 0; i < UNDOS; i++) {
      await page.bringToFront();
      await page.waitForTimeout(BETWEEN_TAPS_MS);
      samples.push(await eventDuration(page, await fingerTapper(undo)));
      await reference.bringToFront();
      await reference.waitForTimeout(BETWEEN_TAPS_MS);
      plainSamples.push(await eventDuration(reference, await fingerTapper(plain)));
    }
    await page.bringToFront();
    return [
      { figure: 'Trigalo 99, turn 1,000: "Deshacer" → sheet painted', value: ctx.median(samples), unit: 'ms', budget: 50, samples },
      { figure: 'Beside it, a button on a page with nothing else → painted', value: ctx.median(plainSamples), unit: 'ms', samples: plainSamples },
      { figure: 'Trigalo 99, turn 1,000, with its undo history: JS heap', value: heap / 1e6, unit: 'MB', budget: 20 },
    ];
  });
}
