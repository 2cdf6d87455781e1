import { useState, type ReactNode } from 'react';
import { deferred, deferredSheet } from '../../util/setup/deferred';
import { readKeptSetup, sheetRestorer, type KeptChild } from '../../util/keeping/kept_pages';
import { SetupPage, SetupText, type SetupPageLoads } from '../../util/setup/setup_page';
import { PLAYER_COUNT_LENGTH } from '../../rules/field_lengths';
import { parseWholeNumber } from '../../rules/whole_number';
import { shusiGo } from '../game';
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
const OUT_OF_RANGE = 'El número de jugadores debe ser de 2 a 5';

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
      load={LOADS}
      numberPlayers={setup.numberPlayers}
      game={shusiGo}
      fields={[{ label: 'Nº JUGADORES', maxLength: PLAYER_COUNT_LENGTH, field: setup._numberPlayerController, onChange: (text) => setup.changeNumberPlayer(text) }]}
      jugar={() => {
        const playerNumberMax = setup.jugar();
        return playerNumberMax === null ? null : <InsertPlayerDialog.Component playerNumberMax={playerNumberMax} />;
      }}
      resetear={() => setup.resetear()}
      scoreTablePage={(players: PlayerModel[]) => <ScoreTablePage.Component players={players} />}
      sampleSheet={() => <SampleScoreTablePage.Component />}
      helpPage={() => <HelpPage.Component />}
    />
  );
}

/** The setup page kept across a reload, with the pages that were over it; undefined unless they all read back whole. */
export function restoreShusiGoHomePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSetup(pages, 1, restoreScoreTablePage);
  return kept && <ShusiGoHomePage restored={new ShusiGoSetup(kept.fields[0], kept.numberPlayers)} resume={kept.resume} />;
}
