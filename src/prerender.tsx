import { renderToString } from 'react-dom/server';
import { MyApp } from './main';
import { createPageStack } from './platform/page_stack_view';

/** The catalogue as HTML, for the build to write into index.html so that it paints before any script has run. */
export function renderCatalogue(): string {
  // The catalogue logs each item it builds; those lines belong to the running app, not to the build.
  const consoleLog = console.log;
  console.log = () => {};
  try {
    // Until the app takes over (it replaces this drawing whole), no control in it works: none may take
    // the focus, which would then be lost, or be offered to a screen reader. The wrapper lays out nothing.
    return renderToString(
      <div inert aria-hidden="true">
        <MyApp stack={createPageStack(null)} />
      </div>,
    );
  } finally {
    console.log = consoleLog;
  }
}
