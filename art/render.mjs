// Renders every picture of the app from the sources in art/ into public/.
// Run with `npm run art`; the output is the same on every run on one machine.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deepPurple, orange, teal } from '@mui/material/colors';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { withContracts } from './lib/rules_text.mjs';
import { CONTRACTS_FILE, CONTINENTAL_RULES, renderRules } from './lib/rules.mjs';

const artDir = dirname(fileURLToPath(import.meta.url));
const root = join(artDir, '..');
const publicDir = join(root, 'public');
const STAMPS_FILE = 'rules_stamps.json';

// The sign and game sources are drawn in Trigalo's teal; the other games get
// the same drawing in their own colour: each row gives the shades of the three
// families that play one role. The darkest role is orange 900 in Shusi Go!'s
// pictures, as in its rules picture's banner.
const ROLES = [
  { teal: 50, deepPurple: 50, orange: 50 },
  { teal: 100, deepPurple: 100, orange: 100 },
  { teal: 300, deepPurple: 300, orange: 300 },
  { teal: 500, deepPurple: 500, orange: 500 },
  { teal: 800, deepPurple: 800, orange: 900 },
];
const FAMILIES = { deepPurple, orange };

function recolour(svg, family) {
  if (!family) return svg;
  let out = svg;
  for (const role of ROLES) out = out.replace(new RegExp(teal[role.teal], 'gi'), FAMILIES[family][role[family]]);
  return out;
}

// Backgrounds lie behind the page's content and are soft, flat art: one and a
// half times the width of a large phone (412 CSS px) looks the same as three
// times, at less than half the bytes.
const BACKGROUND_WIDTH = 1.5 * 412;

// Elsewhere width (or height) is three times the largest size at which the app
// shows the picture.
const PICTURES = [
  { src: 'backgrounds/fondo_marcalia.svg', out: 'assets/fondo_marcalia.png', width: BACKGROUND_WIDTH },
  { src: 'backgrounds/fondo_granja.svg', out: 'assets/trigalo/background/fondo_granja.png', width: BACKGROUND_WIDTH },
  { src: 'backgrounds/fondo_continental.svg', out: 'assets/continental/background/fondo_continental.png', width: BACKGROUND_WIDTH },
  { src: 'backgrounds/fondo_shusigo.svg', out: 'assets/shusigo/background/fondo_shusigo.png', width: BACKGROUND_WIDTH },

  { src: 'marcalia/icon.svg', out: 'assets/icon_marcalia.png', width: 126 },
  { src: 'marcalia/icon.svg', out: 'icons/icon-192.png', width: 192 },
  { src: 'marcalia/icon.svg', out: 'icons/icon-512.png', width: 512 },
  { src: 'marcalia/maskable.svg', out: 'icons/maskable-512.png', width: 512 },
  { src: 'marcalia/apple.svg', out: 'icons/apple-touch-icon.png', width: 180 },
  { src: 'marcalia/icon.svg', out: 'favicon.png', width: 64 },

  { src: 'medals/oro.svg', out: 'assets/medals/oro.png', width: 105 },
  { src: 'medals/plata.svg', out: 'assets/medals/plata.png', width: 105 },
  { src: 'medals/bronce.svg', out: 'assets/medals/bronce.png', width: 105 },
  { src: 'medals/farolillo.svg', out: 'assets/medals/farolillo.png', width: 105 },
  { src: 'medals/trofeo.svg', out: 'assets/medals/trofeo.png', width: 240 },

  { src: 'trigalo/icon.svg', out: 'assets/trigalo/icon/icon.png', width: 280 },
  { src: 'trigalo/dado.svg', out: 'assets/trigalo/icon/dado.png', width: 150 },
  { src: 'signs/reiniciar.svg', out: 'assets/trigalo/icon/reiniciar.png', width: 150 },
  { src: 'signs/ayuda.svg', out: 'assets/trigalo/icon/ayuda.png', width: 150 },
  { src: 'signs/salir.svg', out: 'assets/trigalo/icon/salir.png', width: 280 },

  { src: 'continental/icon.svg', out: 'assets/continental/icon/icon.png', width: 126 },
  { src: 'continental/cajasCartas.svg', out: 'assets/continental/icon/cajasCartas.png', width: 280 },
  { src: 'continental/carta.svg', out: 'assets/continental/icon/carta.png', width: 150 },
  { src: 'signs/reiniciar.svg', out: 'assets/continental/icon/reiniciar.png', width: 150, family: 'deepPurple' },
  { src: 'signs/ayuda.svg', out: 'assets/continental/icon/ayuda.png', width: 150, family: 'deepPurple' },
  { src: 'signs/salir.svg', out: 'assets/continental/icon/salir.png', width: 150, family: 'deepPurple' },
  { src: 'continental/trios.svg', out: 'assets/continental/icon/trios.png', height: 300 },
  { src: 'continental/escalera.svg', out: 'assets/continental/icon/escalera.png', height: 300 },

  { src: 'shusigo/icon.svg', out: 'assets/shusigo/icon/icon.png', width: 126 },
  { src: 'shusigo/cajaYCartas.svg', out: 'assets/shusigo/icon/cajaYCartas.png', width: 280 },
  { src: 'shusigo/cartas.svg', out: 'assets/shusigo/icon/cartas.png', width: 150 },
  { src: 'signs/ayuda.svg', out: 'assets/shusigo/icon/ayuda.png', width: 150, family: 'orange' },
  { src: 'shusigo/pudin.svg', out: 'assets/shusigo/icon/pudin.png', height: 75 },
];

