import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Each patch takes one speed trick out of the code as it stands, so that the
// trick can be measured against the build without it. A change to the code
// around a trick carries its patch along, or this fails.
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const patches = readdirSync(here).filter((name) => name.endsWith('.patch'));

describe('the builds without a speed trick', () => {
  it.each(patches)('%s still applies', (name) => {
    const result = spawnSync('patch', ['-p1', '--forward', '--batch', '--dry-run', '-i', join(here, name)], { cwd: root, encoding: 'utf8' });
    expect(result.stdout + result.stderr).not.toMatch(/FAILED|Reversed|can't find file/);
    expect(result.status).toBe(0);
  });
});
