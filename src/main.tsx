import { lazy, startTransition, StrictMode, Suspense, type ReactNode } from 'react';
import '@fontsource/gelasio/latin-400.css';
import '@fontsource/gelasio/latin-500.css';
import '@fontsource/gelasio/latin-700.css';
import './platform/app_frame.css';
import './more_contrast.css';
import { gameCardCaption, HomePage, preloadGamePage } from './pages/home_page';
import { onFirstInput, peekFirstInput, type FirstInput } from './pages/home_page_first_input';
import type { PageStack } from './platform/page_stack';
import { createPageStack, PageStackView } from './platform/page_stack_view';
import { sessionKeptStore, type KeptStore } from './platform/kept_stack';
import { KeptLostNotice } from './platform/kept_notice';
import { PageStackBoundary } from './platform/page_stack_boundary';

type ThemedLayerModule = typeof import('./themed_layer');
let themedLayerModule: ThemedLayerModule | undefined;

/** MUI's theme machinery: only the pages over the catalogue need it, so it stays out of the first view. */
function loadThemedLayer(): Promise<ThemedLayerModule> {
  return import('./themed_layer').then((module) => (themedLayerModule = module));
}

// A launch loads the layer before it pushes. React takes a loaded module at
// once only from a thenable that answers synchronously; from a promise, even a
// settled one, it would first show the empty fallback and then hold it back.
const ThemedLayer = lazy(() => {
  const loaded = themedLayerModule;
  if (!loaded) return loadThemedLayer();
  return { then: (take: (module: ThemedLayerModule) => void) => take(loaded) } as Promise<ThemedLayerModule>;
});

function themedEntries(entries: ReactNode): ReactNode {
  return (
    <Suspense fallback={null}>
      <ThemedLayer>{entries}</ThemedLayer>
    </Suspense>
  );
}

// A kept game's pages would otherwise load one after the other, each as the
// page under it opens it: the catalogue, then the setup page, then the sheet.
// The sheet's own import starts its download beside its setup page's, which then has the sheet ready to draw.
const KEPT_GAME_CODE: Record<string, () => Promise<unknown>[]> = {
  TRIGALO: () => [import('./trigalo/pages/trigalo_home_page').then((page) => page.loadKeptScoreTable()), import('./trigalo/pages/score_table_page')],
  CONTINENTAL: () => [import('./continental/pages/continental_home_page').then((page) => page.loadKeptScoreTable()), import('./continental/pages/score_table_page')],
  'SHUSI GO!': () => [import('./sushigo/pages/shusigo_home_page').then((page) => page.loadKeptScoreTable()), import('./sushigo/pages/score_table_page')],
};

/**
 * Loads, side by side, the code of every page of a kept game in play. It never
 * fails: whoever opens a page waits for its code again and tells of a failure.
 */
function loadKeptGame(restored: readonly unknown[] | undefined): Promise<unknown> | undefined {
  const game = (restored?.[0] as { game?: unknown } | null | undefined)?.game;
  const inPlay = restored?.some((page) => (page as { page?: unknown } | null)?.page === 'sheet');
  if (typeof game !== 'string' || !inPlay || !Object.hasOwn(KEPT_GAME_CODE, game)) return undefined;
  return Promise.all([loadThemedLayer(), ...KEPT_GAME_CODE[game]()]).catch(() => undefined);
}

/**
 * The application: the catalogue as the root of the page stack, the theme over the pages above it.
 * With `keptCode`, the catalogue opens the kept game once its pages are all loaded, so that they
 * are drawn in one go: the pages under the sheet are never painted on their own.
 */
export function MyApp({ stack, kept, restored, keptCode }: { stack: PageStack; kept?: KeptStore | null; restored?: readonly unknown[]; keptCode?: Promise<unknown> }) {
  const preloadPages = keptCode ? () => Promise.all([loadThemedLayer(), keptCode]) : loadThemedLayer;
  return (
    <StrictMode>
      <PageStackBoundary stack={stack}>
        {/* Drawn afresh after an error, the catalogue no longer restores the game that it dropped. */}
        {(recovered) => (
          <PageStackView stack={stack} root={<HomePage preloadPages={preloadPages} restored={recovered ? undefined : restored} />} wrapEntries={themedEntries} />
        )}
      </PageStackBoundary>
      {kept && <KeptLostNotice store={kept} />}
    </StrictMode>
  );
}

/** A tap on the build's drawing that opens a game: its code starts loading now, beside the app's start. */
function getReadyForFirstInput(): void {
  const ready = (input: FirstInput) => {
    const caption = input.kind === 'open' ? gameCardCaption(input.index) : undefined;
    if (!caption) return;
    void loadThemedLayer().catch(() => undefined);
    preloadGamePage(caption);
  };
  peekFirstInput().forEach(ready);
  onFirstInput(ready);
}

function main(): void {
  const kept = sessionKeptStore();
  // A game kept in this tab comes back as it was left.
  const restored = kept?.read() ?? undefined;
  const stack = createPageStack(window, kept, restored !== undefined);
  const keptCode = loadKeptGame(restored);
  if (!restored) getReadyForFirstInput();
  // ReactDOM, loaded beside this script, runs in a task of its own: two shorter tasks leave the main
  // thread free in between for the input that the build's drawing takes.
  void import('react-dom/client').then(({ createRoot }) => {
    // The page stack's boundary tells of what it catches, once, as a warning.
    const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
    // The build has drawn the catalogue into the page already; this render draws the same, now alive.
    // As a transition it yields to the browser now and then instead of holding the page in one long task.
    startTransition(() => root.render(<MyApp stack={stack} kept={kept} restored={restored} keptCode={keptCode} />));
  });
}

// The build also renders MyApp, to write the catalogue into index.html; only the browser starts the app.
if (!import.meta.env.SSR) main();
