import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { serviceWorkerReady } from '../lib/timing.mjs';

// A first visit from an empty cache: every byte the bench's server sent (the
// bodies as sent, compressed where a static host compresses them) from the
// navigation until the service worker is active, its precache complete, and
// the network has been quiet for a second. The precache itself is counted
// from the worker's list in the build, as the files lie on disk.
// Sizes, not times: the host's load cannot change them.
export const timed = false;

const kB = (bytes) => bytes / 1000;

async function precacheList(dist) {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]);
  if (!urls.length) throw new Error('sw.js names no file to precache');
  return Promise.all(urls.map(async (url) => ({ url, bytes: (await stat(join(dist, decodeURIComponent(url)))).size })));
}

export async function measure(ctx) {
  const sent = await ctx.withContext(async (context) => {
    const page = await ctx.newPage(context, { cpuRate: 1 });
    const mark = ctx.server.mark();
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    await serviceWorkerReady(page);
    // Quiet for a second: the worker's last fetches and anything the page fetches when idle are in.
    let count = -1;
    while (ctx.server.sentSince(mark).length !== count) {
      count = ctx.server.sentSince(mark).length;
      await page.waitForTimeout(1000);
    }
    return ctx.server.sentSince(mark);
  });
  const precache = await precacheList(ctx.dist);
  const total = sent.reduce((sum, r) => sum + r.bytes, 0);
  const pictures = sent.filter((r) => /\.(png|jpe?g|webp|svg)$/i.test(r.path)).reduce((sum, r) => sum + r.bytes, 0);
  const largest = [...sent].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  ctx.log(`first visit: ${sent.length} responses, largest: ${largest.map((r) => `${r.path.replace(/^\/app\//, '')} ${kB(r.bytes).toFixed(1)} kB`).join(', ')}`);
  const precacheBytes = precache.reduce((sum, f) => sum + f.bytes, 0);
  return [
    { figure: 'First visit, every byte fetched (service worker precache included)', value: kB(total), unit: 'kB', budget: 900, responses: sent.length, sent },
    { figure: `  of which pictures`, value: kB(pictures), unit: 'kB' },
    { figure: `  responses`, value: sent.length, unit: '' },
    { figure: `Precache: ${precache.length} files, as they lie in the build`, value: kB(precacheBytes), unit: 'kB', files: precache },
  ];
}
