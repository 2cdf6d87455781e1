import { describeRoundState, keptRoundState, readRoundState } from '../../rules/kept_round_state';
import { integer, list, realIn, record, text, type Reader } from '../../rules/kept_reader';
import { fieldRange, SCORE_LENGTH } from '../../rules/field_lengths';
import { NAME_LENGTH } from '../../rules/player_name';
import { PlayerModel } from './players_model';
import { LAST_ROUND_INDEX, ScoreTableModel } from './score_table_model';

const { min, max } = fieldRange(SCORE_LENGTH);
/**
 * The pudding counter has no upper limit, but a round's puddings are a hand
 * of cards: far fewer than this. A count beyond it is not a game's.
 */
const MAX_PUDDINGS = 99;

// Three rounds, then at most two settlement entries (a share of 6 points, well inside the score field's range).
const keptPlayer = record({
  name: text(NAME_LENGTH),
  classification: integer(1, 99),
  allScore: realIn(min, max),
  scoreList: list(realIn(min, max), LAST_ROUND_INDEX + 3),
  pudinsList: list(integer(0, MAX_PUDDINGS), LAST_ROUND_INDEX + 1),
});
const keptScoreTable = keptRoundState(keptPlayer, LAST_ROUND_INDEX);

export type KeptScoreTable = NonNullable<ReturnType<typeof keptScoreTable>>;

export function describeScoreTable(model: ScoreTableModel): KeptScoreTable {
  return describeRoundState(model, ({ name, classification, allScore, scoreList, pudinsList }) => ({ name, classification, allScore, scoreList, pudinsList }));
}

/** The game described by `value`, or undefined when it does not describe a whole, sound game. */
export const readScoreTable: Reader<ScoreTableModel> = (value) =>
  readRoundState(keptScoreTable(value), (kept, seat) => {
    const player = new PlayerModel(seat, kept.classification, kept.name, kept.scoreList, kept.pudinsList);
    player.allScore = kept.allScore;
    player.allPudins = kept.pudinsList.reduce((sum, count) => sum + count, 0);
    return player;
  }, (players) => new ScoreTableModel(players));
