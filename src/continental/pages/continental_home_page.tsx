import { useState, type ReactNode } from 'react';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import { readKeptSetup, type KeptChild } from '../../util/kept_pages';
import { SetupPage, SetupText } from '../../util/setup_page';
import { parseWholeNumber } from '../../util/whole_number';
import { InsertPlayerDialog } from '../dialogs/insert_player_dialog';
import { continental } from '../game';
import type { PlayerModel } from '../model/players_model';
import { HelpPage } from './help_page';
import { restoreScoreTablePage, ScoreTablePage } from './score_table_page';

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
      game={continental}
      fields={[
        {
          label: 'Nº JUGADORES',
          maxLength: 2,
          field: _numberPlayerController,
          onChange: (text) => _numberPlayerController.changeFilled(text, FILL_PLAYERS),
        },
      ]}
      jugar={() => {
        const playerNumberMax = jugar(_numberPlayerController);
        return playerNumberMax === null ? null : <InsertPlayerDialog playerNumberMax={playerNumberMax} icon={<PeopleAltRounded />} />;
      }}
      resetear={() => _numberPlayerController.clear()}
      scoreTablePage={(players: PlayerModel[]) => <ScoreTablePage players={players} />}
      helpPage={() => <HelpPage />}
    />
  );
}

/** The setup page kept across a reload, with the pages that were over it; undefined unless they all read back whole. */
export function restoreContinentalHomePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSetup(pages, 1, restoreScoreTablePage);
  return kept && <ContinentalHomePage restored={kept.fields[0]} resume={kept.resume} />;
}
