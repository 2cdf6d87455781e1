// `npm audit --omit=dev`: fails on any high or critical advisory in what the
// app ships. Exits with NOT_CHECKED when the registry's advisory service
// cannot be reached (as on a closed network), which the test runner shows as
// skipped rather than passed.
import { spawnSync } from 'node:child_process';

const NOT_CHECKED = 3;

const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', shell: process.platform === 'win32' });
let report;
try {
  report = JSON.parse(result.stdout);
} catch {
  report = undefined;
}
const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const reason = report?.statusCode ? `the advisory service answered ${report.statusCode}` : (report?.error?.summary ?? 'no report from npm');
  console.log(`npm audit could not be checked: ${reason}`);
  process.exit(NOT_CHECKED);
}
const serious = (counts.high ?? 0) + (counts.critical ?? 0);
console.log(
  `npm audit --omit=dev: ${counts.critical ?? 0} critical, ${counts.high ?? 0} high, ${counts.moderate ?? 0} moderate, ${counts.low ?? 0} low`,
);
if (serious > 0) {
  spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high'], { stdio: 'inherit', shell: process.platform === 'win32' });
  process.exit(1);
}
