// npm run bench [-- --no-build] [-- --only name] [-- --dist folder] [-- --attempts n] [-- --runs n]
//               [-- --against folder [--against folder …]] [-- --scene text]
// Builds the app, serves it beside a reference page, measures each figure of
// bench/measures/*.mjs in Chromium at a phone's size with the CPU slowed, and
// prints a table beside the budgets (bench/README.md tells how each figure is
// taken). Missed budgets do not change the exit code (this is a report); a
// measurement that breaks does.
//
// Every timing is taken `--runs` times (9 unless told) and shown as its
// median, least and greatest. When the host takes a large share of the
// machine's CPU time ("steal") while a timing measure runs, the measure is
// taken again, up to `--attempts` times in all, and every attempt counts: a
// figure is the median of the runs of all its attempts, and each attempt's
// own median and steal are printed beside it. No attempt is ever left out.
//
// With --against, this build and the others named are measured in one run,
// interleaved round by round (bench/lib/side_by_side.mjs), and the table gives
// each figure for every build and whether the difference is beyond the noise.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage, PHONE } from '../e2e/support/browser.mjs';
import { cpuTimes, stolenShare } from './lib/host.mjs';
import { markdownTable, textTable } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';
import { poolSideBySide, roundOrder, sideBySideTable } from './lib/side_by_side.mjs';
import { interleave, median, pairRatios, spread, verdict } from './lib/stats.mjs';
import { firstContentfulPaint, throttleCpu } from './lib/timing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const CPU_RATE = 4;
const MIN_RUNS = 9;
/** Above this share of steal during a timing measure, it is taken again. */
const STEAL_LIMIT = 0.15;

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', multiple: true },
    // Measures another build (implies --no-build), to compare it with this one.
    dist: { type: 'string' },
    attempts: { type: 'string', default: '3' },
    // Fewer than 9 is for trying a measure out: the table then says it is no result.
    runs: { type: 'string', default: String(MIN_RUNS) },
    // Other builds to measure beside this one, interleaved in one run.
    against: { type: 'string', multiple: true },
    // Only the plays of 60_turns whose label holds this text (e.g. "Trigalo 99, turn 1,000").
    scene: { type: 'string', multiple: true },
  },
});
const ATTEMPTS = Math.max(1, Number.parseInt(options.attempts, 10) || 1);
const RUNS = Math.max(1, Number.parseInt(options.runs, 10) || MIN_RUNS);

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

/** The commit measured, and whether the working tree differed from it. */
function commitMeasured() {
  if (options.dist) return `the build in ${options.dist}`;
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  const head = git('rev-parse', '--short', 'HEAD');
  if (head.status !== 0) return 'unknown commit';
  const dirty = git('status', '--porcelain', '--untracked-files=no').stdout.trim() !== '';
  return `commit ${head.stdout.trim()}${dirty ? ' with uncommitted changes' : ''}`;
}

async function loadMeasures() {
  const dir = join(here, 'measures');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !options.only?.length || options.only.some((name) => f.includes(name)))
    .sort();
  return Promise.all(files.map(async (file) => ({ file, module: await import(pathToFileURL(join(dir, file)).href) })));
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

const percent = (share) => `${Math.round(share * 100)} %`;
const overLimit = (steal) => steal !== null && Math.round(steal * 100) > Math.round(STEAL_LIMIT * 100);

/**
 * A measure, taken again while the host took more than STEAL_LIMIT of the
 * CPU time during it (only where it times something: a measure module that
 * counts bytes exports `timed = false`). Gives every attempt.
 */
async function measureAttempts(file, module, ctx) {
  const attempts = module.timed === false ? 1 : ATTEMPTS;
  const taken = [];
  for (let number = 1; number <= attempts; number++) {
    const one = await attempt(file, module, ctx);
    taken.push(one);
    if (one.steal === null || module.timed === false) break;
    const broke = one.measured.some((row) => row.error);
    const again = !broke && overLimit(one.steal) && number < attempts;
    ctx.log(`CPU time taken by the host meanwhile: ${percent(one.steal)}${again ? `, over ${percent(STEAL_LIMIT)}: measuring again (attempt ${number + 1} of ${attempts}); every attempt counts` : ''}`);
    if (!again) break;
  }
  return taken;
}

const tally = (samples) => {
  const sum = samples.reduce((a, b) => a + b, 0);
  return { median: sum, min: sum, max: sum, n: samples.length };
};
const samplesOf = (row) => (Array.isArray(row.samples) ? row.samples : typeof row.value === 'number' ? [row.value] : []);
const ratiosOf = (row) => (Array.isArray(row.ratioSamples) ? row.ratioSamples : typeof row.ratio === 'number' ? [row.ratio] : []);

