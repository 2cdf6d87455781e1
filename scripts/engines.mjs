// The cross-engine journeys: builds the app with the journeys' probe, serves
// it, and plays every journey in WebKit and in Firefox side by side. Ends with
// each engine's count and wall time, then one line "N passed, N failed".
//   node scripts/engines.mjs [vitest arguments, such as a journey's name after -t]
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './free_port.mjs';
import { findBrowsers, installMessage, missingPackages } from './browsers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Relative to root, which is the working directory of the build and the server; file checks join
 * it to root first.
 */
const dist = '.test-reports/dist-engines';
const report = join(root, '.test-reports', 'engines.json');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Resolves to an exit code and does not reject: 127 when the command could not start, 128 when a
 * signal ended it.
 */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', (error) => {
      console.log(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}


/**
 * Starts the preview server and asks every 100 ms until it answers, for about 60 s. It needs the
 * finished build in dist.
 */
async function serve(port) {
  // With strictPort Vite ends when the port is taken instead of moving to another, so the address
  // below stays right and the exit code check reports the failure.
  const server = spawn(process.execPath, ['--no-warnings', join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The preview server ended (exit code ${server.exitCode}).`);
    try {
      // Any HTTP answer will do, even an error status; fetch throws only when there is no answer,
      // and the loop then waits.
      await fetch(url);
      return { server, url };
    } catch {
      if (Date.now() > deadline) throw new Error(`The preview server did not answer at ${url}.`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Each engine's file of the report: its counts and the wall time of its journeys. */
function engineResults(json) {
  return (json.testResults ?? []).map((file) => {
    const tests = file.assertionResults ?? [];
    const passed = tests.filter((t) => t.status === 'passed').length;
    // A file that fails before its journeys run (no browser, say) counts once.
    const failed = tests.filter((t) => t.status === 'failed').length || (file.status === 'failed' ? 1 : 0);
    // A file ending in webkit.journeys.ts gives "webkit", shown as WebKit; a name that does not
    // fit the pattern is shown whole.
    const name = /(\w+)\.journeys\.ts$/.exec(file.name)?.[1] ?? file.name;
    return { name: name === 'webkit' ? 'WebKit' : name === 'firefox' ? 'Firefox' : name, passed, failed, seconds: ((file.endTime - file.startTime) / 1000).toFixed(1) };
  });
}

async function main() {
  const found = findBrowsers();
  // Chromium is not listed, so its absence does not stop these journeys. The webkitDriver key also
  // covers the MiniBrowser.
  const needed = ['firefox', 'webkitDriver', 'xvfb'];
  if (missingPackages(found, needed).length) {
    console.log(installMessage(found, 'The cross-engine journeys need them.', needed));
    console.log('0 passed, 1 failed');
    return 1;
  }

  const started = Date.now();
  // Without an older build in the way, finding index.html afterwards proves that this build wrote
  // it.
  rmSync(join(root, dist), { recursive: true, force: true });
  // No output folder is passed, so the build must itself write to dist when MARCALIA_ENGINES_BUILD
  // is set; otherwise the check below fails.
  const built = await run(bin('vite'), ['build', '--logLevel', 'warn'], { ...process.env, MARCALIA_ENGINES_BUILD: '1' });
  if (built !== 0 || !existsSync(join(root, dist, 'index.html'))) {
    console.log('The build for the cross-engine journeys failed.\n0 passed, 1 failed');
    return 1;
  }

  const { server, url } = await serve(Number(process.env.ENGINES_PORT ?? (await freePort())));
  // A report left by an earlier run would be counted as this one's if Vitest ended before writing
  // its own.
  rmSync(report, { force: true });
  let code;
  try {
    code = await run(
      bin('vitest'),
      ['run', '--config', 'e2e/engines/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${report}`, ...process.argv.slice(2)],
      { ...process.env, ENGINES_APP_URL: url },
    );
  } finally {
    // A server left running would keep this process alive, since the script sets only
    // process.exitCode and waits for Node to end.
    server.kill();
  }

  const json = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : {};
  const engines = engineResults(json);
  let passed = 0;
  // No report, or one without files, counts as one failure.
  let failed = engines.length === 0 ? 1 : 0;
  console.log('\nCross-engine journeys');
  for (const engine of engines) {
    console.log(`  ${engine.name}: ${engine.passed} passed, ${engine.failed} failed, ${engine.seconds} s`);
    passed += engine.passed;
    failed += engine.failed;
  }
  console.log(`  wall time, build and server included: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // Vitest can fail with no failed test in its report, by an error outside the tests. With 10
  // passed and exit code 1, the last line then reads "10 passed, 1 failed" and main returns 1.
  if (code !== 0 && failed === 0) failed = 1;
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

process.exitCode = await main();
