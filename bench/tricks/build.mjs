// node bench/tricks/build.mjs [name …]
// Builds the app without each speed trick, to measure it against the build
// with it (npm run bench -- --against bench/tricks-dist/<name>). Each
// bench/tricks/<name>.patch takes one trick out; it is applied to a scratch
// copy of this working tree (node_modules linked, not copied), which is built
// into bench/tricks-dist/<name>. The working tree itself is never changed.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'bench', 'tricks-dist');
// Outside node_modules, where the build would take the copy's sources for packages.
const scratch = join(tmpdir(), `marcalia-tricks-${process.pid}`);
/** What a build reads besides node_modules. */
const COPIED = ['src', 'public', 'art', 'e2e/engines', 'index.html', 'vite.config.ts', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.node.json', 'package.json'];

const available = readdirSync(here).filter((f) => f.endsWith('.patch')).map((f) => f.slice(0, -'.patch'.length)).sort();
const names = process.argv.slice(2).length ? process.argv.slice(2) : available;

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
  return result.stdout;
}

for (const name of names) {
  if (!available.includes(name)) throw new Error(`no bench/tricks/${name}.patch (there are: ${available.join(', ')})`);
  const copy = join(scratch, name);
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  for (const path of COPIED) if (existsSync(join(root, path))) cpSync(join(root, path), join(copy, path), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  run('patch', ['-p1', '--forward', '--batch', '-i', join(here, `${name}.patch`)], copy);
  const dist = join(out, name);
  rmSync(dist, { recursive: true, force: true });
  console.log(`Building without ${name} into ${relative(root, dist)}…`);
  run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', dist, '--emptyOutDir'], copy);
  rmSync(copy, { recursive: true, force: true });
}