/**
 * The rows of a measure over all its attempts: each figure's runs pooled
 * (median, least and greatest of them all), each attempt's median beside it.
 */
function poolAttempts(file, module, taken, referenceFcp) {
  const byFigure = new Map();
  taken.forEach(({ measured, steal }, index) => {
    measured.forEach((row, position) => {
      // By place as well as name: a measure may give two sub-rows one name ("  at turn 10").
      const key = `${position}:${row.figure}`;
      const entry = byFigure.get(key) ?? { row, samples: [], ratios: [], attempts: [] };
      byFigure.set(key, entry);
      if (row.error) entry.row = row;
      entry.samples.push(...samplesOf(row));
      entry.ratios.push(...ratiosOf(row));
      entry.attempts.push({ number: index + 1, steal, median: (row.tally ? tally : spread)(samplesOf(row)).median, error: row.error });
    });
  });
  return [...byFigure.values()].map(({ row, samples, ratios, attempts }) => {
    // A tally (0 or 1 per run, such as a lost tap) counts over every run of every attempt.
    const stats = row.tally ? tally(samples) : spread(samples);
    let ratio = ratios.length ? { ...spread(ratios), of: row.ratioOf ?? 'ref' } : null;
    // Every timing of the app stands beside the reference page's first paint of this run.
    if (!ratio && !row.alone && row.unit === 'ms' && module.timed !== false && referenceFcp > 0 && stats.n) {
      ratio = { median: stats.median / referenceFcp, min: stats.min / referenceFcp, max: stats.max / referenceFcp, n: stats.n, of: 'ref FCP' };
    }
    const judged = row.budgetOn === 'ratio' ? (ratio ?? spread([])) : stats;
    return {
      ...row,
      source: file,
      timed: module.timed !== false,
      value: stats.median,
      stats,
      ratio,
      samples,
      ok: row.error ? 'NO' : verdict(judged, row.budget, row.better),
      attempts: module.timed === false ? [] : attempts,
    };
  });
}

/** The reference page's first contentful paint, cold cache, RUNS times: the unit of every "ref FCP" ratio. */
async function referenceFirstPaint(ctx) {
  const before = cpuTimes();
  const samples = [];
  for (let run = 0; run < ctx.runs; run++) {
    samples.push(await ctx.withContext(async (context) => firstContentfulPaint(await ctx.newPage(context), ctx.referenceUrl)));
  }
  const steal = stolenShare(before, cpuTimes());
  return { figure: 'Reference page first contentful paint, cold cache ("ref FCP")', unit: 'ms', samples, steal };
}

