// Lays out each game's rules text in Chromium and screenshots it as a tall
// picture, 390 CSS px wide at two device pixels per CSS pixel.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deepOrange, deepPurple, orange, teal } from '@mui/material/colors';
import { chromium } from 'playwright-core';
import { rulesStamp } from './rules_text.mjs';

/**
 * Paths from the root that renderRules is given. The render script imports them to rewrite the
 * contract list before the rules are read here.
 */
export const CONTRACTS_FILE = 'src/continental/model/contracts.json';
export const CONTINENTAL_RULES = 'src/continental/rules.md';

// Text takes most of a rules picture's bytes, and the bytes grow with the
// square of the scale: at two device pixels per CSS pixel the three pictures
// take half the bytes of three, and on a phone of three the text only loses
// a little sharpness at its edges.
const SCALE = 2;

/**
 * Called with a family alone, it takes shades 800 and 700 for dark and banner; the orange game
 * passes its own for both.
 */
const shades = (family, dark = family[800], banner = family[700]) => ({ main: family[500], banner, dark, light: family[100], pale: family[50] });

/**
 * text is relative to the root, out and icon to public/. contracts marks the game whose rounds get
 * pictures and whose stamp also covers the contract list.
 */
const GAMES = [
  {
    text: 'src/trigalo/rules.md',
    out: 'assets/trigalo/background/reglas.png',
    icon: 'assets/trigalo/icon/icon.png',
    colours: shades(teal),
  },
  {
    text: CONTINENTAL_RULES,
    out: 'assets/continental/background/reglas.png',
    icon: 'assets/continental/icon/icon.png',
    contracts: true,
    colours: shades(deepPurple),
  },
  {
    text: 'src/sushigo/rules.md',
    out: 'assets/shusigo/background/reglas.png',
    icon: 'assets/shusigo/icon/icon.png',
    colours: shades(orange, deepOrange[800], orange[900]),
  },
];

const MEDALS = ['oro', 'plata', 'bronce', 'farolillo'].map((m) => `assets/medals/${m}.png`);

// Beside each round of the Continental contract list, the same trio and run
// pictures that the score sheet shows for that round.
const CONTRACT_PICTURES = { trio: 'assets/continental/icon/trios.png', escalera: 'assets/continental/icon/escalera.png' };

/**
 * The ampersand goes first, or those of the entities added next would be escaped again. Quotes are
 * left alone because inline looks for them afterwards.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A quoted word is the caption of a button of the app: drawn as a key, kept
// on one line with the punctuation that follows it.
const inline = (text) =>
  escape(text)
    .replace(/"([^"]+)"([.,:;)]?)/g, '<span class="nobreak"><span class="key">$1</span>$2</span>')
    .replace(/resaltada en amarillo/g, '<mark>$&</mark>');

/** The markdown subset of the rules files: # title, ## section, paragraphs, - bullets. */
export function parseRules(markdown) {
  // A block is either { text } for a paragraph or { items } for a list; blocksHtml tells them
  // apart by items.
  const doc = { title: '', intro: [], sections: [] };
  // Points at the array that takes the next block: the intro until the first ## heading, then the
  // blocks of the latest section.
  let blocks = doc.intro;
  // The paragraph and the list still open, if any; null makes the next line of that kind start a
  // new block.
  let paragraph = null;
  let list = null;
  for (const rawLine of markdown.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '') {
      paragraph = null;
      list = null;
    } else if (line.startsWith('## ')) {
      const section = { heading: line.slice(3), blocks: [] };
      doc.sections.push(section);
      blocks = section.blocks;
      paragraph = list = null;
    } else if (line.startsWith('# ')) {
      doc.title = line.slice(2);
      paragraph = list = null;
    } else if (line.startsWith('- ')) {
      paragraph = null;
      if (!list) {
        list = { items: [] };
        blocks.push(list);
      }
      list.items.push(line.slice(2));
    } else if (list && /^\s/.test(rawLine)) {
      // An indented line under a bullet continues it: "- Roba una" and "  carta" become "Roba una
      // carta". The test needs rawLine, since trimming has removed the indent from line.
      list.items[list.items.length - 1] += ` ${line}`;
    } else {
      list = null;
      if (!paragraph) {
        paragraph = { text: line };
        blocks.push(paragraph);
      } else {
        paragraph.text += ` ${line}`;
      }
    }
  }
  return doc;
}

function itemHtml(item, pictures) {
  const round = pictures.contracts && /^Ronda (\d+):/.exec(item);
  // Rounds count from 1 and the list from 0, so "Ronda 3:" reads entry 2. A game without
  // contracts, another kind of bullet or a round past the end of the list gives no plays and stays
  // a plain bullet.
  const plays = round && pictures.contracts.list[Number(round[1]) - 1];
  if (!plays) return `<li>${inline(item)}</li>`;
  const icons = plays.map((play) => `<img src="${pictures.contracts[play]}" alt="">`).join('');
  return `<li class="round"><span>${inline(item)}</span><span class="contract">${icons}</span></li>`;
}

function blocksHtml(blocks, pictures) {
  return blocks
    .map((b) => (b.items ? `<ul>${b.items.map((i) => itemHtml(i, pictures)).join('')}</ul>` : `<p>${inline(b.text)}</p>`))
    .join('');
}

/**
 * Embeds the file in the page, which is set from a string and so has no folder to resolve file
 * paths against.
 */
