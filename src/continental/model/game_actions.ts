import { list, literal, record } from '../../rules/kept_reader';
import { keptNames, keptPoints, keptRecord, keptSeat, oneOf } from '../../rules/kept_record';
import type { GameRules } from '../../rules/played_game';
import { applyRoundAction, roundActionReaders, takesScoreFor, type RoundAction } from '../../rules/round_actions';
import { newPlayer } from './players_model';
import { LAST_ROUND_INDEX, ScoreTableModel } from './score_table_model';

/** What starts a game: the players' names in seat order. */
export interface Setup {
  names: string[];
}

/**
 * One change of a game: the score of the seat in turn, a player's rounds as
 * the edit page left them, "SIG. RONDA" or a restart.
 */
export type Action =
  | { kind: 'score'; seat: number; points: number }
  | { kind: 'correct'; seat: number; scoreList: number[] }
  | RoundAction;

export const rules: GameRules<Setup, Action, ScoreTableModel> = {
  start: ({ names }) => new ScoreTableModel(names.map((name, index) => newPlayer(index + 1, name))),
  apply(model, action) {
    if (action.kind === 'score') {
      if (!takesScoreFor(model, action.seat)) return false;
      model.recordScore(action.points, action.seat);
      return true;
    }
    if (action.kind === 'correct') {
      const player = model.players[action.seat - 1];
      if (!model.isInPlay() || !player || action.scoreList.length !== player.scoreList.length) return false;
      player.scoreList = [...action.scoreList];
      model.applyCorrection(player);
      return true;
    }
    return applyRoundAction(model, action);
  },
};


/** The kept game: its record played again, or undefined unless the rules take all of it. */
export const readRecord = keptRecord(
  rules,
  keptNames(99),
  oneOf<Action>(
    record({ kind: literal('score'), seat: keptSeat, points: keptPoints }),
    record({ kind: literal('correct'), seat: keptSeat, scoreList: list(keptPoints, LAST_ROUND_INDEX + 1) }),
    ...roundActionReaders,
  ),
);
