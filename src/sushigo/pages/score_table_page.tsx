/*
 * Draws the score sheet of a running game and turns presses on it into changes of one
 * `ScoreTableModel`, each noted as an action in the `PlayedGame` around it. The page keeps that
 * `PlayedGame` in state and reads its `game` afresh at each render. Scoring, the next round and
 * corrections run through `flow`, which opens the dialogs and supplies the announcement shown on
 * the sheet. A score is first written into the player's record by the dialog, then ranked and
 * passed on by the model, and only then noted.
 */
import { useState, type MouseEvent } from 'react';
import RemoveRedEyeOutlined from '@mui/icons-material/RemoveRedEyeOutlined';
import { turnDialogInputs } from '../../util/dialogs/score_dialog';
import { EDIT_ROW_ACTION, ScoreSheet, type RowAction } from '../../util/sheet/score_sheet';
import type { KeptSheet } from '../../util/keeping/kept_pages';
import { nextRoundAnnouncement, roundCorrectionAnnouncement, roundStanding } from '../../util/sheet/sheet_announcements';
import { correctScores, CorrectionInView, notedCorrections, useSheetFlow, useSheetWiring, type SheetPages } from '../../util/sheet/score_sheet_flow';
import { sheetEntries } from '../../util/sheet/sheet_entries';
import { PlayedGame, playToWin } from '../../rules/played_game';
import { namesOf } from '../../rules/kept_record';
import { takesScoreFor } from '../../rules/round_actions';
import { georgia } from '../../util/sheet/sheet_styles';
import { useDialogDrawnOnce } from '../../util/speed/dialog_drawn_once';
import { InsertScoreDialog } from '../dialogs/insert_score_dialog';
import { MessageExitDialog } from '../dialogs/message_exit_dialog';
import { MessageRestartDialog } from '../dialogs/message_restart_dialog';
import { WinDialog } from '../dialogs/win_dialog';
import { shusiGo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { formatTotal, roundHalfAwayFromZero } from '../model/score_checks';
import { readRecord, rules, type Action, type Setup } from '../model/game_actions';
import { ScoreTableModel } from '../model/score_table_model';
import { shareText } from '../model/share_text';
import { EditScorePage } from './edit_score_page';
import { HelpPage } from './help_page';
import { turnAnnouncement } from './turn_announcement';

// Once the game is over a player's rounds can still be looked at.
const VIEW: RowAction = { label: 'Ver', icon: <RemoveRedEyeOutlined /> };
const PUDDING = { picture: 'assets/shusigo/icon/pudin.png', alt: 'Pudin' };

/**
 * Starting from 0 lets a player without rounds count 0 puddings; [2, 0, 1] gives 3.
 */
const sum = (counts: readonly number[]) => counts.reduce((total, n) => total + n, 0);

const HEADLINE = georgia(15, shusiGo.colour[500]);

/** What the edit page may change of a record: its points and its puddings of every round. */
const roundsOf = (player: PlayerModel) => JSON.stringify([player.scoreList, player.pudinsList]);

const PAGES: SheetPages = { HelpPage, RestartDialog: MessageRestartDialog, ExitDialog: MessageExitDialog };

/**
 * The lists are copied because later rounds push into the record's own arrays and corrections
 * overwrite their entries, which would alter an action already noted.
 */
const correction = (player: PlayerModel): Action => ({ kind: 'correct', seat: player.positionUUID, scoreList: [...player.scoreList], pudinsList: [...player.pudinsList] });

type PlayedShusiGo = PlayedGame<Setup, Action, ScoreTableModel>;

function newGame(players: PlayerModel[]): PlayedShusiGo {
  const model = new ScoreTableModel(players);
  return new PlayedGame(rules, model, namesOf);
}

/** Three rounds of points and puddings; the puddings are settled at the end and the highest total wins. */
export function ScoreTablePage({ players, kept }: { players: PlayerModel[]; kept?: KeptSheet<PlayedShusiGo> }) {
  // The initialiser runs on the first render only, so a later change of `players` or `kept` does
  // not replace the game in progress.
  const [played] = useState(() => kept?.model ?? newGame(players));
  // The game as its actions have left it: an undo plays them again into a new one.
  const model = played.game;
  const flow = useSheetFlow(WinDialog);
  // One instance for the life of the page: `notedCorrections` is given it and `correctionInView`
  // reads the player back from it.
  const [inView] = useState(() => new CorrectionInView<PlayerModel>());

  const scoreDialog = (player: PlayerModel) => <InsertScoreDialog {...turnDialogInputs(player.name)} player={player} />;
  const _showInputScoreDialog = (event: MouseEvent) =>
    flow.run(event, async () => {
      // Seats count from 1 and the array from 0, so seat 2 is `players[1]`; the array has to stay
      // in seat order.
      const player = model.players[model.currentPlayer - 1];
      const scored = await flow.openDialog<PlayerModel>(scoreDialog(player));
      if (scored === undefined) return;
      // The dialog has added the round to the record; the end of the game may add the pudding settlement after it.
      const points = scored.scoreList[scored.scoreList.length - 1];
      // The settlement goes into `scoreList` alone. After a last round of 25 and an unshared bonus
      // of 6, that list would end in 6, so the points are read before `recordScore` runs.
      const puddings = scored.pudinsList[scored.pudinsList.length - 1];
      const seat = scored.positionUUID;
      const record = () => {
        // `recordScore` also gives null when a score is accepted and the game goes on, so its
        // result cannot tell a refusal; this check keeps a refused score out of the record.
        if (!takesScoreFor(model, seat)) return null;
        const win = model.recordScore(scored);
        played.took({ kind: 'score', seat, points, puddings });
        return win;
      };
      // The text is built from the model after the turn has passed, so it can name the next
      // player.
      flow.apply(record, (win) => turnAnnouncement(model, scored, points, puddings, win));
    });

  const _nextRound = (event: MouseEvent) => flow.run(event, () => flow.apply(() => playToWin(played, { kind: 'nextRound' }), () => nextRoundAnnouncement(model)));

  const _actionEditScore = (seat: number) =>
    flow.run(null, async () => {
      const announce = (corrected: PlayerModel) => roundCorrectionAnnouncement(model, corrected, formatTotal(corrected.getAllScores()));
      // A correction is written into the same record object, so comparing objects would show no
      // change; the text from `roundsOf` does. Once the game is over the page still opens, but
      // read-only.
      await correctScores(flow, notedCorrections(model, (player) => played.took(correction(player)), inView), seat, (player) => <EditScorePage player={player} editable={model.isInPlay()} />, announce, roundsOf);
    });

  const correctionInView = () => {
    const player = inView.player();
    return player ? correction(player) : undefined;
  };
  // `standing` reads `played.game` when called, not the `model` of this render, which an undo may
  // have replaced.
  const moves = { correctionInView, restart: () => playToWin(played, { kind: 'restart' }), standing: () => roundStanding(played.game, null) };
  // While scoring is closed there is no turn to prepare a dialog for, hence null.
  useDialogDrawnOnce(() => (model.scoringEnabled ? scoreDialog(model.players[model.currentPlayer - 1]) : null));
  const { openHelp: _launchZoomableImagePage, onExit, undo } = useSheetWiring(flow, played, PAGES, moves, kept?.resume, _actionEditScore);

  // Totals keep their decimal because settlement shares can have one: 40 with a penalty split
  // among four players shows 38.5.
  return (
    <ScoreSheet
      game={shusiGo}
      onHelp={_launchZoomableImagePage}
      shareText={() => shareText(model)}
      undo={undo}
      headline={'RONDA DE JUEGO: ' + (model.roundIndex + 1)}
      headlineStyle={HEADLINE}
      onExit={onExit}
      captions={['PUNTOS', 'P. TOTALES']}
      rows={model.players.map((p) => ({
        seat: p.positionUUID,
        place: p.classification,
        name: p.name,
        values: [roundHalfAwayFromZero(p.allScore), formatTotal(p.getAllScores())],
        action: model.isInPlay() ? EDIT_ROW_ACTION : VIEW,
        actionEnabled: true,
        stripCount: sum(p.pudinsList),
      }))}
      currentPlayer={model.currentPlayer}
      onRowAction={_actionEditScore}
      announcement={flow.announcement}
      strip={PUDDING}
      buttons={[
        { caption: 'PUNTUAR', enabled: model.scoringEnabled, onPressed: _showInputScoreDialog },
        { caption: 'SIG. RONDA', enabled: model.nextRoundEnabled, onPressed: _nextRound },
      ]}
    />
  );
}

/**
 * `readRecord` is also the reader that the setup page hands to `setupPages`, so both entrances
 * accept the same form of record.
 */
export const { restoreScoreTablePage } = sheetEntries(ScoreTablePage, readRecord);