/** What every measure is given: the browser, the server, the build's folder and URL, and helpers. */
function makeContext(browser, server, dist, appPath = '/app/') {
  return {
    browser,
    server,
    dist,
    origin: server.origin,
    appUrl: `${server.origin}${appPath}`,
    referenceUrl: `${server.origin}/reference/`,
    cpuRate: CPU_RATE,
    runs: RUNS,
    scenes: options.scene ?? [],
    median,
    interleave,
    pairRatios,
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
}

/**
 * This build and each --against build in one run: every measure taken one
 * run at a time, the builds in turn within each round and the order turned
 * round by round. Measures that count bytes are taken once per build.
 */
async function sideBySide(executablePath) {
  const folders = [options.dist ? resolve(options.dist) : join(root, 'dist'), ...options.against.map((folder) => resolve(folder))];
  const labels = folders.map((_, i) => String.fromCharCode(65 + i));
  const paths = folders.map((_, i) => (i === 0 ? '/app/' : `/app-${labels[i].toLowerCase()}/`));
  const server = await startServer({ ...Object.fromEntries(paths.map((path, i) => [path, folders[i]])), '/reference/': join(here, 'reference') });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const version = browser.version();
  const entries = [];
  const errors = [];
  const start = cpuTimes();
  try {
    const contexts = folders.map((folder, i) => ({ ...makeContext(browser, server, folder, paths[i]), runs: 1 }));
    for (const { file, module } of await loadMeasures()) {
      const rounds = module.timed === false ? 1 : RUNS;
      const taken = [];
      for (let round = 0; round < rounds; round++) {
        const byBuild = [];
        for (const build of roundOrder(folders.length, round)) {
          console.log(`Measuring ${file}, round ${round + 1} of ${rounds}, build ${labels[build]}…`);
          const { measured } = await attempt(file, module, contexts[build]);
          for (const row of measured) if (row.error) errors.push({ measure: file, build: labels[build], figure: row.figure, error: row.error });
          byBuild[build] = measured;
        }
        taken.push(byBuild);
      }
      for (const entry of poolSideBySide(taken, folders.length, { timed: module.timed !== false })) entries.push({ ...entry, source: file });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const date = new Date();
  const heading = {
    date: `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    chromium: version,
    cpuRate: CPU_RATE,
    rounds: RUNS,
    builds: folders.map((folder, i) => (i === 0 && !options.dist ? commitMeasured() : folder)),
    totalSteal: stolenShare(start, cpuTimes()),
  };
  console.log('');
  console.log(sideBySideTable(heading, labels, entries));
  if (errors.length) console.log(`\nCould not measure (${errors.length}): ${errors.map((e) => `${e.build} ${e.figure}: ${e.error}`).join('; ')}`);
  const out = join(here, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'side_by_side.json'), `${JSON.stringify({ ...heading, date: date.toISOString(), labels, entries, errors }, null, 2)}\n`);
  writeFileSync(join(out, 'side_by_side.md'), sideBySideTable(heading, labels, entries, { markdown: true }));
  console.log('Written to bench/results/side_by_side.json and bench/results/side_by_side.md');
  if (errors.length) process.exitCode = 1;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  if (!options['no-build'] && !options.dist) build();
  if (options.against?.length) return sideBySide(executablePath);
  const commit = commitMeasured();

  const dist = options.dist ? resolve(options.dist) : join(root, 'dist');
  const server = await startServer({ '/app/': dist, '/reference/': join(here, 'reference') });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const version = browser.version();
  const rows = [];
  const errors = [];
  const steal = {};
  const start = cpuTimes();
  try {
    const ctx = makeContext(browser, server, dist);

    console.log('Measuring the reference page\'s first paint…');
    const reference = await referenceFirstPaint(ctx);
    const referenceFcp = spread(reference.samples).median;
    rows.push(...poolAttempts('reference', { timed: true }, [{ measured: [reference], steal: reference.steal }], 0));

    for (const { file, module } of await loadMeasures()) {
      console.log(`Measuring ${file}…`);
      const taken = await measureAttempts(file, module, ctx);
      steal[file] = taken.map((t) => t.steal);
      for (const row of poolAttempts(file, module, taken, referenceFcp)) {
        rows.push(row);
        if (row.error) errors.push({ measure: file, figure: row.figure, error: row.error });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const totalSteal = stolenShare(start, cpuTimes());
  const date = new Date();
  const heading = {
    date: `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    commit,
    chromium: version,
    cpuRate: CPU_RATE,
    runs: RUNS,
    minRuns: MIN_RUNS,
    attempts: ATTEMPTS,
    stealLimit: STEAL_LIMIT,
    totalSteal,
  };
  console.log('');
  console.log(textTable(heading, rows));
  // A sub-row ("  the first after the load") is named with the figure it stands under.
  let parent = '';
  const named = rows.map((r) => {
    if (!r.figure.startsWith(' ')) parent = r.figure;
    return { ...r, name: r.figure.startsWith(' ') && parent ? `${parent}, ${r.figure.trim()}` : r.figure };
  });
  const missed = named.filter((r) => r.ok === 'NO' && !r.error);
  const noisy = named.filter((r) => r.ok === 'within noise');
  console.log(missed.length ? `\nBudgets missed (${missed.length}): ${missed.map((r) => r.name).join('; ')}` : '\nNo budget missed outright.');
  if (noisy.length) console.log(`Within noise (${noisy.length}): ${noisy.map((r) => r.name).join('; ')}`);
  if (errors.length) console.log(`Could not measure (${errors.length}): ${errors.map((e) => `${e.figure}: ${e.error}`).join('; ')}`);

  const out = join(here, 'results');
  mkdirSync(out, { recursive: true });
  const report = {
    ...heading,
    date: date.toISOString(),
    node: process.version,
    cpu: cpus()[0]?.model,
    cores: availableParallelism(),
    hostSteal: { run: totalSteal, byMeasure: steal },
    rows,
    errors,
  };
  writeFileSync(join(out, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
  writeFileSync(join(out, 'latest.md'), markdownTable(heading, rows));
  console.log('Written to bench/results/latest.json and bench/results/latest.md');
  if (errors.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
