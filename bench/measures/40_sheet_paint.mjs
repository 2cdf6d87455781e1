import { fingerTapper, nameAllButLast, openCatalogue, openGame, setCpuRate, tableNames } from '../lib/app.mjs';
import { eventDuration } from '../lib/timing.mjs';

const PLAYERS = 99;

// The tap on the last "Aceptar" of "Añadir Jugador" with 99 players named:
// its Event Timing duration, from the touch to the first paint that shows the
// score sheet; and, apart, until every row can slide (the sheet's second pass).
// A fresh page each run; the 98 names before it go in at full speed. The tap
// comes half a second after the last name is typed, as a finger moves from the
// keyboard to the button: the page has its idle moment meanwhile, slowed too.
export async function measure(ctx) {
  const names = tableNames(PLAYERS);
  const firstPaint = [];
  const complete = [];
  for (let run = 0; run < ctx.runs; run++) {
    await ctx.withContext(async (context) => {
      const page = await ctx.newPage(context, { cpuRate: 1 });
      await openCatalogue(page, ctx.appUrl);
      await openGame(page, 'TRIGALO');
      const aceptar = await nameAllButLast(page, 'TRIGALO', { 'Nº JUGADORES': String(PLAYERS), 'PUNTUACIÓN MÁXIMA': '10000' }, names);
      await setCpuRate(page, ctx.cpuRate);
      await page.waitForTimeout(500);
      await page.evaluate(() => document.addEventListener('click', (e) => (window.__benchClickAt = e.timeStamp), { capture: true, once: true }));
      firstPaint.push(await eventDuration(page, await fingerTapper(aceptar)));
      complete.push(
        await page.evaluate(
          (count) =>
            new Promise((resolve, reject) => {
              const end = performance.now() + 20_000;
              const check = () => {
                if (document.querySelectorAll('[role="rowgroup"] button[aria-label="Editar"]').length === count) {
                  requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__benchClickAt)));
                } else if (performance.now() > end) reject(new Error('the sheet never showed every row'));
                else requestAnimationFrame(check);
              };
              check();
            }),
          PLAYERS,
        ),
      );
    });
  }
  return [
    { figure: 'Last "Aceptar" → score sheet painted, 99 players', unit: 'ms', budget: 100, samples: firstPaint },
    { figure: '  → every row slidable (second pass)', unit: 'ms', samples: complete },
  ];
}
