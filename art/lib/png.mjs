// Just enough PNG for the art script: read the 8-bit images that resvg and
// Chromium write, and write them back as a palette image of at most 256
// colours, which is what keeps flat art and text pictures small.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is the CRC-32 register after the eight bits of byte n, so crc32 takes a whole byte per
 * step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts with all bits set and is inverted at the end, as PNG asks. writeUInt32BE
 * throws on negative numbers, hence the final unsigned shift.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, four-letter type, data, CRC. The length counts the data alone,
 * while the CRC covers type and data but not the length. An empty IEND thus takes 12 bytes with
 * length 0.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Returns whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. With 10, 20
 * and 12 the target is 18 and the distances 8, 2 and 6, so b wins. Ties go to a, then b; the
 * format fixes this order.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced grey, RGB, RGBA or palette PNG into RGBA pixels. */
export function decodePng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat = [];
  let plte = null;
  let trns = null;
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const data = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit non-interlaced PNG is read');
    } else if (type === 'PLTE') {
      plte = data;
    } else if (type === 'tRNS') {
      trns = data;
    } else if (type === 'IDAT') {
      // One compressed stream may be split over several IDAT chunks, so the parts are gathered in
      // order and inflated together.
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    offset += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (!channels) throw new Error(`PNG colour type ${colourType} is not read`);
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes of one row of samples. Inflated rows are one byte longer, with the filter type in front:
  // 10 RGBA pixels give 40 here and 41 in raw.
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  // Filters are undone from top to bottom and left to right, because a, b and c are read from
  // bytes already restored in rows; outside the picture they count as 0.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[dst + x - channels] : 0;
      const b = y > 0 ? rows[dst - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[dst - stride + x - channels] : 0;
      const v = raw[src + x];
      let out;
      if (filter === 0) out = v;
      else if (filter === 1) out = v + a;
      else if (filter === 2) out = v + b;
      else if (filter === 3) out = v + ((a + b) >> 1);
      else out = v + paeth(a, b, c);
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      rows[dst + x] = out & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (colourType === 3) {
      const p = rows[s];
      rgba.set(plte.subarray(p * 3, p * 3 + 3), d);
      // tRNS may be shorter than the palette; indices past its end are opaque.
      rgba[d + 3] = trns && p < trns.length ? trns[p] : 255;
    } else if (channels === 1 || channels === 2) {
      rgba[d] = rgba[d + 1] = rgba[d + 2] = rows[s];
      rgba[d + 3] = channels === 2 ? rows[s + 1] : 255;
    } else {
      rgba[d] = rows[s];
      rgba[d + 1] = rows[s + 1];
      rgba[d + 2] = rows[s + 2];
      rgba[d + 3] = channels === 4 ? rows[s + 3] : 255;
    }
  }
  return { width, height, rgba };
}

function header(width, height, colourType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return chunk('IHDR', ihdr);
}

// Median cut in RGBA, splitting first the box that holds the most weighted
// variance; deterministic, so the same picture always gives the same bytes.
function buildPalette(colours, counts, size) {
  const boxStats = (indices) => {
    let total = 0;
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    for (const i of indices) {
      const w = counts[i];
      total += w;
      for (let c = 0; c < 4; c++) {
        const v = colours[i * 4 + c];
        sum[c] += v * w;
        sq[c] += v * v * w;
      }
    }
    // Weighted squared distance from the mean, not divided by the total, so populous boxes weigh
    // more. Values 10 and 20 with counts 1 and 3 give 1300 - 4900 / 4 = 75.
    const variance = sum.map((s, c) => sq[c] - (s * s) / total);
    return { indices, total, mean: sum.map((s) => s / total), variance, error: variance.reduce((a, b) => a + b, 0) };
  };
  const all = Array.from({ length: counts.length }, (_, i) => i);
  const boxes = [boxStats(all)];
  while (boxes.length < size) {
    let best = -1;
    for (let b = 0; b < boxes.length; b++) {
      if (boxes[b].indices.length > 1 && (best < 0 || boxes[b].error > boxes[best].error)) best = b;
    }
    if (best < 0 || boxes[best].error <= 0) break;
    const box = boxes[best];
    const channel = box.variance.indexOf(Math.max(...box.variance));
    const sorted = [...box.indices].sort((p, q) => colours[p * 4 + channel] - colours[q * 4 + channel] || p - q);
    let acc = 0;
    // Cuts where the first part reaches half the pixels, yet leaves at least one colour on each
    // side: counts 5, 1, 1, 1 are cut after the first, counts 1, 1, 6 after the second.
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      acc += counts[sorted[cut - 1]];
      if (acc >= box.total / 2) break;
    }
    boxes.splice(best, 1, boxStats(sorted.slice(0, cut)), boxStats(sorted.slice(cut)));
  }
  return boxes.map((b) => b.mean.map((v) => Math.round(v)));
}

