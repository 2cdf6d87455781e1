/*
 * Turns a score table model into plain data and back, checking the data against a fixed shape
 * before any player is built from it.
 */
import { describeRoundState, keptRoundState, readRoundState } from '../../rules/kept_round_state';
import { integer, list, real, record, text, type Reader } from '../../rules/kept_reader';
import { PlayerModel } from './players_model';
import { LAST_ROUND_INDEX, ScoreTableModel } from './score_table_model';

// Three rounds, then at most two settlement entries.
const keptPlayer = record({
  name: text(20),
  classification: integer(1, 99),
  allScore: real,
  scoreList: list(real, LAST_ROUND_INDEX + 3),
  pudinsList: list(integer(0), LAST_ROUND_INDEX + 1),
});
const keptScoreTable = keptRoundState(keptPlayer, LAST_ROUND_INDEX);

export type KeptScoreTable = NonNullable<ReturnType<typeof keptScoreTable>>;

export function describeScoreTable(model: ScoreTableModel): KeptScoreTable {
  // The seat and `allPudins` are left out: the seat is supplied again on reading, and the pudding
  // total follows from the list.
  return describeRoundState(model, ({ name, classification, allScore, scoreList, pudinsList }) => ({ name, classification, allScore, scoreList, pudinsList }));
}

/** The game described by `value`, or undefined when it does not describe a whole, sound game. */
export const readScoreTable: Reader<ScoreTableModel> = (value) =>
  readRoundState(keptScoreTable(value), (kept, seat) => {
    const player = new PlayerModel(seat, kept.classification, kept.name, kept.scoreList, kept.pudinsList);
    player.allScore = kept.allScore;
    // The constructor leaves this at 0. Summed from the list, it cannot disagree with it: [1, 3]
    // gives 4.
    player.allPudins = kept.pudinsList.reduce((sum, count) => sum + count, 0);
    return player;
  }, (players) => new ScoreTableModel(players));
