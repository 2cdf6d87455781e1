/*
 * Runs the Lighthouse command line as a child process, one run after another, and parses the JSON
 * report each prints. The reports then become one row per category, with a sample from each run,
 * and a run that fails rejects the whole measure.
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../e2e/support/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Category id in the report, name in the figure, and budget on the 0 to 100 scale.
 */
const CATEGORIES = [
  ['performance', 'Performance', 95],
  ['accessibility', 'Accessibility', 100],
  ['best-practices', 'Best practices', 100],
  ['seo', 'SEO', 100],
];

function lighthouse(url) {
  const flags = '--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run';
  const args = [
    url,
    '--form-factor=mobile',
    `--chrome-flags=${flags}`,
    `--only-categories=${CATEGORIES.map(([id]) => id).join(',')}`,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'lighthouse'), args, { env: { ...process.env, CHROME_PATH: findChromium() } });
    // Output arrives in chunks that can end mid-JSON, so parsing waits for "close", when the
    // streams have ended.
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`lighthouse exited ${code}: ${err.slice(-500)}`))));
  });
}

// Lighthouse's mobile run of the catalogue (its own phone emulation and
// simulated 4× CPU and slow 4G), against the bench's server, `runs` times:
// each score is the median of the runs, with its least and greatest.
export async function measure(ctx) {
  const reports = [];
  for (let run = 0; run < ctx.runs; run++) reports.push(await lighthouse(ctx.appUrl));
  // One failed run is enough to list an audit, and the set names it once. Audits with a null score
  // or a non-binary display mode are left out.
  const failing = new Set(reports.flatMap((report) => Object.values(report.audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary').map((a) => a.id)));
  if (failing.size) ctx.log(`audits not passed in some run: ${[...failing].join(', ')}`);
  // Scores come as fractions: 0.95 becomes 95. A missing category score becomes NaN, not 0.
  return CATEGORIES.map(([id, name, budget]) => ({
    figure: `Lighthouse ${reports[0].lighthouseVersion}, catalogue: ${name}`,
    samples: reports.map((report) => Math.round((report.categories[id]?.score ?? NaN) * 100)),
    unit: '',
    budget,
    better: 'higher',
  }));
}
