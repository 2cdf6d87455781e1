import { rm } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { build, type Plugin, type Rollup } from 'vite';
import { ENGINES_DIST, enginesProbe, isEnginesBuild } from './e2e/engines/test_build.mjs';

type OutputBundle = Rollup.OutputBundle;

// Only the app's own files may run or load. Styles may be inline: Emotion writes
// its rules into <style> elements at run time. The dev server is left without
// it, since its hot reload runs inline scripts.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'marcalia-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy }, injectTo: 'head-prepend' }],
  };
}

// The catalogue's first view is written into index.html, so that it paints
// before the scripts have run: a server build of src/prerender.tsx renders
// MyApp to HTML. The page's scripts then draw the same view over it. Beside
// it, in a <template> that costs no paint, goes the setup page of the card it
// centres, which the first-input script shows on a tap before the app is in.
function prerenderCatalogue(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  // One folder per build, so that two builds at once do not share the server bundle.
  const outDir = fileURLToPath(new URL(`node_modules/.cache/prerender-${process.pid}/`, import.meta.url));
  return {
    name: 'marcalia-prerender-catalogue',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        await build({
          configFile: false,
          root,
          logLevel: 'warn',
          plugins: [react()],
          // A server build takes a relative base as '/'; the pictures must keep the page's relative URLs.
          // One file: it is imported under a fresh address each build, which chunks of its own would not share.
          define: { 'import.meta.env.BASE_URL': JSON.stringify('./') },
          build: { ssr: 'src/prerender.tsx', outDir, emptyOutDir: true, rollupOptions: { output: { entryFileNames: 'prerender.mjs', codeSplitting: false } } },
        });
        try {
          const { renderCatalogue, renderSetupCopy } = (await import(`${pathToFileURL(`${outDir}prerender.mjs`).href}?${Date.now()}`)) as {
            renderCatalogue: () => string;
            renderSetupCopy: () => Promise<{ caption: string; html: string }>;
          };
          const emptyRoot = '<div id="root"></div>';
          if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} to draw the catalogue into`);
          const copy = await renderSetupCopy();
          const sheets = copySheets(copy.html, html, bundle ?? {});
          const template = `<template data-page-copy="${copy.caption.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">${sheets}${copy.html}</template>`;
          return inlineStyleSheets(html.replace(emptyRoot, `<div id="root">${renderCatalogue()}</div>${template}`), bundle ?? {});
        } finally {
          await rm(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}

// The setup page's own style sheets load with its code, after the app has
// started: its copy takes in, as one <style>, every sheet of the build that
// styles a class it uses, besides those that the page links already.
function copySheets(copy: string, html: string, bundle: OutputBundle): string {
  const used = new Set([...copy.matchAll(/class="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')));
  const linked = new Set([...html.matchAll(/<link rel="stylesheet"[^>]* href="\.\/([^"]+\.css)">/g)].map(([, fileName]) => fileName));
  const sheets = Object.values(bundle).filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css') && !linked.has(file.fileName));
  const needed = sheets.filter((sheet) => [...String(sheet.source).matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].some(([, name]) => used.has(name)));
  return needed.length ? `<style>${needed.map((sheet) => sheetInPage(sheet)).join('')}</style>` : '';
}

/** A style sheet's text with its addresses, relative to the sheet's folder, made relative to the page. */
function sheetInPage(sheet: Rollup.OutputAsset): string {
  const folder = sheet.fileName.slice(0, sheet.fileName.lastIndexOf('/') + 1);
  return String(sheet.source).replace(/url\((["']?)\.\//g, `url($1./${folder}`);
}

// The first view's style sheet (a kilobyte or two) comes inside the page: the
// first paint then waits for no request but the page's own. The file is gone,
// so no chunk may ask for it: a lazy import's preload list names the style
// sheets of every chunk it needs, the entry's among them, and Vite's preload
// helper fetches any that no <link> in the page names.
function inlineStyleSheets(html: string, bundle: OutputBundle): string {
  return html.replace(/<link rel="stylesheet"[^>]* href="\.\/([^"]+\.css)">/g, (_link, fileName: string) => {
    const sheet = bundle[fileName];
    if (sheet?.type !== 'asset') throw new Error(`${fileName} is not in the build`);
    delete bundle[fileName];
    for (const chunk of Object.values(bundle)) {
      if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(fileName);
    }
    return `<style>${sheetInPage(sheet)}</style>`;
  });
}

// Vite's preload lists are written after the page: a sheet that the page took
// in and that a list still names would only show as a failed request at run time.
function checkPreloadedStyleSheets(): Plugin {
  return {
    name: 'marcalia-check-preloaded-style-sheets',
    apply: 'build',
    writeBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const folder = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
        for (const [, sheet] of chunk.code.matchAll(/"\.\/([^"]+\.css)"/g)) {
          if (!bundle[folder + sheet]) this.error(`${chunk.fileName} would load ${folder + sheet}, which is not in the build`);
        }
      }
    },
  };
}

/** The chunk of react-dom/client, which the app's start loads of its own. */
function reactDomChunk(bundle: OutputBundle | undefined): Rollup.OutputChunk {
  const chunk = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.isDynamicEntry && /react-dom[\\/]client\.js$/.test(c.facadeModuleId ?? ''));
  if (!chunk || chunk.type !== 'chunk') throw new Error('the build has no chunk of its own for react-dom/client');
  return chunk;
}

// Speed trick: ReactDOM is a chunk of its own, loaded ahead beside the entry and run in a task after it.
// It replaces one start-up task that ran both; longest start-up task 234 (200–276) → 127 (95–172) ms, 9 runs each.
function preloadReactDom(): Plugin {
  return {
    name: 'marcalia-preload-react-dom',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = reactDomChunk(bundle);
        const entry = /<script type="module"[^>]*><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no module script to load ReactDOM beside');
        return html.replace(entry[0], `<link rel="modulepreload" crossorigin href="./${chunk.fileName}">\n    ${entry[0]}`);
      },
    },
  };
}

// Speed trick: V8's compile hint on ReactDOM's chunk, so that its functions compile beside the download, not when first run.
// It replaces lazy compiling on the main thread; longest start-up task 94 (87–108) → 86 (79–90) and 98 (89–108) → 91 (70–100) ms, side by side.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHintReactDom(): Plugin {
  return {
    name: 'marcalia-compile-hint-react-dom',
    apply: 'build',
    // After minifying, which would drop the comment; V8 looks for it at the top of the file.
    generateBundle(_options, bundle) {
      const chunk = reactDomChunk(bundle);
      if (!chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = COMPILE_ALL_HINT + chunk.code;
    },
  };
}

// The script that notes taps on the catalogue's drawing until the app takes it
// over is a chunk of its own, a few hundred bytes, loaded ahead of the app's
// entry: it starts as soon as the page is parsed, whatever the entry's size.
const FIRST_INPUT = 'src/pages/home_page_first_input.ts';

function firstInputScript(): Plugin {
  return {
    name: 'marcalia-first-input-script',
    apply: 'build',
    options(options) {
      const input = typeof options.input === 'string' ? { index: options.input } : Array.isArray(options.input) ? { index: options.input[0] } : (options.input ?? {});
      if (!Object.keys(input).length) input.index = fileURLToPath(new URL('index.html', import.meta.url));
      return { ...options, input: { ...input, first_input: fileURLToPath(new URL(FIRST_INPUT, import.meta.url)) } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(FIRST_INPUT));
        if (!chunk) throw new Error(`the build has no chunk for ${FIRST_INPUT}`);
        const entry = /<script type="module"[^>]*><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no module script to load ahead of');
        return html.replace(entry[0], `<script type="module" crossorigin src="./${chunk.fileName}"></script>\n    ${entry[0]}`);
      },
    },
  };
}

// Relative base: the build can be served from any sub-path of a static host.
export default defineConfig({
  base: './',
  // The cross-engine journeys' build: the app as shipped, plus their probe.
  ...(isEnginesBuild() ? { build: { outDir: ENGINES_DIST } } : {}),
  plugins: [
    ...(isEnginesBuild() ? [enginesProbe()] : []),
    contentSecurityPolicyMeta(),
    prerenderCatalogue(),
    firstInputScript(),
    preloadReactDom(),
    compileHintReactDom(),
    checkPreloadedStyleSheets(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Marcalia',
        short_name: 'Marcalia',
        description: 'Anota las puntuaciones de Trigalo, Continental y Shusi Go!',
        lang: 'es',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#4CAF50',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The home-screen icons are fetched by the browser when the app is
      // installed and are never shown by a page: the worker need not keep them.
      includeManifestIcons: false,
      workbox: {
        // Every page, script, style sheet, font and picture of the app, so that
        // all of it works offline after one visit.
        globPatterns: ['**/*.{js,css,html,png,woff2}'],
        // The journeys' build carries axe-core beside the app; no page of the app loads it.
        globIgnores: ['icons/**', ...(isEnginesBuild() ? ['axe.min.js'] : [])],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The page of the first visit is served by the worker as soon as it has
        // installed, so that a game opened later with no network still loads.
        // No skipWaiting: an update waits until the app's pages are closed.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs', 'bench/**/*.test.mjs'],
    setupFiles: ['src/test_setup.ts'],
    css: false,
    // A bound against hangs, not a measure: a whole game played through a
    // component test takes several times longer on a loaded machine.
    testTimeout: 90_000,
  },
});
