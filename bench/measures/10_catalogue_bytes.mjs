import { gzipSync } from 'node:zlib';
import { catalogueFiles } from '../lib/catalogue_files.mjs';

// Every script and style sheet that the catalogue's page names, as its load
// fetches them, each gzipped at level 9 the way a static host would send it.
// Apart: what it fetches afterwards, while idle, for the game in the centre.
// Sizes, not times: the host's load cannot change them.
export const timed = false;

export async function measure(ctx) {
  const named = await catalogueFiles(ctx.dist);
  const fetched = await ctx.withContext(async (context) => {
    const page = await ctx.newPage(context, { cpuRate: 1 });
    const responses = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') responses.push({ type, response });
    });
    // The centred game, Trigalo, has its setup page fetched once the catalogue is served offline and idle:
    // a quiet network alone may come before that, while the service worker is still filling its cache.
    const centredGame = page.waitForResponse((response) => /\/trigalo_home_page-[^/]*\.js$/.test(new URL(response.url()).pathname), { timeout: 20_000 }).catch(() => null);
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    if (!(await centredGame)) ctx.log('the centred game was not fetched within 20 s of the load');
    await page.waitForLoadState('networkidle');
    const files = [];
    for (const { type, response } of responses) {
      if (!response.ok()) throw new Error(`${response.url()} answered ${response.status()}`);
      const body = await response.body();
      files.push({ type, url: response.url().slice(ctx.appUrl.length), bytes: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    return files;
  });
  const sizes = fetched.filter((f) => named.has(f.url));
  const ahead = fetched.filter((f) => !named.has(f.url));
  for (const f of [...sizes].sort((a, b) => b.gzip - a.gzip)) ctx.log(`${(f.gzip / 1000).toFixed(1).padStart(6)} kB gzip  ${f.url}`);
  const sum = (type) => sizes.filter((f) => !type || f.type === type).reduce((total, f) => total + f.gzip, 0);
  const kB = (bytes) => bytes / 1000;
  return [
    { figure: 'Catalogue JS + CSS, gzip', value: kB(sum()), unit: 'kB', budget: 100, files: sizes },
    { figure: '  of which JS', value: kB(sum('script')), unit: 'kB' },
    { figure: '  of which CSS', value: kB(sum('stylesheet')), unit: 'kB' },
    { figure: '  fetched afterwards, while idle, for the centred game', value: kB(ahead.reduce((total, f) => total + f.gzip, 0)), unit: 'kB', files: ahead },
  ];
}
