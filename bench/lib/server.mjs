import { createServer } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Text the way a static host sends it: compressed when the browser accepts it.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);
const ENCODERS = {
  br: (body) => brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};
const compressed = new Map();

/** The encoding to send `file` in (brotli before gzip) and the bytes to send, or the file as it is. */
function encode({ file, info }, body, acceptEncoding = '') {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return { body };
  const accepted = acceptEncoding.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  const encoding = Object.keys(ENCODERS).find((name) => accepted.includes(name));
  if (!encoding) return { body };
  // Built once per file's content, ahead of the requests (see precompress): a host serves files compressed ahead of time.
  const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`;
  let sent = compressed.get(key);
  if (!sent) compressed.set(key, (sent = ENCODERS[encoding](body)));
  return { body: sent, encoding };
}

async function precompress(root) {
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const [info, body] = await Promise.all([stat(file), readFile(file)]);
    for (const encoding of Object.keys(ENCODERS)) encode({ file, info }, body, encoding);
  }
}

async function resolveFile(root, urlPath) {
  const file = normalize(join(root, urlPath));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  if (!info) return undefined;
  if (info.isDirectory()) return urlPath.endsWith('/') ? resolveFile(root, `${urlPath}index.html`) : { redirect: `${urlPath}/` };
  return { file, info };
}

/**
 * A static server on the loopback interface: each mount is served under its own
 * path prefix from the same origin. Text files (HTML, scripts, style sheets,
 * manifests, SVG) go out compressed with brotli, or gzip, when the request
 * accepts it, as a real static host sends them; pictures and fonts, already
 * compressed, go out as they are. Nothing is used from a cache without asking
 * (no-cache, with an ETag to answer 304), and the app and the reference page
 * are fetched the same way. Every response is noted with
 * the bytes of its body as sent, so that a measure can count what a visit
 * fetched (`mark()`, then `sentSince(mark)`).
 */
export async function startServer(mounts) {
  await Promise.all(Object.values(mounts).map(precompress));
  const sent = [];
  const server = createServer(async (request, response) => {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const prefix = Object.keys(mounts).find((p) => path.startsWith(p));
      if (!prefix && mounts[`${path}/`]) {
        response.writeHead(301, { Location: `${path}/` }).end();
        return;
      }
      const found = prefix && (await resolveFile(mounts[prefix], path.slice(prefix.length - 1)));
      if (!found) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      if (found.redirect) {
        response.writeHead(301, { Location: prefix.slice(0, -1) + found.redirect }).end();
        return;
      }
      const { body, encoding } = encode(found, await readFile(found.file), request.headers['accept-encoding']);
      // As a static host does (nginx, and the hosts that publish a folder), every
      // file carries a validator: a copy the browser already holds is asked
      // again and answered 304, with no body.
      const etag = `W/"${found.info.size.toString(16)}-${Math.floor(found.info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, { ETag: etag, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' }).end();
        if (request.method === 'GET') sent.push({ path, bytes: 0, encoding: null });
        return;
      }
      response.writeHead(200, {
        ETag: etag,
        'Content-Type': TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      if (request.method === 'GET') sent.push({ path, bytes: body.length, encoding: encoding ?? null });
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
    mark: () => sent.length,
    /** The responses sent since `mark`: path, body bytes as sent, encoding. */
    sentSince: (mark) => sent.slice(mark),
  };
}
