import { useState, type ReactNode } from 'react';
import { readKeptSetup, type KeptChild } from '../../util/keeping/kept_pages';
import { SetupPage, SetupText } from '../../util/setup/setup_page';
import { FILL_PLAYERS, WRONG_PLAYERS } from '../../util/setup/setup_text';
import { setupPages } from '../../util/setup/setup_pages';
import { integer } from '../../rules/kept_reader';
import { fieldRange, PLAYER_COUNT_LENGTH } from '../../rules/field_lengths';
import { parseWholeNumber } from '../../rules/whole_number';
import { shusiGo } from '../game';
import { readRecord } from '../model/game_actions';

// The pages after this one load when first needed, or ahead while the user fills in the fields.
const { InsertPlayerDialog, pages, restoreScoreTablePage, loadKeptScoreTable } = setupPages({
  naming: () => import('../dialogs/insert_player_dialog').then((module) => module.InsertPlayerDialog),
  sheet: () => import('./score_table_page'),
  help: () => import('./help_page').then((module) => module.HelpPage),
  readModel: readRecord,
});

export { loadKeptScoreTable };

const OUT_OF_RANGE = 'El número de jugadores debe ser de 2 a 5';

// The last number read from "Nº JUGADORES", kept across a reload, is any that the field can hold, whatever its sign.
const PLAYER_COUNTS = fieldRange(PLAYER_COUNT_LENGTH);

const isPlayerCount = (players: number) => players >= 2 && players <= 5;

class ShusiGoSetup {
  constructor(
    readonly _numberPlayerController = new SetupText(),
    /** The last number read from the field while typing. */
    public numberPlayers = 0,
  ) {}

  changeNumberPlayer(text: string): void {
    const field = this._numberPlayerController;
    field.text = text;
    const players = parseWholeNumber(text);
    if (text === '') field.message = FILL_PLAYERS;
    else if (players === null) field.message = WRONG_PLAYERS;
    else {
      this.numberPlayers = players;
      field.message = isPlayerCount(players) ? '' : OUT_OF_RANGE;
    }
  }

  /**
   * How many players the insert player dialog names, or null. Only an empty
   * field gets a message here: otherwise the one under the field already says
   * what is wrong.
   */
  jugar(): number | null {
    const field = this._numberPlayerController;
    if (field.text === '') {
      field.message = FILL_PLAYERS;
      return null;
    }
    // After a good number the field may hold text that reads as none, while numberPlayers still keeps that number.
    const players = parseWholeNumber(field.text);
    if (players === null || !isPlayerCount(this.numberPlayers)) return null;
    return players;
  }

  /** The number read last stays; the empty field stops JUGAR anyway. */
  resetear(): void {
    this._numberPlayerController.clear();
  }
}

/** Shusi Go!'s setup: the number of players, from 2 to 5. */
export function ShusiGoHomePage({ restored, resume }: { restored?: ShusiGoSetup; resume?: KeptChild | null }) {
  const setup = useState(() => restored ?? new ShusiGoSetup())[0];
  return (
    <SetupPage
      resume={resume}
      {...pages}
      keep={() => setup.numberPlayers}
      game={shusiGo}
      fields={[{ label: 'Nº JUGADORES', maxLength: PLAYER_COUNT_LENGTH, field: setup._numberPlayerController, onChange: (text) => setup.changeNumberPlayer(text) }]}
      jugar={() => {
        const playerNumberMax = setup.jugar();
        return playerNumberMax === null ? null : <InsertPlayerDialog playerNumberMax={playerNumberMax} />;
      }}
      resetear={() => setup.resetear()}
    />
  );
}

/** The setup page kept across a reload, with the pages that were over it; undefined unless they all read back whole. */
export function restoreShusiGoHomePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSetup(pages, 1, restoreScoreTablePage, integer(PLAYER_COUNTS.min, PLAYER_COUNTS.max));
  return kept && <ShusiGoHomePage restored={new ShusiGoSetup(kept.fields[0], kept.state)} resume={kept.resume} />;
}
