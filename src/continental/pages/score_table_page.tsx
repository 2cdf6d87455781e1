/*
 * Draws the score sheet of a Continental game and turns its buttons into actions on one
 * `PlayedGame`, which lives in the component's state. Scoring, the next round and a restart go
 * through `playToWin`, while a correction is made on the edit page and then handed to the game as
 * an action. The handlers run inside `flow.run`, and what they change reaches the table through
 * the model that each render reads from `played.game`.
 */
import { useState, type MouseEvent } from 'react';
import { turnDialogInputs } from '../../util/dialogs/score_dialog';
import { EDIT_ROW_ACTION, ScoreSheet } from '../../util/sheet/score_sheet';
import type { KeptSheet } from '../../util/keeping/kept_pages';
import { nextRoundAnnouncement, roundCorrectionAnnouncement, roundScoreAnnouncement, roundStanding } from '../../util/sheet/sheet_announcements';
import { correctScores, CorrectionInView, notedCorrections, useSheetFlow, useSheetWiring, type SheetPages } from '../../util/sheet/score_sheet_flow';
import { sheetEntries } from '../../util/sheet/sheet_entries';
import { PlayedGame, playToWin } from '../../rules/played_game';
import { georgia } from '../../util/sheet/sheet_styles';
import { useDialogDrawnOnce } from '../../util/speed/dialog_drawn_once';
import { InsertScoreDialog } from '../dialogs/insert_score_dialog';
import { MessageExitDialog } from '../dialogs/message_exit_dialog';
import { MessageRestartDialog } from '../dialogs/message_restart_dialog';
import { WinDialog } from '../dialogs/win_dialog';
import { continental } from '../game';
import type { PlayerModel } from '../model/players_model';
import { namesOf } from '../../rules/kept_record';
import { readRecord, rules, type Action, type Setup } from '../model/game_actions';
import { ScoreTableModel } from '../model/score_table_model';
import { shareText } from '../model/share_text';
import { ContractRow } from './contract_pictures';
import { EditScorePage } from './edit_score_page';
import { HelpPage } from './help_page';

const HEADLINE = georgia(15, continental.colour[500]);

const PAGES: SheetPages = { HelpPage, RestartDialog: MessageRestartDialog, ExitDialog: MessageExitDialog };

/**
 * Carries the player's whole score list, not the one changed round, since the rules replace the
 * list and refuse one of another length. It is copied so that later edits of the player leave the
 * action as it was.
 */
const correction = (player: PlayerModel): Action => ({ kind: 'correct', seat: player.positionUUID, scoreList: [...player.scoreList] });

type PlayedContinental = PlayedGame<Setup, Action, ScoreTableModel>;

/**
 * Starts from the same `rules` that `readRecord` replays a kept game with.
 */
function newGame(players: PlayerModel[]): PlayedContinental {
  const model = new ScoreTableModel(players);
  return new PlayedGame(rules, model, namesOf);
}

/** Eight rounds, each with its contract; the lowest total wins. */
export function ScoreTablePage({ players, kept }: { players: PlayerModel[]; kept?: KeptSheet<PlayedContinental> }) {
  // The initializer counts only on the first render: a kept game wins over `players`, and later
  // values of either prop start no new game.
  const [played] = useState(() => kept?.model ?? newGame(players));
  // The game as its actions have left it: an undo plays them again into a new one.
  const model = played.game;
  const flow = useSheetFlow(WinDialog);
  const [inView] = useState(() => new CorrectionInView<PlayerModel>());

  const scoreDialog = (player: PlayerModel) => <InsertScoreDialog {...turnDialogInputs(player.name)} />;
  const _showInputScoreDialog = (event: MouseEvent) =>
    flow.run(event, async () => {
      // Read before the dialog opens, so that the score goes to the player it was asked for. Seats
      // count from 1: seat 3 is `players[2]`.
      const seat = model.currentPlayer;
      const player = model.players[seat - 1];
      const score = await flow.openDialog<number>(scoreDialog(player));
      // Compared with undefined because 0 is a valid score; undefined leaves the game untouched.
      if (score !== undefined) flow.apply(() => playToWin(played, { kind: 'score', seat, points: score }), (win) => roundScoreAnnouncement(model, player, score, win));
    });

  const _nextRound = (event: MouseEvent) => flow.run(event, () => flow.apply(() => playToWin(played, { kind: 'nextRound' }), () => nextRoundAnnouncement(model)));

  const _actionEditScore = (seat: number) =>
    flow.run(null, async () => {
      // The rules refuse corrections once the game is over, so the edit page does not open then
      // either.
      if (!model.isInPlay()) return;
      const announce = (corrected: PlayerModel) => roundCorrectionAnnouncement(model, corrected, corrected.getAllScores());
      const sheet = notedCorrections(model, (player) => played.took(correction(player)), inView);
      await correctScores(flow, sheet, seat, (player) => <EditScorePage player={player} />, announce);
    });

  const correctionInView = () => {
    const player = inView.player();
    return player ? correction(player) : undefined;
  };
  // `standing` asks `played.game` when called: after an undo, this render's `model` would still be
  // the game before it.
  const moves = { correctionInView, restart: () => playToWin(played, { kind: 'restart' }), standing: () => roundStanding(played.game, null) };
  useDialogDrawnOnce(() => (model.scoringEnabled ? scoreDialog(model.players[model.currentPlayer - 1]) : null));
  const { openHelp: _launchZoomableImagePage, onExit, undo } = useSheetWiring(flow, played, PAGES, moves, kept?.resume, _actionEditScore);

  // `roundIndex` counts from 0: index 7 reads as round 8 in the headline, while `ContractRow`
  // takes the index itself.
  return (
    <ScoreSheet
      game={continental}
      onHelp={_launchZoomableImagePage}
      shareText={() => shareText(model)}
      undo={undo}
      headline={'RONDA DE JUEGO: ' + (model.roundIndex + 1)}
      headlineStyle={HEADLINE}
      onExit={onExit}
      aboveTable={<ContractRow roundIndex={model.roundIndex} />}
      captions={['PUNTOS', 'P. TOTALES']}
      rows={model.players.map((p) => ({
        seat: p.positionUUID,
        place: p.classification,
        name: p.name,
        values: [p.allScore, p.getAllScores()],
        action: EDIT_ROW_ACTION,
        actionEnabled: model.isInPlay(),
      }))}
      currentPlayer={model.currentPlayer}
      onRowAction={_actionEditScore}
      announcement={flow.announcement}
      buttons={[
        { caption: 'PUNTUAR', enabled: model.scoringEnabled, onPressed: _showInputScoreDialog },
        { caption: 'SIG. RONDA', enabled: model.nextRoundEnabled, onPressed: _nextRound },
      ]}
    />
  );
}

export const { restoreScoreTablePage } = sheetEntries(ScoreTablePage, readRecord);
