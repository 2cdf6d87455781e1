import { createElement, type ReactNode } from 'react';
import type { Deferred } from '../setup/deferred';
import { integer, list, literal, record, text, type Reader } from '../../rules/kept_reader';
import { SetupText } from '../setup/setup_text';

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

export const keptSetup = record({ page: literal('setup'), fields: list(keptField, 2), state: (value: unknown) => value });

/** A setup page read back: its fields in page order, what its game kept beside them, and what was open over it. */
export interface RestoredSetup<S> {
  fields: SetupText[];
  state: S;
  resume: KeptChild | null;
}

type ReadPages = (pages: readonly unknown[]) => ReactNode | undefined;

const keptNothing: Reader<null> = (value) => (value === null ? null : undefined);

/**
 * Reads back a setup page of `fieldCount` fields, what its game kept beside
 * them (read by `readState`; nothing unless told), and the pages over it, or gives undefined.
 */
export function readKeptSetup(pages: readonly unknown[], fieldCount: number, readScoreTable: ReadPages): RestoredSetup<null> | undefined;
export function readKeptSetup<S>(pages: readonly unknown[], fieldCount: number, readScoreTable: ReadPages, readState: Reader<S>): RestoredSetup<S> | undefined;
export function readKeptSetup(
  pages: readonly unknown[],
  fieldCount: number,
  readScoreTable: ReadPages,
  readState: Reader<unknown> = keptNothing,
): RestoredSetup<unknown> | undefined {
  const kept = keptSetup(pages[0]);
  if (!kept || kept.fields.length !== fieldCount) return undefined;
  const state = readState(kept.state);
  if (state === undefined) return undefined;
  const resume = readKeptChild(pages.slice(1), readScoreTable);
  if (resume === undefined) return undefined;
  const fields = kept.fields.map(({ text, message }) => Object.assign(new SetupText(), { text, message }));
  return { fields, state, resume };
}

export const keptEdit = record({ page: literal('edit'), seat: integer(1, 99) });

/** What was open over a kept score sheet: the rules page, or one player's edit page. */
export type SheetChild = { kind: 'help' } | { kind: 'edit'; seat: number };

export interface KeptSheet<M> {
  model: M;
  resume: SheetChild | null;
}

const keptSheet = record({ page: literal('sheet'), state: (value: unknown) => value });

/**
 * Reads back a score sheet, its game read by `readModel`, and what was open
 * over it; gives undefined unless all of it reads back whole.
 */
export function readKeptSheet<M extends { players: readonly unknown[] }>(
  pages: readonly unknown[],
  readModel: (value: unknown) => M | undefined,
): KeptSheet<M> | undefined {
  const kept = keptSheet(pages[0]);
  const model = kept && readModel(kept.state);
  if (!model) return undefined;
  const above = pages.slice(1);
  if (above.length === 0) return { model, resume: null };
  if (above.length > 1) return undefined;
  if (keptHelp(above[0])) return { model, resume: { kind: 'help' } };
  const edit = keptEdit(above[0]);
  if (!edit || edit.seat > model.players.length) return undefined;
  return { model, resume: { kind: 'edit', seat: edit.seat } };
}

/**
 * The reader of a kept score sheet for its setup page: the game read by
 * `readModel`, drawn by `sheet`, whose code starts loading as soon as there
 * is a kept sheet to draw.
 */
export function sheetRestorer<M extends { players: readonly unknown[] }>(
  readModel: (value: unknown) => M | undefined,
  sheet: Deferred<{ players: M['players']; kept?: KeptSheet<M> }>,
): (pages: readonly unknown[]) => ReactNode | undefined {
  return (pages) => {
    const kept = readKeptSheet(pages, readModel);
    if (!kept) return undefined;
    // The setup page waits for it before it opens the sheet, and tells of a failure then.
    sheet.preload().catch(() => undefined);
    return createElement(sheet.Component, { players: kept.model.players, kept });
  };
}
