// Two or more builds measured in one run, interleaved: each measure is taken
// one run at a time, every build in turn within a round, and the order turns
// round by round (A B, B A, A B, … ; with three builds A B C, B C A, C A B, …)
// so that neither the machine's drift nor a build's place in the round
// favours one of them. Every run counts; none is taken again.
//
// "Beyond the noise": each round gives one value per build and figure (the
// median of that run's samples, or its only one). A difference is beyond the
// noise when the interquartile ranges of the two builds' round values do not
// overlap; otherwise it is "within noise". Sizes, which do not vary, differ or not.
import { median, spread } from './stats.mjs';

/** The order of the builds in round `round`: turned by one place each round. */
export function roundOrder(count, round) {
  return Array.from({ length: count }, (_, i) => (i + round) % count);
}

/** First and third quartiles (linear interpolation between order statistics). */
export function quartiles(values) {
  const sorted = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return { q1: NaN, q3: NaN };
  const at = (p) => {
    const index = (sorted.length - 1) * p;
    const low = Math.floor(index);
    const high = Math.ceil(index);
    return sorted[low] + (sorted[high] - sorted[low]) * (index - low);
  };
  return { q1: at(0.25), q3: at(0.75) };
}

/**
 * Whether two sets of round values differ beyond the noise: their
 * interquartile ranges do not overlap. Values that do not vary (sizes) differ
 * whenever their medians do.
 */
export function beyondNoise(as, bs, { timed = true } = {}) {
  if (!timed) return median(as) !== median(bs);
  const a = quartiles(as);
  const b = quartiles(bs);
  if ([a.q1, a.q3, b.q1, b.q3].some(Number.isNaN)) return false;
  return a.q3 < b.q1 || b.q3 < a.q1;
}

const isNumber = (v) => typeof v === 'number' && !Number.isNaN(v);

/** The samples a row is judged on: the ratios when its budget is on them, else its own. */
function judgedSamples(row) {
  const own = Array.isArray(row.samples) ? row.samples : isNumber(row.value) ? [row.value] : [];
  if (row.budgetOn === 'ratio' && Array.isArray(row.ratioSamples)) return { samples: row.ratioSamples, unit: '×' };
  return { samples: own, unit: row.unit };
}

/**
 * Pools the rows that one measure gave for each build over the rounds.
 * `rounds[r][b]` is the rows of build b in round r (or an error row).
 * Gives one entry per figure: for each build every sample, the value of each
 * round, and the figure's spread; the verdict against the first build.
 */
export function poolSideBySide(rounds, buildCount, { timed = true } = {}) {
  const figures = new Map();
  rounds.forEach((byBuild) => {
    byBuild.forEach((rows, build) => {
      rows.forEach((row, position) => {
        const key = `${position}:${row.figure}`;
        let entry = figures.get(key);
        if (!entry) {
          entry = { row, builds: Array.from({ length: buildCount }, () => ({ samples: [], roundValues: [], errors: [] })) };
          figures.set(key, entry);
        }
        const mine = entry.builds[build];
        if (row.error) {
          mine.errors.push(row.error);
          return;
        }
        const { samples, unit } = judgedSamples(row);
        entry.unit = unit;
        const numbers = samples.filter((s) => typeof s === 'number' && !Number.isNaN(s));
        // A lost tap is an infinitely slow run: it stays in, at the slow end.
        const valued = samples.filter((s) => typeof s === 'number');
        if (row.tally) {
          const sum = numbers.reduce((x, y) => x + y, 0);
          mine.samples.push(sum);
          mine.roundValues.push(sum);
        } else if (valued.length) {
          mine.samples.push(...valued);
          mine.roundValues.push(median(valued));
        }
      });
    });
  });
  return [...figures.values()].map(({ row, unit, builds }) => {
    const summaries = builds.map((b) => ({
      ...(row.tally ? { median: b.samples.reduce((x, y) => x + y, 0), min: NaN, max: NaN, n: b.samples.length } : spread(b.samples)),
      rounds: b.roundValues,
      errors: b.errors,
    }));
    const against = summaries.slice(1).map((other) => ({
      difference: other.median - summaries[0].median,
      beyondNoise: summaries[0].errors.length || other.errors.length ? null : beyondNoise(summaries[0].rounds, other.rounds, { timed: timed && !row.tally }),
    }));
    return { figure: row.figure, unit: unit ?? row.unit, budget: row.budget, budgetOn: row.budgetOn, better: row.better, tally: row.tally, timed, builds: summaries, against };
  });
}

