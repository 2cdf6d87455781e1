import { gzipSync } from 'node:zlib';
import { openCatalogue, openGame } from '../lib/app.mjs';
import { catalogueFiles } from '../lib/catalogue_files.mjs';

const GAMES = ['TRIGALO', 'CONTINENTAL', 'SHUSI GO!'];

// Every script and style sheet fetched from the catalogue's load until the
// game's setup page shows and the network is quiet, but those the catalogue's
// page names, gzipped at level 9 as a static host sends them: what opening the
// game costs beyond the catalogue, whether fetched on the tap or ahead of it
// while the catalogue was idle (then also the code it fetched for the cards
// that were centred on the way).
// Sizes, not times: the host's load cannot change them.
export const timed = false;

export async function measure(ctx) {
  const named = await catalogueFiles(ctx.dist);
  const perGame = [];
  for (const caption of GAMES) {
    const files = await ctx.withContext(async (context) => {
      const page = await ctx.newPage(context, { cpuRate: 1 });
      const responses = [];
      page.on('response', (response) => {
        const type = response.request().resourceType();
        if ((type === 'script' || type === 'stylesheet') && !named.has(response.url().slice(ctx.appUrl.length))) responses.push(response);
      });
      await openCatalogue(page, ctx.appUrl);
      await openGame(page, caption);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      return Promise.all(
        responses.map(async (response) => {
          const body = await response.body();
          return { url: response.url().slice(ctx.appUrl.length), gzip: gzipSync(body, { level: 9 }).length };
        }),
      );
    });
    const total = files.reduce((sum, f) => sum + f.gzip, 0) / 1000;
    ctx.log(`${caption}: ${total.toFixed(1)} kB in ${files.map((f) => `${f.url} ${(f.gzip / 1000).toFixed(1)}`).join(', ')}`);
    perGame.push({ caption, total, files });
  }
  const worst = perGame.reduce((a, b) => (b.total > a.total ? b : a));
  return [
    { figure: `Opening a game, JS + CSS gzip beyond the catalogue (max: ${worst.caption})`, value: worst.total, unit: 'kB', budget: 60, games: perGame },
    ...perGame.filter((g) => g !== worst).map((g) => ({ figure: `  ${g.caption}`, value: g.total, unit: 'kB' })),
  ];
}
