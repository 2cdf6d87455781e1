// A development tool, not part of npm test.
//   node scripts/screenshots.mjs shoot [dist] [folder]   every page and dialog of a build, as PNGs
//   node scripts/screenshots.mjs compare <folder> <folder>   the mean difference per channel, picture by picture
// Shoots with the machine's Chromium at the phone's size (412 × 915, touch,
// Spanish), motion reduced, the caret hidden and each view left to settle, so
// that two shootings of the same build match. Compare prints, per picture,
// the mean absolute difference per channel (0–255), the greatest, and the
// share of pixels where some channel differs by more than 32 (what
// anti-aliasing alone does not reach).
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage, PHONE } from '../e2e/support/browser.mjs';
import { startServer } from '../bench/lib/server.mjs';

/**
 * One wait in milliseconds for every pause below: before each picture, after each tap and after
 * each move of the catalogue. Shortening it risks catching a view halfway through a change.
 */
const SETTLE_MS = 700;
/**
 * The keys are the cards' exact accessible names and the values the level 1 headings of their
 * setup pages. The run walks these keys, so each needs an entry in SETUP too: Object.entries would
 * throw on undefined.
 */
const TITLES = { TRIGALO: 'Trigalo', CONTINENTAL: 'Continental', 'SHUSI GO!': 'Shusi Go!' };
/**
 * Field labels, matched exactly, and what is typed into them. The player count of 2 has to agree
 * with the two entries of NAMES, because the naming step answers one prompt per name.
 */
const SETUP = {
  TRIGALO: { 'Nº JUGADORES': '2', 'PUNTUACIÓN MÁXIMA': '1000' },
  CONTINENTAL: { 'Nº JUGADORES': '2' },
  'SHUSI GO!': { 'Nº JUGADORES': '2' },
};
const NAMES = ['Ana', 'Luis'];

const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const dialog = (page) => page.getByRole('dialog');

/**
 * Fonts come first, since a late font changes text widths; the fixed wait then covers what has no
 * event to wait for.
 */
async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(SETTLE_MS);
}

async function tap(locator) {
  await locator.tap();
  // Apart from the next tap, which would otherwise make a double tap, and the press shade gone.
  await locator.page().waitForTimeout(SETTLE_MS);
}

/**
 * Walks one game from the catalogue to its edit page, and for Trigalo on to the win dialog. Each
 * step starts from the view the previous one left, so a step moved or dropped leaves the later
 * locators waiting for something that never appears.
 */
async function shootGame(page, caption, shot) {
  await page.goto('./');
  // Markup can be on the page before React has taken it over, and a press then does nothing.
  // React's own property on the DOM node shows that it has.
  await page.waitForFunction(() => {
    const region = document.querySelector('[aria-label="Juegos"]');
    return region !== null && Object.keys(region).some((key) => key.startsWith('__reactProps'));
  });
  // Turns the caption into a file name prefix: "SHUSI GO!" becomes "shusi_go_" and, with the
  // trailing underscore cut, "shusi_go".
  const name = caption.toLowerCase().replace(/[^a-z]+/g, '_').replace(/_$/, '');
  const region = page.getByRole('region', { name: 'Juegos', exact: true });
  const card = button(region, caption);
  // Allows four presses of the arrow key: the check throws on the fifth pass, so a catalogue that
  // stopped moving ends the run instead of looping for ever.
  for (let moves = 0; (await card.getAttribute('aria-current')) !== 'true'; moves++) {
    if (moves > 3) throw new Error(`the card ${caption} never reached the centre`);
    // The key goes to whichever card is current now, looked up afresh on each pass because the
    // mark moves with it.
    await region.locator('[aria-current="true"]').press('ArrowRight');
    await page.waitForTimeout(SETTLE_MS);
  }
  // The catalogue is the same page for every game, so one of them takes its picture.
  if (caption === 'TRIGALO') await shot('catalogue');
  await tap(card);
  await page.getByRole('heading', { level: 1, name: TITLES[caption], exact: true }).waitFor();
  await shot(`${name}_setup`);
  await tap(button(page, 'AYUDA'));
  await shot(`${name}_rules`);
  await page.goBack();
  // The heading shows that the setup page is back; filling fields before that could meet the rules
  // page.
  await page.getByRole('heading', { level: 1, name: TITLES[caption], exact: true }).waitFor();
  for (const [label, text] of Object.entries(SETUP[caption])) await page.getByLabel(label, { exact: true }).fill(text);
  await shot(`${name}_setup_filled`);
  await tap(button(page, 'JUGAR'));
  await dialog(page).waitFor();
  await shot(`${name}_naming`);
  for (const [index, player] of NAMES.entries()) {
    await dialog(page).getByRole('textbox').fill(player);
    if (index === 0) await shot(`${name}_naming_typed`);
    await tap(button(dialog(page), 'Aceptar'));
  }
  await page.getByRole('table').waitFor();
  await shot(`${name}_sheet`);
  await tap(button(page, 'PUNTUAR'));
  await dialog(page).waitFor();
  await shot(`${name}_score_dialog`);
  await page.getByLabel('Introduce la puntuación', { exact: true }).fill('400');
  await shot(`${name}_score_dialog_typed`);
  await tap(button(dialog(page), 'Aceptar'));
  await shot(`${name}_sheet_scored`);
  await tap(button(page, 'SALIR'));
  await dialog(page).waitFor();
  await shot(`${name}_leave_dialog`);
  // Cancelling the first question is expected to leave a dialog open, the second one, which is
  // shot and then cancelled too so that the sheet can be reached.
  await tap(button(dialog(page), 'Cancelar'));
  await dialog(page).waitFor();
  await shot(`${name}_leave_dialog_second`);
  await tap(button(dialog(page), 'Cancelar'));
  // The row's edit page, its action pressed from the keyboard's side: sliding is not what is shot.
  await page.getByRole('table').getByRole('button', { name: 'Editar', exact: true }).first().evaluate((b) => b.click());
  // The click above is sent from inside the page and not through tap, so it needs its own pause.
  await page.waitForTimeout(SETTLE_MS);
  await shot(`${name}_edit_page`);
  if (caption === 'TRIGALO') {
    await tap(button(page, 'VOLVER A LA PARTIDA'));
    // With two players taking turns, the 400 entered earlier and the 600 here belong to the first,
    // with 350 for the second between them: 400 + 600 reaches the maximum of 1000 set in SETUP,
    // which brings up the win dialog.
    for (const points of [350, 600]) {
      await tap(button(page, 'PUNTUAR'));
      await page.getByLabel('Introduce la puntuación', { exact: true }).fill(String(points));
      await tap(button(dialog(page), 'Aceptar'));
    }
    await page.getByRole('dialog', { name: 'Fin del Juego', exact: true }).waitFor();
    await shot(`${name}_win_dialog`);
  }
}