/** Writes RGBA pixels as a palette PNG of at most `colours` colours (exact when they fit). */
export function encodePalette({ width, height, rgba }, colours = 256) {
  const pixelCount = width * height;
  const keys = new Uint32Array(pixelCount);
  const histogram = new Map();
  for (let i = 0; i < pixelCount; i++) {
    const a = rgba[i * 4 + 3];
    // Packs RGBA into one unsigned number. Every fully transparent pixel becomes key 0, so colours
    // hidden under zero alpha use up no palette entries.
    const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    keys[i] = key;
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  // The sort makes the palette independent of pixel order and puts key 0 first, where the test for
  // clear looks for it.
  const uniqueKeys = [...histogram.keys()].sort((p, q) => p - q);
  const samples = new Uint8Array(uniqueKeys.length * 4);
  const counts = new Float64Array(uniqueKeys.length);
  uniqueKeys.forEach((key, i) => {
    samples[i * 4] = key >>> 24;
    samples[i * 4 + 1] = (key >>> 16) & 0xff;
    samples[i * 4 + 2] = (key >>> 8) & 0xff;
    samples[i * 4 + 3] = key & 0xff;
    counts[i] = histogram.get(key);
  });
  let palette;
  if (uniqueKeys.length <= colours) {
    palette = uniqueKeys.map((_, i) => [...samples.subarray(i * 4, i * 4 + 4)]);
  } else {
    // Fully transparent pixels keep an entry of their own, or the cut would
    // blend them into a faint haze.
    const clear = uniqueKeys[0] === 0 ? 1 : 0;
    // Both views skip the clear colour, so samples and counts stay aligned. With 300 distinct
    // colours including clear and a limit of 256, the other 299 go into at most 255 boxes.
    palette = buildPalette(samples.subarray(clear * 4), counts.subarray(clear), colours - clear);
    if (clear) palette.push([0, 0, 0, 0]);
  }
  // Translucent entries first, so that tRNS can stop at the last of them.
  palette = palette
    .map((c) => (c[3] === 0 ? [0, 0, 0, 0] : c))
    .sort((p, q) => (p[3] === 255) - (q[3] === 255) || p[3] - q[3] || p[0] - q[0] || p[1] - q[1] || p[2] - q[2]);
  // Must follow the sort, which settles the indices. Each distinct colour is matched once, by
  // squared RGBA distance; with an exact palette that distance is 0.
  const nearest = new Map();
  for (let i = 0; i < uniqueKeys.length; i++) {
    let best = 0;
    let bestDistance = Infinity;
    for (let p = 0; p < palette.length; p++) {
      let d = 0;
      for (let c = 0; c < 4; c++) {
        const diff = samples[i * 4 + c] - palette[p][c];
        d += diff * diff;
      }
      if (d < bestDistance) {
        bestDistance = d;
        best = p;
      }
    }
    nearest.set(uniqueKeys[i], best);
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = nearest.get(keys[y * width + x]);
  }
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((c, i) => plte.set(c.slice(0, 3), i * 3));
  // Serves as the length of the tRNS data because translucent entries lead the palette: alphas 0,
  // 128, 255, 255 give two bytes.
  const translucent = palette.filter((c) => c[3] !== 255).length;
  const parts = [SIGNATURE, header(width, height, 3), chunk('PLTE', plte)];
  // PNG wants tRNS after PLTE and before IDAT; an opaque palette needs none.
  if (translucent > 0) parts.push(chunk('tRNS', Buffer.from(palette.slice(0, translucent).map((c) => c[3]))));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
