import { useState, type ComponentType, type ReactNode } from 'react';
import { readKeptSheet, type KeptSheet } from '../keeping/kept_pages';
import { samplePlayers } from '../speed/sheet_rehearsal';

/**
 * The two other ways in to a game's score sheet `Page`: a kept game read back
 * by `readModel`, and a game of sample players made by `newPlayer`.
 */
export function sheetEntries<P, M extends { players: P[] }>(
  Page: ComponentType<{ players: P[]; kept?: KeptSheet<M> }>,
  readModel: (value: unknown) => M | undefined,
  newPlayer: (seat: number, name: string) => P,
) {
  /** The score sheet of a game kept across a reload, with what was open over it; undefined unless it all reads back whole. */
  function restoreScoreTablePage(pages: readonly unknown[]): ReactNode | undefined {
    const kept = readKeptSheet(pages, readModel);
    return kept && <Page players={kept.model.players} kept={kept} />;
  }

  /** The sheet of a game of sample players, drawn hidden while the real players are named. */
  function SampleScoreTablePage() {
    const [players] = useState(() => samplePlayers(newPlayer));
    return <Page players={players} />;
  }

  return { restoreScoreTablePage, SampleScoreTablePage };
}
