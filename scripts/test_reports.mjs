// What the test runners' JSON reports say: how many tests passed and failed,
// and one line for each failed test (where it is, its name, the first line of
// its error), so that the last lines of a long log are enough to know what broke.
import { stripVTControlCharacters } from 'node:util';

export function countVitest(json) {
  // A file that fails to load has no failed test of its own: count it once.
  const brokenFiles = (json.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  return { passed: json.numPassedTests ?? 0, failed: (json.numFailedTests ?? 0) + brokenFiles };
}

export function countPlaywright(json) {
  const stats = json.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

function firstLine(text) {
  const line = stripVTControlCharacters(String(text ?? '')).split('\n').find((l) => l.trim()) ?? '';
  return line.trim().slice(0, 200);
}

export function vitestFailures(json, root) {
  return (json.testResults ?? []).flatMap((file) => {
    const name = file.name ? file.name.replace(`${root}/`, '') : '?';
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    if (failed.length === 0 && file.status === 'failed') return [`${name}: ${firstLine(file.message)}`];
    return failed.map((t) => `${name} › ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
  });
}

export function playwrightFailures(json) {
  const found = [];
  const walk = (suite) => {
    for (const testCase of suite.specs ?? []) {
      for (const test of testCase.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const last = test.results?.at(-1);
        found.push(`${testCase.file}:${testCase.line} › ${testCase.title}: ${firstLine(last?.errors?.[0]?.message ?? last?.status)}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of json.suites ?? []) walk(suite);
  for (const error of json.errors ?? []) found.push(firstLine(error.message));
  return found;
}