// Every picture is stored as a palette image of at most 256 colours
// (libimagequant, through sharp), which flat art and text take without a
// visible change at well under half the bytes of full colour.
const PALETTE = { palette: true, colours: 256, quality: 100, effort: 10, compressionLevel: 9, dither: 0 };
// Text is anti-aliased in a few colours: a palette of the fewest colours that
// keep quality 70 takes a fifth fewer bytes, a difference of a fraction of a
// level on average.
const RULES_PALETTE = { quality: 70 };

async function write(out, png, options = {}) {
  const file = join(publicDir, out);
  mkdirSync(dirname(file), { recursive: true });
  const { data, info } = await sharp(png).png({ ...PALETTE, ...options }).toBuffer({ resolveWithObject: true });
  writeFileSync(file, data);
  console.log(`${out.padEnd(46)} ${`${info.width}x${info.height}`.padStart(10)} ${(data.length / 1024).toFixed(1).padStart(7)} KB`);
  return data.length;
}

function renderSvg({ src, out, width, height, family }) {
  const svg = recolour(readFileSync(join(artDir, 'svg', src), 'utf8'), family);
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'height', value: height },
    font: { loadSystemFonts: false },
  });
  return write(out, resvg.render().asPng());
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

// Continental's list of contracts in its rules text is written from the list
// the score sheet draws, before the rules picture is drawn from that text.
const contracts = JSON.parse(readFileSync(join(root, CONTRACTS_FILE), 'utf8'));
const rulesFile = join(root, CONTINENTAL_RULES);
writeFileSync(rulesFile, withContracts(readFileSync(rulesFile, 'utf8'), contracts));

let total = 0;
for (const picture of PICTURES) total += await renderSvg(picture);
const rules = await renderRules({ root, chromiumPath: findChromium() });
for (const { out, png } of rules) total += await write(out, png, RULES_PALETTE);
// What each rules picture was drawn from: a test compares it with the texts as they are.
const stamps = Object.fromEntries(rules.map(({ out, stamp }) => [out, stamp]));
writeFileSync(join(artDir, STAMPS_FILE), `${JSON.stringify(stamps, null, 2)}\n`);
console.log(`${PICTURES.length + rules.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
