// The app's controls as the measures reach them: by role and name through
// Playwright where a tap is what is measured, and straight from the page
// where only the state it leads to matters (naming 99 players, playing
// hundreds of turns), so that the DevTools round trips stay out of the way.
import { cdp } from './timing.mjs';

export const TITLES = { TRIGALO: 'Trigalo', CONTINENTAL: 'Continental', 'SHUSI GO!': 'Shusi Go!' };

export const button = (scope, name) => scope.getByRole('button', { name, exact: true });
export const dialog = (page, title) => page.getByRole('dialog', { name: title, exact: true });
export const playerRows = (page) => page.getByRole('table').getByRole('rowgroup').getByRole('row');

/**
 * A finger's tap at the centre of the element, through the DevTools protocol
 * alone: `locator.tap()` would first run Playwright's hit-target checks inside
 * the page, whose forced layouts would count in the timings.
 */
export async function fingerTapper(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return () => locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Sets the CPU slowdown of the page from now on (1 = none). */
export async function setCpuRate(page, rate) {
  await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** Loads the app and waits for the catalogue to be alive (its script has run). */
export async function openCatalogue(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await centredCard(page).waitFor();
}

/** The catalogue's card in the centre of its carousel. */
export function centredCard(page) {
  return page.getByRole('region', { name: 'Juegos', exact: true }).locator('button[aria-current="true"]');
}

/** Brings the game's card to the centre with the keyboard and taps it; resolves once its setup page shows. */
export async function openGame(page, caption) {
  const card = page.getByRole('region', { name: 'Juegos', exact: true }).getByRole('button', { name: caption, exact: true });
  for (let moves = 0; (await card.getAttribute('aria-current')) !== 'true'; moves++) {
    if (moves > 3) throw new Error(`the card ${caption} never reached the centre`);
    const before = await centredCard(page).textContent();
    await centredCard(page).press('ArrowRight');
    await page.waitForFunction((name) => document.querySelector('[aria-current="true"].carousel-item')?.textContent !== name, before);
  }
  await waitForStill(page, card);
  await card.tap();
  await page.getByRole('heading', { level: 1, name: TITLES[caption], exact: true }).waitFor();
}

async function waitForStill(page, locator) {
  let last = '';
  for (let i = 0; i < 100; i++) {
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    last = now;
    await page.waitForTimeout(50);
  }
  throw new Error(`${locator} keeps moving`);
}

/**
 * Installs `window.__drive` in the page: typing into the open dialog's field,
 * its Enter key, and whole turns, each waiting for the app to have drawn the
 * result. It works on the DOM the way a user's input does (input and keydown
 * events, clicks of detail 0), so the app runs its own handlers.
 */
export async function installDriver(page) {
  await page.evaluate(() => {
    if (window.__drive) return;
    const frame = () => new Promise((resolve) => setTimeout(resolve, 0));
    const until = async (test, what, ms = 10_000) => {
      const end = performance.now() + ms;
      for (;;) {
        const value = test();
        if (value) return value;
        if (performance.now() > end) throw new Error(`the page never showed ${what}`);
        await frame();
      }
    };
    const live = (el) => !el.closest('[inert]');
    const buttonNamed = (name) => [...document.querySelectorAll('button')].find((b) => live(b) && !b.disabled && b.textContent.trim() === name);
    const openDialog = () => [...document.querySelectorAll('[role="dialog"]')].find(live);
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const type = (input, text) => {
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const enter = (input) => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
    const labelOf = (input) => document.querySelector(`label[for="${input.id}"]`)?.textContent ?? '';

    window.__drive = {
      /** Names the players of the open "Añadir Jugador" one by one, leaving the last `leave` unnamed. */
      async name(names, leave = 0) {
        const naming = await until(openDialog, 'the insert player dialog');
        const input = naming.querySelector('input');
        for (let i = 0; i < names.length - leave; i++) {
          const label = labelOf(input);
          type(input, names[i]);
          await until(() => input.value === names[i], 'the typed name');
          enter(input);
          if (i < names.length - 1) await until(() => labelOf(input) !== label && input.value === '', 'the next name asked');
        }
        if (leave === 0) await until(() => !naming.isConnected || !live(naming), 'the dialog closed');
      },
      /** "PUNTUAR" (or `opener`), `score` typed and accepted. */
      async turn(score, opener = 'PUNTUAR') {
        const open = await until(() => buttonNamed(opener), `an enabled ${opener}`);
        open.click();
        const scoreDialog = await until(openDialog, 'the score dialog');
        const input = scoreDialog.querySelector('input');
        type(input, String(score));
        await until(() => input.value === String(score), 'the typed score');
        enter(input);
        await until(() => !scoreDialog.isConnected, 'the score dialog closed');
        await frame();
      },
      /** Taps a page button by its caption, detail 0 as a keyboard gives it. */
      async press(caption) {
        (await until(() => buttonNamed(caption), `an enabled ${caption}`)).click();
        await frame();
      },
    };
  });
}

/** The 99 names of a full table: every one different, the longest allowed. */
export function tableNames(count) {
  return Array.from({ length: count }, (_, i) => `Jugador número ${String(i + 1).padStart(2, '0')}`.slice(0, 20));
}

/**
 * From the catalogue to JUGAR's dialog with every name but the last typed:
 * the setup page's fields filled in (`fields`, label → text) and JUGAR tapped.
 */
export async function nameAllButLast(page, caption, fields, names) {
  for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
  await button(page, 'JUGAR').tap();
  const naming = dialog(page, 'Añadir Jugador');
  await naming.waitFor();
  await installDriver(page);
  await page.evaluate((names) => window.__drive.name(names, 1), names);
  const last = naming.getByRole('textbox');
  await last.fill(names[names.length - 1]);
  return button(naming, 'Aceptar');
}

/** Waits until the score sheet shows `count` rows, every one of them slidable (the second pass has run). */
export async function waitForSheet(page, count, timeout = 20_000) {
  await page.waitForFunction(
    (count) => document.querySelectorAll('[role="rowgroup"] button[aria-label="Editar"]').length === count,
    count,
    { timeout, polling: 50 },
  );
}
