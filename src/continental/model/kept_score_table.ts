/*
 * Turns a score table into a plain record and back. Describing picks four fields from each player,
 * while reading checks an unknown value against the reader built here before any player or model
 * is made from it. The seat is not among the player's kept fields; it is supplied again while the
 * players are rebuilt.
 */
import { readRoundState, describeRoundState, keptRoundState } from '../../rules/kept_round_state';
import { integer, list, record, text, type Reader } from '../../rules/kept_reader';
import { PlayerModel } from './players_model';
import { LAST_ROUND_INDEX, ScoreTableModel } from './score_table_model';

/**
 * LAST_ROUND_INDEX + 1 is 8, one possible score for each round of the game.
 */
const keptPlayer = record({ name: text(20), classification: integer(1, 99), allScore: integer(), scoreList: list(integer(), LAST_ROUND_INDEX + 1) });
const keptScoreTable = keptRoundState(keptPlayer, LAST_ROUND_INDEX);

export type KeptScoreTable = NonNullable<ReturnType<typeof keptScoreTable>>;

export function describeScoreTable(model: ScoreTableModel): KeptScoreTable {
  return describeRoundState(model, ({ name, classification, allScore, scoreList }) => ({ name, classification, allScore, scoreList }));
}

/** The game described by `value`, or undefined when it does not describe a whole, sound game. */
export const readScoreTable: Reader<ScoreTableModel> = (value) =>
  readRoundState(keptScoreTable(value), (kept, seat) => {
    // Seat and classification are both numbers, so swapping them would still compile. The
    // constructor starts the scores at 0 and [], which is why both are set afterwards.
    const player = new PlayerModel(seat, kept.classification, kept.name);
    player.allScore = kept.allScore;
    player.scoreList = kept.scoreList;
    return player;
  }, (players) => new ScoreTableModel(players));
