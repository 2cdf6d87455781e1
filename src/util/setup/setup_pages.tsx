import type { ComponentType, ReactNode } from 'react';
import { sheetRestorer, type KeptSheet } from '../keeping/kept_pages';
import { deferred, deferredSheet } from './deferred';
import type { SetupPageLoads } from './setup_page';

/** Where a game's setup page finds the pages it opens, each a module loaded when first needed. */
export interface SetupModules<N, P, M> {
  naming: () => Promise<ComponentType<N>>;
  /** The score sheet's module. */
  sheet: () => Promise<{ ScoreTablePage: ComponentType<{ players: P[]; kept?: KeptSheet<M> }> }>;
  help: () => Promise<ComponentType>;
  /** Reads back the game of a kept score sheet. */
  readModel: (value: unknown) => M | undefined;
}

/**
 * What every game's setup page opens, loaded when first needed or ahead while
 * the user fills in the fields: the props of `SetupPage` for them, the
 * insert player dialog, and the reader of a kept score sheet.
 */
export function setupPages<N extends object, P, M extends { players: P[] }>(modules: SetupModules<N, P, M>) {
  const InsertPlayerDialog = deferred(modules.naming);
  const sheet = deferredSheet(modules.sheet);
  const HelpPage = deferred(modules.help);
  const load: SetupPageLoads = { naming: InsertPlayerDialog.preload, scoreTable: sheet.preload, help: HelpPage.preload };
  return {
    InsertPlayerDialog: InsertPlayerDialog.Component,
    pages: {
      load,
      scoreTablePage: (players: P[]): ReactNode => <sheet.page.Component players={players} />,
      helpPage: (): ReactNode => <HelpPage.Component />,
    },
    restoreScoreTablePage: sheetRestorer(modules.readModel, sheet.page),
    /** Loads the score sheet of a kept game in play before its pages are rebuilt, so that they draw in one go. */
    loadKeptScoreTable: sheet.page.preload,
  };
}
