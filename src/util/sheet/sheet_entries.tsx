import type { ComponentType, ReactNode } from 'react';
import { readKeptSheet, type KeptSheet } from '../keeping/kept_pages';

/** The other way in to a game's score sheet `Page`: a kept game read back by `readModel`. */
export function sheetEntries<P, M extends { players: P[] }>(
  Page: ComponentType<{ players: P[]; kept?: KeptSheet<M> }>,
  readModel: (value: unknown) => M | undefined,
) {
  /** The score sheet of a game kept across a reload, with what was open over it; undefined unless it all reads back whole. */
  function restoreScoreTablePage(pages: readonly unknown[]): ReactNode | undefined {
    const kept = readKeptSheet(pages, readModel);
    return kept && <Page players={kept.model.players} kept={kept} />;
  }

  return { restoreScoreTablePage };
}
