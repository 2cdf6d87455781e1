// npm run bench [-- --no-build] [-- --only name] [-- --dist folder] [-- --attempts n]
// Builds the app, serves it beside a reference page, measures each figure of
// bench/measures/*.mjs in Chromium at a phone's size with the CPU slowed, and
// prints a table beside the budgets. Missed budgets do not change the exit
// code (this is a report); a measurement that breaks does.
//
// The CPU is slowed relative to this machine. When its host takes a large
// share of the machine's CPU time ("steal") while a measure that times
// something runs, the pages ran on a slower machine than that: the measure
// is taken again, up to `--attempts` times in all, and the attempt with the
// least steal is kept, whatever its figures. Each figure's steal is printed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage, PHONE } from '../e2e/support/browser.mjs';
import { cpuTimes, stolenShare } from './lib/host.mjs';
import { startServer } from './lib/server.mjs';
import { interleave, median } from './lib/stats.mjs';
import { throttleCpu } from './lib/timing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const CPU_RATE = 4;
const RUNS = 5;
/** Above this share of steal during a timing measure, it is taken again. */
const STEAL_LIMIT = 0.15;

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', multiple: true },
    // Measures another build (implies --no-build), to compare it with this one.
    dist: { type: 'string' },
    attempts: { type: 'string', default: '3' },
  },
});
const ATTEMPTS = Math.max(1, Number.parseInt(options.attempts, 10) || 1);

function build() {
  console.log('Building the app (vite build)…');
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error('vite build failed');
  }
}

async function loadMeasures() {
  const dir = join(here, 'measures');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !options.only?.length || options.only.some((name) => f.includes(name)))
    .sort();
  return Promise.all(files.map(async (file) => ({ file, module: await import(pathToFileURL(join(dir, file)).href) })));
}

const format = {
  ms: (v) => `${Math.round(v)} ms`,
  kB: (v) => `${v.toFixed(1)} kB`,
  MB: (v) => `${v.toFixed(1)} MB`,
  '×': (v) => `${v.toFixed(2)}×`,
};
const percent = (share) => `${Math.round(share * 100)} %`;
const show = (value, unit) => (typeof value !== 'number' ? String(value) : (format[unit]?.(value) ?? `${value} ${unit}`.trim()));

function verdict(row) {
  if (row.budget == null) return null;
  const measured = row.budgetOn === 'ratio' ? row.ratio : row.value;
  if (typeof measured !== 'number' || Number.isNaN(measured)) return false;
  return row.better === 'higher' ? measured >= row.budget : measured <= row.budget;
}

function budgetText(row) {
  if (row.budget == null) return '';
  const sign = row.better === 'higher' ? '≥' : '≤';
  return row.budgetOn === 'ratio' ? `${sign} ${row.budget}× ref` : `${sign} ${show(row.budget, row.unit)}`;
}

