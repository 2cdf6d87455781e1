import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The scripts and style sheets that the catalogue's page itself names (its
 * script tags, module preloads and style sheet links), as paths inside the
 * build. What the catalogue fetches later, while idle, for a game that may be
 * opened is not among them.
 */
export async function catalogueFiles(dist) {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="\.\/([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="\.\/([^"]+)"/g)].map((m) => m[1]),
  ];
  return new Set(named);
}