async function shoot(distArg = 'dist', folderArg = 'screenshots') {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const folder = resolve(folderArg);
  mkdirSync(folder, { recursive: true });
  const server = await startServer({ '/app/': resolve(distArg) });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const caption of Object.keys(TITLES)) {
      // A fresh context per game keeps storage from one game out of the next. With service workers
      // blocked, pages come from the server just started and not from a worker's cache. The base
      // address needs its final slash for './' to stay under /app/.
      const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce', baseURL: `${server.origin}/app/`, serviceWorkers: 'block' });
      const page = await context.newPage();
      const shot = async (name) => {
        await settle(page);
        await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled', caret: 'hide' });
        console.log(`  ${name}.png`);
      };
      try {
        await shootGame(page, caption, shot);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Forcing an alpha channel gives four bytes per pixel whatever the PNG holds, which the steps of
 * four in compare rely on.
 */
async function pixels(file) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The first folder decides which pictures are compared; names found just in the second are not
 * looked at.
 */
async function compare(before, after) {
  const names = readdirSync(before).filter((f) => f.endsWith('.png')).sort();
  let worst = 0;
  for (const name of names) {
    let b;
    try {
      b = await pixels(join(after, name));
    } catch {
      console.log(`${name}: missing from ${after}`);
      // Infinity outlasts every later Math.max, so the closing line can tell this case from a real
      // mean.
      worst = Infinity;
      continue;
    }
    const a = await pixels(join(before, name));
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${name}: sizes differ (${a.width}×${a.height} and ${b.width}×${b.height})`);
      worst = Infinity;
      continue;
    }
    let sum = 0;
    let most = 0;
    let far = 0;
    // One step per pixel. For two pixels where a single channel differs by 40, the sum is 40 over
    // 8 values: mean 5, greatest 40, and 50 % of pixels beyond 32.
    for (let i = 0; i < a.data.length; i += 4) {
      let pixelMost = 0;
      for (let c = 0; c < 4; c++) {
        const d = Math.abs(a.data[i + c] - b.data[i + c]);
        sum += d;
        if (d > pixelMost) pixelMost = d;
      }
      if (pixelMost > most) most = pixelMost;
      // Strictly greater: a difference of exactly 32 is not counted.
      if (pixelMost > 32) far++;
    }
    const mean = sum / a.data.length;
    worst = Math.max(worst, mean);
    const share = (far / (a.data.length / 4)) * 100;
    console.log(`${name}: mean ${mean.toFixed(4)} per channel, greatest ${most}, ${share.toFixed(3)} % of pixels beyond 32`);
  }
  console.log(`${names.length} pictures; the largest mean difference per channel: ${worst === Infinity ? 'a picture is missing or of another size' : worst.toFixed(4)}`);
}

const [command, ...rest] = process.argv.slice(2);
/**
 * Null stands for a wrong command line and leads to exit code 2; a promise means that work has
 * begun, and its failure gives exit code 1. The folders of shoot may be left out, those of compare
 * may not.
 */
const run = command === 'shoot' ? shoot(...rest) : command === 'compare' && rest.length === 2 ? compare(...rest) : null;
if (!run) {
  console.error('usage: node scripts/screenshots.mjs shoot [dist] [folder] | compare <folder> <folder>');
  process.exitCode = 2;
} else {
  run.catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
