/**
 * Text as a person counts it: in graphemes, what the screen shows as one
 * character (an emoji with its skin tone, a family of several people, a
 * letter with its accents), not in the UTF-16 units of `length`.
 */

/**
 * The browser's grapheme segmenter, null where it has none; made on first use,
 * since making one loads the browser's break rules, which took 60–75 ms of the
 * app's start at 4× CPU when it was made as this module loaded.
 */
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

/** The graphemes of `text`; code points where the browser has no segmenter. */
export function graphemes(text: string): string[] {
  const found = graphemeSegmenter();
  return found ? Array.from(found.segment(text), ({ segment }) => segment) : Array.from(text);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** What an edit of a field that takes `max` graphemes leaves, and where its caret then stands. */
export interface LimitedEdit {
  text: string;
  /** In UTF-16 units, after what the edit kept. */
  caret: number;
}

/**
 * The edit that turned `before` into `after`, held to `max` graphemes: what
 * it inserted is kept from its start for as many graphemes as there is room,
 * and never split. An edit with no room at all leaves `before` as it was.
 */
export function limitEdit(before: string, after: string, max: number): LimitedEdit {
  if (after.length <= max || graphemeCount(after) <= max) return { text: after, caret: after.length };
  const was = graphemes(before);
  const now = graphemes(after);
  let start = 0;
  while (start < was.length && start < now.length && was[start] === now[start]) start++;
  let end = 0;
  while (end < was.length - start && end < now.length - start && was[was.length - 1 - end] === now[now.length - 1 - end]) end++;
  const room = max - start - end;
  const head = now.slice(0, start).join('') + now.slice(start, now.length - end).slice(0, Math.max(0, room)).join('');
  const text = head + now.slice(now.length - end).join('');
  // Graphemes that join across the cut (a skin tone after an emoji) could still make too many.
  return room > 0 && graphemeCount(text) <= max ? { text, caret: head.length } : { text: before, caret: before.length };
}
