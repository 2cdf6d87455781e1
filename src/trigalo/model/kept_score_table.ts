/*
 * Turns a Trigalo game into plain data and rebuilds it from a value of unknown shape. The record
 * readers check the fields first; readScoreTable then checks what spans several fields, such as
 * the turn against the number of players, and derives totals, remainders and round counts from the
 * score lists. Seat numbers are not kept: they follow from the order of the players.
 */
import { boolean, integer, isPlaces, list, record, text, type Reader } from '../../rules/kept_reader';
import { PlayerModel } from './players_model';
import { ScoreTableModel } from './score_table_model';

const NAME_LENGTH = 20;
const MAX_PLAYERS = 99;

const keptPlayer = record({ name: text(NAME_LENGTH), classification: integer(1, MAX_PLAYERS), scoreList: list(integer(0)) });

const keptScoreTable = record({
  maxScore: integer(1),
  currentPlayer: integer(1, MAX_PLAYERS),
  gameInProgress: boolean,
  players: list(keptPlayer, MAX_PLAYERS),
});

export type KeptScoreTable = NonNullable<ReturnType<typeof keptScoreTable>>;

/** The game in play as plain data. Totals are left out: they are sums of the lists. */
export function describeScoreTable(model: ScoreTableModel): KeptScoreTable {
  return {
    maxScore: model.players[0]?.maxScore ?? 1,
    currentPlayer: model.currentPlayer,
    gameInProgress: model.gameInProgress,
    players: model.players.map(({ name, classification, scoreList }) => ({ name, classification, scoreList })),
  };
}

/** The game described by `value`, or undefined when it does not describe a whole, sound game. */
export const readScoreTable: Reader<ScoreTableModel> = (value) => {
  const kept = keptScoreTable(value);
  if (!kept || kept.players.length === 0 || kept.currentPlayer > kept.players.length) return undefined;
  if (!isPlaces(kept.players.map((player) => player.classification))) return undefined;
  const players = kept.players.map(({ name, classification, scoreList }, index) => {
    const player = new PlayerModel(index + 1, classification, name, kept.maxScore, kept.maxScore, scoreList);
    player.score = scoreList.reduce((sum, points) => sum + points, 0);
    player.scoreRemaining = kept.maxScore - player.score;
    player.round = scoreList.length;
    return player;
  });
  // A total above the maximum shows up as a negative remainder: 600 points with a maximum of 500
  // leave -100.
  if (players.some((player) => player.scoreRemaining < 0)) return undefined;
  const model = new ScoreTableModel(players);
  // A new model starts at seat 1 and in progress, so the kept turn and state replace those
  // defaults.
  model.currentPlayer = kept.currentPlayer;
  model.gameInProgress = kept.gameInProgress;
  return model;
};
