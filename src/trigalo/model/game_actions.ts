import { integer, list, literal, record } from '../../rules/kept_reader';
import { keptNames, keptPoints, keptRecord, keptSeat, oneOf } from '../../rules/kept_record';
import type { GameRules } from '../../rules/played_game';
import { newPlayer } from './players_model';
import { checkInsertScore, FIRST_TURN_MINIMUM } from './score_checks';
import { fieldRange, SCORE_MAXIMUM_LENGTH } from '../../rules/field_lengths';
import { ScoreTableModel } from './score_table_model';

/** What starts a race: the players' names in seat order, and the maximum score. */
export interface Setup {
  names: string[];
  maxScore: number;
}

/**
 * One change of a race: a score typed for the seat in turn, "TRIGALO" for it,
 * a player's entries as the edit page left them, or a restart.
 */
export type Action =
  | { kind: 'score'; seat: number; points: number }
  | { kind: 'trigalo'; seat: number }
  | { kind: 'correct'; seat: number; scoreList: number[] }
  | { kind: 'restart' };


function isCorrection(model: ScoreTableModel, action: Extract<Action, { kind: 'correct' }>): boolean {
  const player = model.players[action.seat - 1];
  if (!model.gameInProgress || !player || action.scoreList.length !== player.scoreList.length) return false;
  const changed = action.scoreList.map((points, index) => points !== player.scoreList[index]);
  // What the modified score dialog lets through: no negative entry, no first entry under the minimum but 0, no total over the maximum.
  const refused = (points: number, index: number) => points < 0 || (index === 0 && points < FIRST_TURN_MINIMUM && points !== 0);
  if (action.scoreList.some((points, index) => changed[index] && refused(points, index))) return false;
  return action.scoreList.reduce((sum, points) => sum + points, 0) <= player.maxScore;
}

export const rules: GameRules<Setup, Action, ScoreTableModel> = {
  start: ({ names, maxScore }) => new ScoreTableModel(names.map((name, index) => newPlayer(index + 1, name, maxScore))),
  apply(model, action) {
    if (action.kind === 'restart') {
      model.restart();
      return true;
    }
    if (action.kind === 'correct') {
      if (!isCorrection(model, action)) return false;
      const player = model.players[action.seat - 1];
      player.scoreList = [...action.scoreList];
      player.score = player.scoreList.reduce((sum, points) => sum + points, 0);
      player.scoreRemaining = player.maxScore - player.score;
      model.applyCorrection(player);
      return true;
    }
    if (!model.gameInProgress || action.seat !== model.currentPlayer) return false;
    if (action.kind === 'trigalo') {
      model.scoreTrigalo();
      return true;
    }
    const player = model.players[action.seat - 1];
    const check = checkInsertScore(String(action.points), player, player.round);
    if (!check || !('value' in check)) return false;
    model.calculateScore(action.points, action.seat);
    return true;
  },
};

/** The setup of `model`, whose players have just been named. */
export function setupOf(model: ScoreTableModel): Setup {
  return { names: model.players.map((player) => player.name), maxScore: model.players[0]?.maxScore ?? 1 };
}

/** The kept race: its record played again, or undefined unless the rules take all of it. */
export const readRecord = keptRecord(
  rules,
  // The setup page takes no maximum under the first turn's minimum.
  keptNames(99, record({ maxScore: integer(FIRST_TURN_MINIMUM, fieldRange(SCORE_MAXIMUM_LENGTH).max) })),
  oneOf<Action>(
    record({ kind: literal('score'), seat: keptSeat, points: keptPoints }),
    record({ kind: literal('trigalo'), seat: keptSeat }),
    record({ kind: literal('correct'), seat: keptSeat, scoreList: list(keptPoints) }),
    record({ kind: literal('restart') }),
  ),
);
