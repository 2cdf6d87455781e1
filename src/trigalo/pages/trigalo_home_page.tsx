import { useState, type ReactNode } from 'react';
import { readKeptSetup, type KeptChild } from '../../util/keeping/kept_pages';
import { SetupPage, SetupText } from '../../util/setup/setup_page';
import { FILL_PLAYERS, WRONG_PLAYERS } from '../../util/setup/setup_text';
import { setupPages } from '../../util/setup/setup_pages';
import { PLAYER_COUNT_LENGTH, SCORE_MAXIMUM_LENGTH } from '../../rules/field_lengths';
import { parseWholeNumber } from '../../rules/whole_number';
import { trigalo } from '../game';
import { readRecord } from '../model/game_actions';
import { FIRST_TURN_MINIMUM as LOWEST_SCORE_MAXIMUM } from '../model/score_checks';

// The pages after this one load when first needed, or ahead while the user fills in the fields.
const { InsertPlayerDialog, pages, restoreScoreTablePage, loadKeptScoreTable } = setupPages({
  naming: () => import('../dialogs/insert_player_dialog').then((module) => module.InsertPlayerDialog),
  sheet: () => import('./score_table_page'),
  help: () => import('./help_page').then((module) => module.HelpPage),
  readModel: readRecord,
});

export { loadKeptScoreTable };

const FILL_SCORE_MAXIMUM = 'Debes rellenar la puntuación máxima';
const WRONG_SCORE_MAXIMUM = 'Puntuación máxima errónea';
const LOW_SCORE_MAXIMUM = `La puntuación máxima debe ser de ${LOWEST_SCORE_MAXIMUM} o más`;

const isPlayerCount = (players: number | null): players is number => players !== null && players >= 1 && players <= 99;

class TrigaloSetup {
  constructor(
    readonly _numberPlayerController = new SetupText(),
    readonly _scoreMaximumController = new SetupText(),
  ) {}

  /** What the insert player dialog is given, or null once the messages say what is wrong. */
  jugar(): { playerNumberMax: number; scoreMaximum: number } | null {
    const players = this._numberPlayerController;
    const maximum = this._scoreMaximumController;
    const playerNumberMax = parseWholeNumber(players.text);
    const scoreMaximum = parseWholeNumber(maximum.text);
    if (players.text === '') players.message = FILL_PLAYERS;
    else if (!isPlayerCount(playerNumberMax)) players.message = WRONG_PLAYERS;
    if (maximum.text === '') maximum.message = FILL_SCORE_MAXIMUM;
    else if (scoreMaximum === null) maximum.message = WRONG_SCORE_MAXIMUM;
    // Below the first turn's minimum nobody could ever reach the maximum.
    else if (scoreMaximum < LOWEST_SCORE_MAXIMUM) maximum.message = LOW_SCORE_MAXIMUM;
    if (!isPlayerCount(playerNumberMax) || scoreMaximum === null || scoreMaximum < LOWEST_SCORE_MAXIMUM) return null;
    return { playerNumberMax, scoreMaximum };
  }

  resetear(): void {
    this._numberPlayerController.clear();
    this._scoreMaximumController.clear();
  }
}

/** Trigalo's setup: the number of players and the maximum score of the race. */
export function TrigaloHomePage({ restored, resume }: { restored?: TrigaloSetup; resume?: KeptChild | null }) {
  const setup = useState(() => restored ?? new TrigaloSetup())[0];
  return (
    <SetupPage
      resume={resume}
      {...pages}
      game={trigalo}
      fields={[
        {
          label: 'Nº JUGADORES',
          maxLength: PLAYER_COUNT_LENGTH,
          field: setup._numberPlayerController,
          onChange: (text) => setup._numberPlayerController.changeFilled(text, FILL_PLAYERS),
        },
        {
          label: 'PUNTUACIÓN MÁXIMA',
          maxLength: SCORE_MAXIMUM_LENGTH,
          field: setup._scoreMaximumController,
          onChange: (text) => setup._scoreMaximumController.changeFilled(text, FILL_SCORE_MAXIMUM),
        },
      ]}
      jugar={() => {
        const start = setup.jugar();
        return start ? <InsertPlayerDialog {...start} /> : null;
      }}
      resetear={() => setup.resetear()}
    />
  );
}

/** The setup page kept across a reload, with the pages that were over it; undefined unless they all read back whole. */
export function restoreTrigaloHomePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSetup(pages, 2, restoreScoreTablePage);
  return kept && <TrigaloHomePage restored={new TrigaloSetup(kept.fields[0], kept.fields[1])} resume={kept.resume} />;
}
