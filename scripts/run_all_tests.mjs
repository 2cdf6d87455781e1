// Runs every check of the project in order, all of them even when one fails,
// and ends with one plain line "N passed, N failed" over every suite.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './free_port.mjs';
import { countPlaywright, countVitest, playwrightFailures, vitestFailures } from './test_reports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, '.test-reports');

const steps = [
  // Finds the browsers, or installs Debian's packages of them, or says what to install.
  { name: 'browsers', command: process.execPath, args: ['scripts/browsers.mjs'] },
  { name: 'type check', bin: 'tsc', args: ['-b'] },
  { name: 'lint', bin: 'eslint', args: ['.', '--max-warnings', '0'] },
  {
    name: 'unit and component tests',
    bin: 'vitest',
    args: ['run', '--reporter=default', '--reporter=json', '--outputFile=.test-reports/vitest.json'],
    report: { file: 'vitest.json', count: countVitest, failures: vitestFailures },
  },
  // A failed build must not leave an older dist/ behind for the browser tests.
  { name: 'build', bin: 'vite', args: ['build'], before: () => rmSync(join(root, 'dist'), { recursive: true, force: true }) },
  { name: 'real-browser tests', bin: 'playwright', args: ['test'], report: { file: 'playwright.json', count: countPlaywright, failures: playwrightFailures } },
  { name: 'cross-engine journeys (WebKit, Firefox)', command: process.execPath, args: ['scripts/engines.mjs'], report: { file: 'engines.json', count: countVitest, failures: vitestFailures } },
  // Exit code 3: the advisory service could not be reached, so nothing was checked.
  { name: 'advisories of what the app ships', command: process.execPath, args: ['scripts/audit.mjs'], notChecked: 3 },
];

function run(file, args, env) {
  const bin = file.split(/[\\/]/).pop();
  return new Promise((resolve) => {
    const child = spawn(file, args, { cwd: root, env, stdio: 'inherit', shell: process.platform === 'win32' });
    child.once('error', (error) => {
      console.log(`Could not start ${bin}: ${error.message} (has "npm install" run?)`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(join(reports, file), 'utf8'));
  } catch {
    return undefined;
  }
}

async function main() {
  const env = { ...process.env, NO_COLOR: '1' };
  delete env.FORCE_COLOR;
  // Playwright's preview server gets a port nobody else is using right now.
  env.E2E_PORT ??= String(await freePort());

  mkdirSync(reports, { recursive: true });
  const results = [];
  for (const step of steps) {
    const command = step.command ?? join(root, 'node_modules', '.bin', step.bin);
    console.log(`\n==> ${step.name}: ${step.bin ?? 'node'} ${step.args.join(' ')}\n`);
    step.before?.();
    if (step.report) rmSync(join(reports, step.report.file), { force: true });
    const started = Date.now();
    const code = await run(command, step.args, env);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const skipped = step.notChecked !== undefined && code === step.notChecked;
    const result = { name: step.name, ok: code === 0 || skipped, skipped, code, seconds, counted: undefined, failures: [], stepFailure: false };
    if (step.report) {
      const json = existsSync(join(reports, step.report.file)) ? readReport(step.report.file) : undefined;
      result.counted = json ? step.report.count(json) : { passed: 0, failed: 0 };
      result.failures = json ? step.report.failures(json, root) : [];
    }
    // A failed step with no failed test in its report (a type error, a lint
    // warning, a crash, a server that did not start) counts as one failure.
    if (!result.ok && !(result.counted?.failed > 0)) result.stepFailure = true;
    results.push(result);
    console.log(`\n<== ${step.name}: ${skipped ? 'NOT CHECKED' : result.ok ? 'passed' : `FAILED (exit code ${code})`} in ${seconds} s`);
  }

  let passed = 0;
  let failed = 0;
  console.log('\nSummary');
  for (const r of results) {
    const counts = r.counted ? ` (${r.counted.passed} passed, ${r.counted.failed} failed)` : '';
    console.log(`  ${r.skipped ? 'SKIPPED' : r.ok ? 'ok     ' : 'FAILED '}  ${r.name}${counts}, ${r.seconds} s`);
    for (const failure of r.failures) console.log(`             ✘ ${failure}`);
    passed += r.counted?.passed ?? 0;
    failed += (r.counted?.failed ?? 0) + (r.stepFailure ? 1 : 0);
  }
  const stepFailures = results.filter((r) => r.stepFailure).map((r) => r.name);
  console.log(
    stepFailures.length
      ? `Counted as 1 failed each, since they failed outside any test: ${stepFailures.join(', ')}.`
      : 'Counts are summed over the unit and component tests, the real-browser tests and the cross-engine journeys.',
  );
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || results.some((r) => !r.ok) ? 1 : 0;
}

await main();
