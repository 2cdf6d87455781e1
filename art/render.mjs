// Renders every picture of the app from the sources in art/ into public/.
// Run with `npm run art`; the output is the same on every run on one machine.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { decodePng, encodePalette } from './lib/png.mjs';
import { renderRules } from './lib/rules.mjs';

const artDir = dirname(fileURLToPath(import.meta.url));
const root = join(artDir, '..');
const publicDir = join(root, 'public');

// The sign and game sources are drawn in Trigalo's teal; the other games get
// the same drawing with these colours swapped in.
const TEAL = { '#009688': 500, '#00695C': 800, '#B2DFDB': 100, '#4DB6AC': 300, '#E0F2F1': 50 };
const SHADES = {
  purple: { 50: '#EDE7F6', 100: '#D1C4E9', 300: '#9575CD', 500: '#673AB7', 800: '#4527A0' },
  orange: { 50: '#FFF3E0', 100: '#FFE0B2', 300: '#FFB74D', 500: '#FF9800', 800: '#E65100' },
};

function recolour(svg, family) {
  if (!family) return svg;
  let out = svg;
  for (const [hex, shade] of Object.entries(TEAL)) out = out.replaceAll(hex, SHADES[family][shade]);
  return out;
}

const BACKGROUND_WIDTH = 1236;

// width (or height) is three times the largest size at which the app shows the
// picture. Every picture is stored as a 256-colour palette image: flat art and
// text lose nothing visible and take less than half the bytes.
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
  { src: 'signs/reiniciar.svg', out: 'assets/continental/icon/reiniciar.png', width: 150, family: 'purple' },
  { src: 'signs/ayuda.svg', out: 'assets/continental/icon/ayuda.png', width: 150, family: 'purple' },
  { src: 'signs/salir.svg', out: 'assets/continental/icon/salir.png', width: 150, family: 'purple' },
  { src: 'continental/trios.svg', out: 'assets/continental/icon/trios.png', height: 300 },
  { src: 'continental/escalera.svg', out: 'assets/continental/icon/escalera.png', height: 300 },

  { src: 'shusigo/icon.svg', out: 'assets/shusigo/icon/icon.png', width: 126 },
  { src: 'shusigo/cajaYCartas.svg', out: 'assets/shusigo/icon/cajaYCartas.png', width: 280 },
  { src: 'shusigo/cartas.svg', out: 'assets/shusigo/icon/cartas.png', width: 150 },
  { src: 'signs/ayuda.svg', out: 'assets/shusigo/icon/ayuda.png', width: 150, family: 'orange' },
  { src: 'shusigo/pudin.svg', out: 'assets/shusigo/icon/pudin.png', height: 75 },
];

function renderSvg({ src, out, width, height, family }) {
  const svg = recolour(readFileSync(join(artDir, 'svg', src), 'utf8'), family);
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'height', value: height },
    font: { loadSystemFonts: false },
  });
  const image = decodePng(resvg.render().asPng());
  return write(out, encodePalette(image), image);
}

function write(out, png, image) {
  const file = join(publicDir, out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${out.padEnd(46)} ${`${image.width}x${image.height}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
  return png.length;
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

let total = 0;
for (const picture of PICTURES) total += renderSvg(picture);
const rules = await renderRules({ root, chromiumPath: findChromium() });
for (const { out, image } of rules) total += write(out, encodePalette(image), image);
console.log(`${PICTURES.length + rules.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
