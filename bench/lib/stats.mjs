export function median(values) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, least and greatest of the numbers among `values`, and how many there were. */
export function spread(values) {
  const numbers = values.filter((v) => typeof v === 'number' && !Number.isNaN(v));
  if (!numbers.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  return { median: median(numbers), min: Math.min(...numbers), max: Math.max(...numbers), n: numbers.length };
}

/**
 * A figure against its budget: "yes" when every run of it is within, "NO"
 * when none is, and "within noise" when its runs fall on both sides, so that
 * the verdict never rests on which runs happened to be kept. Null without a budget.
 */
export function verdict({ min, max }, budget, better = 'lower') {
  if (budget == null) return null;
  if (Number.isNaN(min) || Number.isNaN(max)) return 'NO';
  const within = (x) => (better === 'higher' ? x >= budget : x <= budget);
  const least = within(min);
  const most = within(max);
  if (least && most) return 'yes';
  if (!least && !most) return 'NO';
  return 'within noise';
}

/** Runs `a` and `b` alternately, A B A B, `n` times each, so both see the same machine noise. */
export async function interleave(n, a, b) {
  const as = [];
  const bs = [];
  for (let i = 0; i < n; i++) {
    as.push(await a(i));
    bs.push(await b(i));
  }
  return [as, bs];
}

/** The ratios of `as` to `bs` run by run (`as[i] / bs[i]`). */
export const pairRatios = (as, bs) => as.map((a, i) => a / bs[i]);
