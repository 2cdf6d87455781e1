import type { ReactNode } from 'react';
import { integer, list, literal, record, text } from './kept_reader';
import { SetupText } from './setup_page';

/**
 * The page that was open over a kept page, rebuilt: the rules page, or a page
 * (score sheet, edit page) whose own state has already been read back whole.
 */
export type KeptChild = { kind: 'help' } | { kind: 'page'; page: ReactNode };

const keptHelp = record({ page: literal('help') });

export const HELP_DESCRIPTION = { page: 'help' } as const;

/**
 * The child described by the first of `pages`: nothing when there is none,
 * the rules page, or whatever `readPage` rebuilds from `pages` (which is
 * undefined when they do not read back whole).
 */
export function readKeptChild(pages: readonly unknown[], readPage: (pages: readonly unknown[]) => ReactNode | undefined): KeptChild | null | undefined {
  if (pages.length === 0) return null;
  if (keptHelp(pages[0])) return pages.length === 1 ? { kind: 'help' } : undefined;
  const page = readPage(pages);
  return page === undefined ? undefined : { kind: 'page', page };
}

const keptField = record({ text: text(5), message: text(80) });

export const keptSetup = record({ page: literal('setup'), fields: list(keptField, 2), numberPlayers: integer() });

/** A setup page read back: its fields in page order, and what was open over it. */
export interface RestoredSetup {
  fields: SetupText[];
  numberPlayers: number;
  resume: KeptChild | null;
}

/** Reads back a setup page of `fieldCount` fields and the pages over it, or gives undefined. */
export function readKeptSetup(
  pages: readonly unknown[],
  fieldCount: number,
  readScoreTable: (pages: readonly unknown[]) => ReactNode | undefined,
): RestoredSetup | undefined {
  const kept = keptSetup(pages[0]);
  if (!kept || kept.fields.length !== fieldCount) return undefined;
  const resume = readKeptChild(pages.slice(1), readScoreTable);
  if (resume === undefined) return undefined;
  const fields = kept.fields.map(({ text, message }) => Object.assign(new SetupText(), { text, message }));
  return { fields, numberPlayers: kept.numberPlayers, resume };
}

export const keptEdit = record({ page: literal('edit'), seat: integer(1, 99) });

