import { expect, test } from './support/fixtures';
import { WebKitSession, webkitMissing } from './support/webkit';

// SALIR on the catalogue in WebKit, which has no Navigation API: the tab's
// history there counts the entries after the current one too.

const missing = webkitMissing();

/** The catalogue drawn by the app itself, alive. */
const LIVE_CATALOGUE = `const region = document.querySelector('[aria-label="Juegos"]');
  return region !== null && Object.keys(region).some((key) => key.startsWith('__reactProps'))`;

/** The title of the page on top: the pages under it are hidden. */
const TITLE = `return [...document.querySelectorAll('h1')].filter((h) => !h.closest('[aria-hidden="true"]')).pop()?.textContent ?? null`;

const titleIs = (title: string) => `${TITLE.replace('return ', 'return (')}) === ${JSON.stringify(title)}`;

/** Opens Trigalo's setup page and leaves it by the back action, as a visit to a game does. */
async function visitGame(webkit: WebKitSession): Promise<void> {
  await webkit.waitFor(LIVE_CATALOGUE);
  await webkit.clickButton('TRIGALO');
  await webkit.waitFor(titleIs('Trigalo'));
  await webkit.back();
  await webkit.waitFor(titleIs('Marcalia'));
}

test.describe('"SALIR" on the catalogue, in WebKit', () => {
  test.skip(missing !== null, `WebKit cannot be driven here (${missing})`);
  let webkit: WebKitSession;
  test.beforeEach(async () => {
    webkit = await WebKitSession.start();
  });
  test.afterEach(async () => {
    await webkit.end();
  });

  test('after a game, goes back to the page before the app', async ({ baseURL }) => {
    await webkit.goto(new URL('robots.txt', baseURL).href);
    await webkit.goto(baseURL!);
    await visitGame(webkit);
    await webkit.clickButton('SALIR');
    await expect.poll(() => webkit.currentUrl()).toMatch(/\/robots\.txt$/);
  });

  test('after a game, with no page before the app, stays and says that the tab can be closed', async ({ baseURL }) => {
    // In place of the window's first, empty page: the app is the first entry of the tab.
    await webkit.run('location.replace(arguments[0])', baseURL);
    await webkit.waitFor('return history.length === 1 && location.href === arguments[0]', baseURL);
    await visitGame(webkit);
    await webkit.clickButton('SALIR');
    const said = await webkit.waitFor<string>(`return document.querySelector('[role="status"]')?.textContent || null`);
    expect(said).toBe('Ya puedes cerrar esta pestaña');
    expect(await webkit.run<string>(TITLE)).toBe('Marcalia');
  });
});
