import { useState, type ReactNode } from 'react';
import { deferred, deferredSheet } from '../../util/setup/deferred';
import { readKeptSetup, sheetRestorer, type KeptChild } from '../../util/keeping/kept_pages';
import { SetupPage, SetupText, type SetupPageLoads } from '../../util/setup/setup_page';
import { PLAYER_COUNT_LENGTH } from '../../rules/field_lengths';
import { parseWholeNumber } from '../../rules/whole_number';
import { continental } from '../game';
import { readRecord } from '../model/game_actions';
import type { PlayerModel } from '../model/players_model';

// The pages after this one load when first needed, or ahead while the user fills in the fields.
const InsertPlayerDialog = deferred(() => import('../dialogs/insert_player_dialog').then((module) => module.InsertPlayerDialog));
const { page: ScoreTablePage, sample: SampleScoreTablePage, preload: loadScoreTable } = deferredSheet(() => import('./score_table_page'));
const HelpPage = deferred(() => import('./help_page').then((module) => module.HelpPage));
const LOADS: SetupPageLoads = { naming: InsertPlayerDialog.preload, scoreTable: loadScoreTable, help: HelpPage.preload };
const restoreScoreTablePage = sheetRestorer(readRecord, ScoreTablePage);

/** Loads the score sheet of a kept game in play before its pages are rebuilt, so that they draw in one go. */
export const loadKeptScoreTable = ScoreTablePage.preload;

const FILL_PLAYERS = 'Debes rellenar el numero de jugadores';
const WRONG_PLAYERS = 'Número de jugadores erróneo';

/** How many players the insert player dialog names, or null once the message says what is wrong. */
function jugar(players: SetupText): number | null {
  const playerNumberMax = parseWholeNumber(players.text);
  if (players.text === '') players.message = FILL_PLAYERS;
  else if (playerNumberMax === null || playerNumberMax < 1 || playerNumberMax > 99) players.message = WRONG_PLAYERS;
  else return playerNumberMax;
  return null;
}

/** Continental's setup: the number of players. */
export function ContinentalHomePage({ restored, resume }: { restored?: SetupText; resume?: KeptChild | null }) {
  const _numberPlayerController = useState(() => restored ?? new SetupText())[0];
  return (
    <SetupPage
      resume={resume}
      load={LOADS}
      game={continental}
      fields={[
        {
          label: 'Nº JUGADORES',
          maxLength: PLAYER_COUNT_LENGTH,
          field: _numberPlayerController,
          onChange: (text) => _numberPlayerController.changeFilled(text, FILL_PLAYERS),
        },
      ]}
      jugar={() => {
        const playerNumberMax = jugar(_numberPlayerController);
        return playerNumberMax === null ? null : <InsertPlayerDialog.Component playerNumberMax={playerNumberMax} />;
      }}
      resetear={() => _numberPlayerController.clear()}
      scoreTablePage={(players: PlayerModel[]) => <ScoreTablePage.Component players={players} />}
      sampleSheet={() => <SampleScoreTablePage.Component />}
      helpPage={() => <HelpPage.Component />}
    />
  );
}

/** The setup page kept across a reload, with the pages that were over it; undefined unless they all read back whole. */
export function restoreContinentalHomePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSetup(pages, 1, restoreScoreTablePage);
  return kept && <ContinentalHomePage restored={kept.fields[0]} resume={kept.resume} />;
}
