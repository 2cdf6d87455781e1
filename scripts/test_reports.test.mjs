// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { countPlaywright, countVitest, playwrightFailures, vitestFailures } from './test_reports.mjs';

/**
 * Without a final slash: vitestFailures adds it when it cuts the root off file names.
 */
const ROOT = '/checkout';

// Trimmed from real reports: only the fields that the readers look at.
const VITEST = {
  numPassedTests: 2,
  numFailedTests: 1,
  testResults: [
    {
      name: `${ROOT}/src/rules/ranking.test.ts`,
      status: 'failed',
      assertionResults: [
        { status: 'passed', fullName: 'ranking ties share a place', failureMessages: [] },
        { status: 'failed', fullName: 'ranking puts the lowest first', failureMessages: ['\u001b[31mAssertionError: expected 2 to be 1\u001b[39m\n    at ranking.test.ts:12'] },
      ],
    },
    { name: `${ROOT}/src/app.test.tsx`, status: 'failed', message: '\nFailed to load url ./missing\n', assertionResults: [] },
    { name: `${ROOT}/src/ok.test.ts`, status: 'passed', assertionResults: [{ status: 'passed', fullName: 'ok', failureMessages: [] }] },
  ],
};

/**
 * Holds a suite inside a suite, so the reader has to recurse. The timed-out test carries no error,
 * which leaves its status as the text to print; the flaky one has a failed first result but must
 * not be listed; the top-level error belongs to no test.
 */
const PLAYWRIGHT = {
  stats: { expected: 3, unexpected: 1, flaky: 1 },
  errors: [{ message: 'Error: Timed out waiting 60000ms from config.webServer.' }],
  suites: [
    {
      specs: [{ file: 'a.test.ts', line: 3, title: 'passes', tests: [{ status: 'expected', results: [{ status: 'passed', errors: [] }] }] }],
      suites: [
        {
          specs: [
            {
              file: 'first_input.test.ts',
              line: 147,
              title: 'a back action calls the opening off',
              tests: [{ status: 'unexpected', results: [{ status: 'failed', errors: [{ message: '\u001b[31mError: expect(locator).toHaveText(expected) failed\u001b[39m\n\nLocator: h1' }] }] }],
            },
            { file: 'first_input.test.ts', line: 164, title: 'timed out', tests: [{ status: 'unexpected', results: [{ status: 'timedOut', errors: [] }] }] },
            { file: 'first_input.test.ts', line: 176, title: 'flaky', tests: [{ status: 'flaky', results: [{ status: 'failed', errors: [{ message: 'x' }] }, { status: 'passed', errors: [] }] }] },
          ],
        },
      ],
    },
  ],
};

describe('test reports', () => {
  test('counts: a file that fails to load counts once; a flaky test passed', () => {
    // The two failures are the one Vitest reports and app.test.tsx, which failed without any
    // failed assertion. ranking.test.ts is also marked failed, but its failed test is already in
    // the number.
    expect(countVitest(VITEST)).toEqual({ passed: 2, failed: 2 });
    // Three expected and one flaky make 4 passed. The web server error at the top level is not in
    // the failed count, although playwrightFailures lists it below.
    expect(countPlaywright(PLAYWRIGHT)).toEqual({ passed: 4, failed: 1 });
  });

  // Each row holds the lines a reader returned and those expected. The Vitest messages check that
  // colour codes and the stack after the first line go, and that the blank line opening the load
  // error is skipped. The Playwright order is tests first, report errors last.
  test.each([
    [
      'Vitest',
      vitestFailures(VITEST, ROOT),
      ['src/rules/ranking.test.ts › ranking puts the lowest first: AssertionError: expected 2 to be 1', 'src/app.test.tsx: Failed to load url ./missing'],
    ],
    [
      'Playwright',
      playwrightFailures(PLAYWRIGHT),
      [
        'first_input.test.ts:147 › a back action calls the opening off: Error: expect(locator).toHaveText(expected) failed',
        'first_input.test.ts:164 › timed out: timedOut',
        'Error: Timed out waiting 60000ms from config.webServer.',
      ],
    ],
  ])('%s: one line per failed test, where it is and its first line of error, without colours', (_runner, lines, expected) => {
    expect(lines).toEqual(expected);
  });

  // A runner that dies early may write few fields or none, so each missing list reads as empty and
  // each missing number as zero instead of throwing.
  test('an empty or partial report names nothing and counts nothing', () => {
    expect(vitestFailures({}, ROOT)).toEqual([]);
    expect(playwrightFailures({})).toEqual([]);
    expect(countVitest({})).toEqual({ passed: 0, failed: 0 });
    expect(countPlaywright({})).toEqual({ passed: 0, failed: 0 });
  });
});