function dataUrl(file, type) {
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

/**
 * Builds the whole page as one string. The class names key, nobreak, round and contract come from
 * inline and itemHtml, so the styles here must change with them. The 390px body matches the
 * viewport in renderRules.
 */
function pageHtml(doc, { colours }, pictures, fonts) {
  const c = colours;
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><style>
@font-face { font-family: 'Gelasio'; font-weight: 400; src: url(${fonts.regular}) format('woff2'); }
@font-face { font-family: 'Gelasio'; font-weight: 700; src: url(${fonts.bold}) format('woff2'); }
* { box-sizing: border-box; }
html, body { margin: 0; }
body { width: 390px; background: ${c.pale}; font-family: 'Gelasio'; font-variant-numeric: lining-nums; color: #2B2730; -webkit-font-smoothing: antialiased; }
.sheet { padding: 14px 12px 16px; }
header { display: flex; align-items: center; gap: 12px; background: ${c.banner}; color: #FFFFFF; border-radius: 18px; padding: 10px 14px 10px 10px; box-shadow: 0 4px 0 ${c.dark}; }
header img { width: 64px; height: 64px; flex: none; background: #FFFFFF; border-radius: 14px; padding: 4px; }
header .kicker { font-size: 12px; font-weight: 700; letter-spacing: 0.14em; opacity: 0.9; }
h1 { margin: 2px 0 0; font-size: 28px; line-height: 1.1; font-weight: 700; }
.intro { margin: 14px 4px 2px; }
section { background: #FFFFFF; border: 2px solid ${c.light}; border-radius: 16px; margin-top: 12px; padding: 10px 14px 10px; }
h2 { display: flex; align-items: center; gap: 10px; margin: 0 0 4px; font-size: 18.5px; line-height: 1.2; color: ${c.dark}; font-weight: 700; }
h2::before { content: ''; flex: none; width: 11px; height: 11px; border-radius: 3px; background: ${c.main}; transform: rotate(45deg); }
p, li { font-size: 15.5px; line-height: 1.42; margin: 6px 0; }
ul { list-style: none; margin: 4px 0; padding: 0; }
li { position: relative; padding-left: 19px; }
li::before { content: ''; position: absolute; left: 3px; top: 0.55em; width: 8px; height: 8px; border-radius: 50%; background: ${c.main}; }
.nobreak { white-space: nowrap; }
mark { background: #FFF59D; color: inherit; border-radius: 4px; padding: 0 3px; }
.key { display: inline-block; padding: 0 7px; border-radius: 7px; background: ${c.light}; color: ${c.dark}; font-weight: 700; font-size: 13.5px; line-height: 1.45; letter-spacing: 0.02em; white-space: nowrap; }
.round { display: flex; align-items: center; justify-content: space-between; gap: 8px; }
.contract { display: flex; gap: 3px; flex: none; }
.contract img { height: 26px; }
footer { display: flex; justify-content: center; gap: 14px; margin-top: 14px; }
footer img { width: 34px; height: 34px; }
</style></head><body><div class="sheet">
<header><img src="${pictures.icon}" alt=""><div><div class="kicker">REGLAS DEL JUEGO</div><h1>${escape(doc.title)}</h1></div></header>
${doc.intro.length ? `<div class="intro">${blocksHtml(doc.intro, pictures)}</div>` : ''}
${doc.sections.map((s) => `<section><h2>${escape(s.heading)}</h2>${blocksHtml(s.blocks, pictures)}</section>`).join('\n')}
<footer>${pictures.medals.map((m) => `<img src="${m}" alt="">`).join('')}</footer>
</div></body></html>`;
}

/** Renders the three rules pictures as PNG screenshots; the icons and medals must already be in public/. */
export async function renderRules({ root, chromiumPath }) {
  const fontDir = join(root, 'node_modules/@fontsource/gelasio/files');
  const fonts = {
    regular: dataUrl(join(fontDir, 'gelasio-latin-400-normal.woff2'), 'font/woff2'),
    bold: dataUrl(join(fontDir, 'gelasio-latin-700-normal.woff2'), 'font/woff2'),
  };
  const publicDir = join(root, 'public');
  // Read once, before the browser starts, and shared by the games; a missing file throws here with
  // no browser to close.
  const medals = MEDALS.map((m) => dataUrl(join(publicDir, m), 'image/png'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--font-render-hinting=none'],
  });
  try {
    // The width times SCALE gives pictures 780 pixels wide; the height is only a start, as the
    // full-page screenshot grows with the text.
    const context = await browser.newContext({ viewport: { width: 390, height: 640 }, deviceScaleFactor: SCALE });
    const page = await context.newPage();
    const results = [];
    for (const game of GAMES) {
      const markdown = readFileSync(join(root, game.text), 'utf8');
      const doc = parseRules(markdown);
      const icon = dataUrl(join(publicDir, game.icon), 'image/png');
      // null for games without contracts, which leaves contracts null too and keeps the list out
      // of the stamp.
      const list = game.contracts ? JSON.parse(readFileSync(join(root, CONTRACTS_FILE), 'utf8')) : null;
      // Holds the picture of each play under its name, beside the list itself, as itemHtml reads
      // them.
      const contracts = list && {
        ...Object.fromEntries(Object.entries(CONTRACT_PICTURES).map(([k, p]) => [k, dataUrl(join(publicDir, p), 'image/png')])),
        list,
      };
      await page.setContent(pageHtml(doc, game, { icon, medals, contracts }, fonts), { waitUntil: 'load' });
      // The load event covers the pictures; waiting for the fonts as well keeps the screenshot
      // from showing a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
      // The stamp is taken from the very text and list drawn, so it belongs to this picture.
      // Nothing is written to disk here; the caller gets the raw screenshot.
      results.push({ out: game.out, png, stamp: rulesStamp(markdown, list) });
    }
    return results;
  } finally {
    // Runs on failure too, so that no Chromium process is left behind.
    await browser.close();
  }
}
