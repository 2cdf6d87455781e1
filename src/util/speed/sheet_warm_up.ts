// Speed trick: medals decoded and the font set up at the sheet's sizes ahead, in place of doing so in the sheet's first paint.
// Buys: 'Last "Aceptar" → score sheet painted, 99 players' (budget 100 ms); not yet measured against the build without it.

import { asset } from '../../platform/asset';
import { MEDALS } from '../sheet/medal';

/** The bold type sizes (px) that the score sheet is the first page to use: captions, buttons, rows. */
const SHEET_TYPE_SIZES = [9, 12, 13];

let warmed = false;

/**
 * Readies, once, what the score sheet's first paint would otherwise wait for:
 * its medal pictures decoded, and the font set up at the sheet's own sizes
 * (a browser sets a font up anew for each size, the first time text uses it).
 * Called while the players are being named, long before the sheet opens.
 */
export function warmUpScoreSheet(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  for (const { picture } of Object.values(MEDALS)) {
    const image = new Image();
    image.src = asset(picture);
    // Older engines (and the test DOM) have no decode: the picture then decodes as it is drawn.
    if ('decode' in image) image.decode().catch(() => undefined);
  }
  const sample = document.createElement('div');
  sample.className = 'visually-hidden';
  sample.setAttribute('aria-hidden', 'true');
  for (const size of SHEET_TYPE_SIZES) {
    const line = document.createElement('span');
    line.style.font = `700 ${size}px var(--text-font)`;
    line.textContent = '0123456789';
    sample.append(line);
  }
  document.body.append(sample);
  // Laid out in the next frame; the browser keeps the font set up after the sample goes.
  requestAnimationFrame(() => requestAnimationFrame(() => sample.remove()));
}
