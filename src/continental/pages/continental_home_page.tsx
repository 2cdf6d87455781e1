import { useState, type ReactNode } from 'react';
import { readKeptSetup, type KeptChild } from '../../util/keeping/kept_pages';
import { SetupPage, SetupText } from '../../util/setup/setup_page';
import { FILL_PLAYERS, WRONG_PLAYERS } from '../../util/setup/setup_text';
import { setupPages } from '../../util/setup/setup_pages';
import { PLAYER_COUNT_LENGTH } from '../../rules/field_lengths';
import { parseWholeNumber } from '../../rules/whole_number';
import { continental } from '../game';
import { readRecord } from '../model/game_actions';

// The pages after this one load when first needed, or ahead while the user fills in the fields.
const { InsertPlayerDialog, pages, restoreScoreTablePage, loadKeptScoreTable } = setupPages({
  naming: () => import('../dialogs/insert_player_dialog').then((module) => module.InsertPlayerDialog),
  sheet: () => import('./score_table_page'),
  help: () => import('./help_page').then((module) => module.HelpPage),
  readModel: readRecord,
});

export { loadKeptScoreTable };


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
      {...pages}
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
        return playerNumberMax === null ? null : <InsertPlayerDialog playerNumberMax={playerNumberMax} />;
      }}
      resetear={() => _numberPlayerController.clear()}
    />
  );
}

/** The setup page kept across a reload, with the pages that were over it; undefined unless they all read back whole. */
export function restoreContinentalHomePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSetup(pages, 1, restoreScoreTablePage);
  return kept && <ContinentalHomePage restored={kept.fields[0]} resume={kept.resume} />;
}
