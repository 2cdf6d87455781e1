// The bench's table, as text for the terminal and as Markdown that can be
// pasted as it is: one row per figure, its median over every run of every
// attempt, the least and greatest of them, and each attempt's own median and
// host steal when a measure was taken more than once.

const format = {
  ms: (v) => `${Math.round(v)} ms`,
  kB: (v) => `${v.toFixed(1)} kB`,
  MB: (v) => `${v.toFixed(1)} MB`,
  '×': (v) => `${v.toFixed(2)}×`,
};
/**
 * Anything but a real number passes through as text: null and undefined become an empty cell, NaN
 * becomes "NaN". A unit without an entry in `format` is written after the bare value, and the trim
 * drops the space an empty unit would leave.
 */
const show = (value, unit) => (typeof value !== 'number' || Number.isNaN(value) ? String(value ?? '') : (format[unit]?.(value) ?? `${value} ${unit}`.trim()));
const percent = (share) => `${Math.round(share * 100)} %`;

/**
 * `cells` returns its texts in this order; both tables match them to the headings by position
 * alone.
 */
const HEADER = ['Figure', 'Median', 'Min – max', 'Runs', 'vs reference', 'Budget', 'Met', 'Attempts (host steal)'];

/**
 * Only a null or undefined budget leaves the cell empty, so a budget of 0 still prints. A budget
 * of 1.5 on the ratio, lower being better, reads "≤ 1.5× ref".
 */
function budgetText(row) {
  if (row.budget == null) return '';
  const sign = row.better === 'higher' ? '≥' : '≤';
  return row.budgetOn === 'ratio' ? `${sign} ${row.budget}× ${row.ratioOf ?? 'ref'}` : `${sign} ${show(row.budget, row.unit)}`;
}

function ratioText(ratio) {
  if (!ratio || Number.isNaN(ratio.median)) return '';
  const range = ratio.n > 1 ? ` (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})` : '';
  return `${ratio.median.toFixed(2)}× ${ratio.of}${range}`;
}

/**
 * Two attempts read like "1: 120 ms at 3 % · 2: error at unknown"; a lone one shows just its
 * steal, as "1 (3 %)".
 */
function attemptsText(row) {
  const attempts = row.attempts ?? [];
  if (!attempts.length) return '';
  const steal = (a) => (typeof a.steal === 'number' ? percent(a.steal) : 'unknown');
  if (attempts.length === 1) return `1 (${steal(attempts[0])})`;
  return attempts.map((a) => `${a.number}: ${a.error ? 'error' : show(a.median, row.unit)} at ${steal(a)}`).join(' · ');
}

/**
 * Every branch must give eight strings, since `textTable` takes the length of each and
 * `escapeCell` calls `replace` on them. The error case comes first because it needs no `stats`.
 */
function cells(row, minRuns) {
  if (row.error) return [row.figure, 'error', row.error, '', '', budgetText(row), 'NO', attemptsText(row)];
  const { stats } = row;
  if (row.tally) return [row.figure, `${stats.median} of ${stats.n}`, '', '', '', budgetText(row), row.ok ?? '', attemptsText(row)];
  const many = stats.n > 1;
  // Only timed rows in ms show a run count: 3 runs with `minRuns` at 5 give "3 (too few)".
  const runs = !row.timed || row.unit !== 'ms' ? '' : `${stats.n}${stats.n < minRuns ? ' (too few)' : ''}`;
  return [
    row.figure,
    show(stats.median, row.unit),
    many ? `${show(stats.min, row.unit)} – ${show(stats.max, row.unit)}` : '',
    runs,
    ratioText(row.ratio),
    budgetText(row),
    row.ok ?? '',
    attemptsText(row),
  ];
}

function describe(heading) {
  const lines = [
    `Marcalia benchmark · ${heading.date} · ${heading.commit} · Chromium ${heading.chromium} · CPU slowed ${heading.cpuRate}× · phone 412 × 915 · ${heading.runs} runs per timing`,
  ];
  if (heading.runs < heading.minRuns) lines.push(`Fewer than ${heading.minRuns} runs per timing: a trial, not a result.`);
  // A steal of 0 is still reported; an unknown one (null) drops the sentence.
  if (typeof heading.totalSteal === 'number') {
    lines.push(
      `Host steal over the whole run: ${percent(heading.totalSteal)}. A timing measure during which the host took over ${percent(heading.stealLimit)} was taken again, up to ${heading.attempts} attempts; every attempt's runs count.`,
    );
  }
  lines.push(
    'Median, min and max are over every run of every attempt. "Met": yes when every run is within the budget, NO when none is, "within noise" when runs fall on both sides.',
    '"ref" divides by the reference page (one heading) measured the same way, run by run (A B A B); "ref FCP" by the median first paint of the reference page in this run.',
  );
  return lines;
}

export function textTable(heading, rows) {
  const lines = rows.map((row) => cells(row, heading.minRuns));
  // With no rows, each column keeps its heading's width.
  const widths = HEADER.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  return [...describe(heading), '', line(HEADER), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(line)].join('\n');
}

/**
 * Markdown trims a cell's leading spaces, so they become entities to keep an indented figure
 * indented; a bare pipe would split the cell.
 */
const escapeCell = (text) => text.replace(/\|/g, '\\|').replace(/^ +/, (spaces) => '&nbsp;'.repeat(spaces.length));

export function markdownTable(heading, rows) {
  const line = (c) => `| ${c.map(escapeCell).join(' | ')} |`;
  // Two trailing spaces force a line break in Markdown, and the empty line separates the table
  // from the paragraph above.
  return [
    ...describe(heading).map((text) => `${text}  `),
    '',
    line(HEADER),
    `|${HEADER.map(() => '---').join('|')}|`,
    ...rows.map((row) => line(cells(row, heading.minRuns))),
    '',
  ].join('\n');
}
