import { lazy, startTransition, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/gelasio/latin-400.css';
import '@fontsource/gelasio/latin-500.css';
import '@fontsource/gelasio/latin-700.css';
import './platform/app_frame.css';
import { HomePage } from './pages/home_page';
import type { PageStack } from './platform/page_stack';
import { createPageStack, PageStackView } from './platform/page_stack_view';
import { sessionKeptStore } from './platform/kept_stack';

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

/** The application: the catalogue as the root of the page stack, the theme over the pages above it. */
export function MyApp({ stack, restored }: { stack: PageStack; restored?: readonly unknown[] }) {
  return (
    <StrictMode>
      <PageStackView stack={stack} root={<HomePage preloadPages={loadThemedLayer} restored={restored} />} wrapEntries={themedEntries} />
    </StrictMode>
  );
}

function main(): void {
  // The build has drawn the catalogue into the page already; this render draws the same, now alive.
  // As a transition it yields to the browser now and then instead of holding the page in one long task.
  const root = createRoot(document.getElementById('root')!);
  const kept = sessionKeptStore();
  const stack = createPageStack(window, kept);
  // A game kept in this tab comes back as it was left.
  const restored = kept?.read() ?? undefined;
  if (restored) stack.beginRestore();
  startTransition(() => root.render(<MyApp stack={stack} restored={restored} />));
}

// The build also renders MyApp, to write the catalogue into index.html; only the browser starts the app.
if (!import.meta.env.SSR) main();
