/*
 * Draws the score sheet of a race and turns the user's taps into `Action` values for one
 * `PlayedGame`, which holds the model and its rules. Scores, "TRIGALO" and restarts go through
 * `_play`, while corrections from the edit page are handed over as whole entry lists. The sheet
 * flow runs the dialogs and announces the outcome of each turn. The rows and buttons are read from
 * the model on every draw.
 */
import { useState, type MouseEvent } from 'react';
import { textRoles } from '../../text_styles';
import { turnDialogInputs } from '../../util/dialogs/score_dialog';
import { EDIT_ROW_ACTION, ScoreSheet } from '../../util/sheet/score_sheet';
import type { KeptSheet } from '../../util/keeping/kept_pages';
import { standing } from '../../util/sheet/sheet_announcements';
import { correctScores, CorrectionInView, notedCorrections, useSheetFlow, useSheetWiring, type SheetPages } from '../../util/sheet/score_sheet_flow';
import { sheetEntries } from '../../util/sheet/sheet_entries';
import { PlayedGame, playToWin } from '../../rules/played_game';
import type { WinAnnouncement } from '../../rules/win_announcement';
import { useDialogDrawnOnce } from '../../util/speed/dialog_drawn_once';
import { InsertScoreDialog } from '../dialogs/insert_score_dialog';
import { MessageExitDialog } from '../dialogs/message_exit_dialog';
import { MessageRestartDialog } from '../dialogs/message_restart_dialog';
import { WinDialog } from '../dialogs/win_dialog';
import { trigalo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { readRecord, rules, setupOf, type Action, type Setup } from '../model/game_actions';
import { ScoreTableModel } from '../model/score_table_model';
import { shareText } from '../model/share_text';
import { EditScorePage } from './edit_score_page';
import { HelpPage } from './help_page';
import { correctionAnnouncement, turnAnnouncement } from './turn_announcement';

const PAGES: SheetPages = { HelpPage, RestartDialog: MessageRestartDialog, ExitDialog: MessageExitDialog };

/**
 * Copies the entry list because `applyRoundCorrection` changes a player's list in place; a shared
 * array would let a later edit alter this action.
 */
const correction = (player: PlayerModel): Action => ({ kind: 'correct', seat: player.positionUUID, scoreList: [...player.scoreList] });

type PlayedRace = PlayedGame<Setup, Action, ScoreTableModel>;

/**
 * `setupOf` takes the maximum from the first player and `rules.start` gives it to everyone, so all
 * `players` must share one maximum.
 */
function newRace(players: PlayerModel[]): PlayedRace {
  return new PlayedGame(rules, new ScoreTableModel(players), setupOf);
}

/** The race to the maximum score: points made and points remaining, turn after turn. */
export function ScoreTablePage({ players, kept }: { players: PlayerModel[]; kept?: KeptSheet<PlayedRace> }) {
  // The initializer runs once: a kept race wins over `players`, and a later change of either prop
  // is ignored.
  const [played] = useState(() => kept?.model ?? newRace(players));
  // The race as its actions have left it: an undo plays them again into a new one.
  const model = played.game;
  const flow = useSheetFlow(WinDialog);
  // One object for the life of the page, shared by the edit flow, which receives it, and
  // `correctionInView`, which reads the player from it.
  const [inView] = useState(() => new CorrectionInView<PlayerModel>());

  const _play = (action: Action) => playToWin(played, action);

  const scoreDialog = (player: PlayerModel) => <InsertScoreDialog {...turnDialogInputs(player.name)} player={player} playerRound={player.round} />;
  const _showInputScoreDialog = (event: MouseEvent) =>
    flow.run(event, async () => {
      // The seat is fixed before the wait for the dialog; if the turn has moved on by the time a
      // score arrives, the rules refuse it.
      const seat = model.currentPlayer;
      const player = model.players[seat - 1];
      const score = await flow.openDialog<number>(scoreDialog(player));
      // Compared with undefined because a plain truth test would also discard a score of 0.
      if (score !== undefined) _recordTurn(player, score, () => _play({ kind: 'score', seat, points: score }));
    });

  // Recorded as an entry of 0 that counts as a round, so after a "TRIGALO" on the first turn the
  // minimum of 350 no longer applies.
  const _scoreTrigalo = (event: MouseEvent) =>
    flow.run(event, () => _recordTurn(model.players[model.currentPlayer - 1], 0, () => _play({ kind: 'trigalo', seat: model.currentPlayer })));

  const _recordTurn = (player: PlayerModel, points: number, record: () => WinAnnouncement | null) => {
    // Must be read before `record` runs, since `calculateScore` raises `round` on this same
    // player. With a maximum of 1000, a first score of 1200 passes the dialog's check but is
    // dropped: `round` stays 0, and the turn is announced as not counting.
    const turns = player.round;
    flow.apply(record, (win) => turnAnnouncement(model, player, points, player.round > turns, win));
  };

  const _actionEditScore = (seat: number) =>
    flow.run(null, async () => {
      if (!model.gameInProgress) return;
      const announce = (corrected: PlayerModel, win: WinAnnouncement | null) => correctionAnnouncement(model, corrected, win);
      const sheet = notedCorrections(model, (player) => played.took(correction(player)), inView);
      await correctScores(flow, sheet, seat, (player) => <EditScorePage player={player} />, announce);
    });

  const correctionInView = () => {
    const player = inView.player();
    return player ? correction(player) : undefined;
  };
  // `standing` goes through `played.game`, not `model`, because after an undo `model` would still
  // be the race of the earlier draw.
  const moves = { correctionInView, restart: () => _play({ kind: 'restart' }), standing: () => standing(played.game.players, played.game.currentPlayer, null) };
  useDialogDrawnOnce(() => (model.gameInProgress ? scoreDialog(model.players[model.currentPlayer - 1]) : null));
  const { openHelp: _launchZoomableImagePage, onExit, undo } = useSheetWiring(flow, played, PAGES, moves, kept?.resume, _actionEditScore);

  return (
    <ScoreSheet
      game={trigalo}
      onHelp={_launchZoomableImagePage}
      shareText={() => shareText(model)}
      undo={undo}
      headline={'PUNTUACIÓN DEL JUEGO: ' + (model.players[0]?.maxScore ?? '')}
      headlineStyle={textRoles.pageHeading}
      onExit={onExit}
      captions={['PUNTOS', 'P. RESTANTE']}
      rows={model.players.map((p) => ({
        seat: p.positionUUID,
        place: p.classification,
        name: p.name,
        values: [p.score, p.scoreRemaining],
        action: EDIT_ROW_ACTION,
        actionEnabled: model.gameInProgress,
      }))}
      currentPlayer={model.currentPlayer}
      onRowAction={_actionEditScore}
      announcement={flow.announcement}
      buttons={[
        { caption: 'PUNTUAR', enabled: model.gameInProgress, onPressed: _showInputScoreDialog },
        { caption: 'TRIGALO', enabled: model.gameInProgress, onPressed: _scoreTrigalo },
      ]}
    />
  );
}

export const { restoreScoreTablePage } = sheetEntries(ScoreTablePage, readRecord);