const format = {
  ms: (v) => `${Math.round(v)} ms`,
  kB: (v) => `${v.toFixed(1)} kB`,
  MB: (v) => `${v.toFixed(1)} MB`,
  '×': (v) => `${v.toFixed(2)}×`,
};
const show = (v, unit) => (isNumber(v) || v === Infinity ? (v === Infinity ? '∞' : (format[unit]?.(v) ?? `${+v.toFixed(2)} ${unit ?? ''}`.trim())) : '');

function buildCell(summary, entry) {
  if (summary.errors.length && !summary.rounds.length) return `error: ${summary.errors[0]}`;
  if (entry.tally) return `${summary.median} of ${summary.n}`;
  const range = summary.n > 1 ? ` (${show(summary.min, entry.unit)} – ${show(summary.max, entry.unit)})` : '';
  const broke = summary.errors.length ? `, ${summary.errors.length} broke` : '';
  return `${show(summary.median, entry.unit)}${range}${entry.timed ? ` n=${summary.n}` : ''}${broke}`;
}

function budgetText(entry) {
  if (entry.budget == null) return '';
  const sign = entry.better === 'higher' ? '≥' : '≤';
  return entry.budgetOn === 'ratio' ? `${sign} ${entry.budget}× ref` : `${sign} ${show(entry.budget, entry.unit)}`;
}

function verdictText(comparison, entry) {
  if (comparison.beyondNoise === null) return 'not compared (a run broke)';
  const sign = comparison.difference > 0 ? '+' : comparison.difference < 0 ? '−' : '±';
  const size = entry.unit === 'ms' || entry.unit === '×' || entry.unit === 'kB' || entry.unit === 'MB' ? show(Math.abs(comparison.difference), entry.unit) : String(Math.abs(comparison.difference));
  if (!entry.timed || entry.tally) return `${sign}${size} ${comparison.beyondNoise ? '(differs)' : '(same)'}`;
  return `${sign}${size} ${comparison.beyondNoise ? 'beyond noise' : 'within noise'}`;
}

/** The side-by-side table: one row per figure, a column per build, and each other build's difference to the first. */
export function sideBySideTable(heading, labels, entries, { markdown = false } = {}) {
  const header = ['Figure', 'Budget', ...labels.map((l, i) => (i === 0 ? `${l}: median (min – max)` : `${l}: median (min – max)`)), ...labels.slice(1).map((l) => `${l} − ${labels[0]}`)];
  const lines = entries.map((e) => [e.figure, budgetText(e), ...e.builds.map((b) => buildCell(b, e)), ...e.against.map((c) => verdictText(c, e))]);
  const intro = [
    `Marcalia benchmark, side by side · ${heading.date} · Chromium ${heading.chromium} · CPU slowed ${heading.cpuRate}× · ${heading.rounds} rounds, the builds interleaved in turning order`,
    `Builds: ${labels.map((l, i) => `${l} = ${heading.builds[i]}`).join('; ')}. Host steal over the whole run: ${Math.round((heading.totalSteal ?? 0) * 100)} %.`,
    'Median, min and max over every sample of every round. "beyond noise": the interquartile ranges of the builds\' round values (one per round: the median of that run) do not overlap.',
  ];
  if (markdown) {
    const esc = (t) => t.replace(/\|/g, '\\|').replace(/^ +/, (s) => '&nbsp;'.repeat(s.length));
    const row = (c) => `| ${c.map(esc).join(' | ')} |`;
    return [...intro.map((t) => `${t}  `), '', row(header), `|${header.map(() => '---').join('|')}|`, ...lines.map(row), ''].join('\n');
  }
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (c) => `| ${c.map((t, i) => t.padEnd(widths[i])).join(' | ')} |`;
  return [...intro, '', row(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(row)].join('\n');
}
