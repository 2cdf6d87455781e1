import { renderToString } from 'react-dom/server';
import { ThemeProvider } from '@mui/material/styles';
import { MyApp } from './main';
import { firstCentredGamePage } from './pages/home_page';
import { createPageStack, pageLayerClass } from './platform/page_stack_view';
import { StackContext } from './platform/stack_context';
import { theme } from './theme';

/** Runs `render` without the lines the app logs as it builds its pages: those belong to the running app, not to the build. */
function quietly<T>(render: () => T): T {
  const consoleLog = console.log;
  console.log = () => {};
  try {
    return render();
  } finally {
    console.log = consoleLog;
  }
}

/**
 * Without the preload hints that React writes for the pictures it renders:
 * the drawing's own <img> elements are found as early, and each hint had the
 * main thread request its picture a second time before the first paint.
 */
function withoutPicturePreloads(markup: string): string {
  return markup.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
}

/** The catalogue as HTML, for the build to write into index.html so that it paints before any script has run. */
export function renderCatalogue(): string {
  // Until the app takes over (it replaces this drawing whole), no control in it works: none may take
  // the focus, which would then be lost, or be offered to a screen reader. The wrapper lays out nothing.
  return withoutPicturePreloads(
    quietly(() =>
      renderToString(
        <div inert aria-hidden="true">
          <MyApp stack={createPageStack(null)} />
        </div>,
      ),
    ),
  );
}

/**
 * The setup page of the game whose card the drawing centres, as it first
 * opens, for a <template> of index.html: a tap on that card before the app has
 * started shows it at once. The styles that the page's components write as
 * they draw come first, in one sheet: written beside each element, they would
 * count among its siblings for the selectors that count children.
 */
export async function renderSetupCopy(): Promise<{ caption: string; html: string }> {
  const { caption, page } = await firstCentredGamePage();
  const markup = withoutPicturePreloads(
    quietly(() =>
      renderToString(
        <StackContext.Provider value={createPageStack(null)}>
          <ThemeProvider theme={theme}>
            <div className={pageLayerClass(true)}>{page}</div>
          </ThemeProvider>
        </StackContext.Provider>,
      ),
    ),
  );
  const names: string[] = [];
  const rules: string[] = [];
  const html = markup.replace(/<style data-emotion="css ([^"]*)">([^<]*)<\/style>/g, (_style, written: string, css: string) => {
    names.push(written);
    rules.push(css);
    return '';
  });
  if (/<style/.test(html)) throw new Error(`the setup page of ${caption} writes a style sheet that its copy would not take`);
  // Named as Emotion names what it wrote on a server: should Emotion start while the copy shows, it
  // takes the sheet as its own (into the head) and does not write those rules again for the live page.
  return { caption, html: `<style data-emotion="css ${names.join(' ')}">${rules.join('')}</style>${html}` };
}