function printTable(rows) {
  const header = ['figure', 'measured', 'vs reference', 'budget', 'ok', 'steal'];
  const lines = rows.map((row) => [
    row.figure,
    show(row.value, row.unit),
    typeof row.ratio === 'number' ? `${row.ratio.toFixed(2)}× ${row.ratioOf ?? 'ref'}` : '',
    budgetText(row),
    row.ok == null ? '' : row.ok ? 'yes' : 'NO',
    typeof row.steal === 'number' ? percent(row.steal) : '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(line(l));
}

/** One attempt at a measure: its rows (a broken one instead when it throws) and the steal meanwhile. */
async function attempt(file, module, ctx) {
  const before = cpuTimes();
  let measured;
  try {
    measured = await module.measure(ctx);
  } catch (error) {
    if (error instanceof Error && error.stack) console.log(error.stack);
    measured = [ctx.broken(`${file}: measurement broke`, error)];
  }
  return { measured, steal: stolenShare(before, cpuTimes()) };
}

/**
 * A measure, taken again while the host took more than STEAL_LIMIT of the
 * CPU time during it (only where it times something: a measure module that
 * counts bytes exports `timed = false`). Keeps the attempt with the least steal.
 */
async function measureQuietly(file, module, ctx) {
  const attempts = module.timed === false ? 1 : ATTEMPTS;
  let kept = null;
  for (let number = 1; number <= attempts; number++) {
    const taken = await attempt(file, module, ctx);
    if (taken.steal === null) return taken;
    const broke = taken.measured.some((row) => row.error);
    if (!kept || broke || taken.steal < kept.steal) kept = taken;
    // Compared as printed, in whole percent.
    const again = !broke && Math.round(taken.steal * 100) > Math.round(STEAL_LIMIT * 100) && number < attempts;
    ctx.log(`CPU time taken by the host meanwhile: ${percent(taken.steal)}${again ? `, over ${percent(STEAL_LIMIT)}: measuring again (attempt ${number + 1} of ${attempts})` : ''}`);
    if (!again) break;
  }
  if (attempts > 1 && Math.round(kept.steal * 100) > Math.round(STEAL_LIMIT * 100)) ctx.log(`Kept the attempt with the least steal: ${percent(kept.steal)}`);
  return kept;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  if (!options['no-build'] && !options.dist) build();

  const dist = options.dist ? resolve(options.dist) : join(root, 'dist');
  const server = await startServer({ '/app/': dist, '/reference/': join(here, 'reference') });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const version = browser.version();
  const rows = [];
  const errors = [];
  const steal = {};
  const start = cpuTimes();
  try {
    const ctx = {
      browser,
      origin: server.origin,
      appUrl: `${server.origin}/app/`,
      referenceUrl: `${server.origin}/reference/`,
      cpuRate: CPU_RATE,
      runs: RUNS,
      median,
      interleave,
      /** A fresh browser context (empty cache, no service worker) with the phone's screen. */
      newContext: () => browser.newContext(PHONE),
      /** A page in `context`, its CPU slowed `cpuRate` times unless told otherwise. */
      async newPage(context, { cpuRate = CPU_RATE } = {}) {
        const page = await context.newPage();
        if (cpuRate > 1) await throttleCpu(page, cpuRate);
        return page;
      },
      /** Runs `fn` with a fresh context and closes it afterwards. */
      async withContext(fn) {
        const context = await browser.newContext(PHONE);
        try {
          return await fn(context);
        } finally {
          await context.close();
        }
      },
      log: (message) => console.log(`  ${message}`),
      /** The row of a figure that could not be measured; the bench then exits non-zero. */
      broken(figure, error) {
        const message = error instanceof Error ? error.message : String(error);
        console.log(`  ${figure}: ${message}`);
        return { figure, value: 'error', unit: '', error: message };
      },
    };
    for (const { file, module } of await loadMeasures()) {
      console.log(`Measuring ${file}…`);
      const { measured, steal: share } = await measureQuietly(file, module, ctx);
      steal[file] = share;
      for (const row of measured) {
        rows.push({ ...row, ok: row.error ? false : verdict(row), source: file, ...(module.timed !== false && { steal: share }) });
        if (row.error) errors.push({ measure: file, figure: row.figure, error: row.error });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const totalSteal = stolenShare(start, cpuTimes());
  console.log(`\nMarcalia benchmark · Chromium ${version} · CPU slowed ${CPU_RATE}× · phone 412 × 915 · medians of ${RUNS} runs`);
  if (totalSteal !== null) {
    console.log(`CPU time taken by the host (steal) during the run: ${percent(totalSteal)}; timings grow with it. A timing measure`);
    console.log(`over ${percent(STEAL_LIMIT)} was taken again, up to ${ATTEMPTS} attempts; "steal" is that of the attempt kept.`);
  }
  console.log('vs reference: a timing divided by the same figure of the reference page (one heading, served the same');
  console.log('way, loaded A B A B in this run); "ref FCP" divides by the reference page\'s cold-cache first contentful paint.\n');
  printTable(rows);
  const missed = rows.filter((r) => r.ok === false && !r.error);
  console.log(missed.length ? `\nBudgets missed (${missed.length}): ${missed.map((r) => r.figure).join('; ')}` : '\nEvery budget measured is met.');
  if (errors.length) console.log(`Could not measure (${errors.length}): ${errors.map((e) => `${e.figure}: ${e.error}`).join('; ')}`);

  const out = join(here, 'results');
  mkdirSync(out, { recursive: true });
  const report = {
    date: new Date().toISOString(),
    chromium: version,
    node: process.version,
    cpu: cpus()[0]?.model,
    cores: availableParallelism(),
    cpuThrottlingRate: CPU_RATE,
    runs: RUNS,
    stealLimit: STEAL_LIMIT,
    attempts: ATTEMPTS,
    hostSteal: { run: totalSteal, byMeasure: steal },
    rows,
    errors,
  };
  writeFileSync(join(out, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('Written to bench/results/latest.json');
  if (errors.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
