/*
 * Turns the state of a game played in rounds into plain data and back. `describeRoundState` takes
 * the data from a live model, `keptRoundState` checks each field's type and range alone, and
 * `readRoundState` checks what the fields must satisfy together before it builds a model.
 */
import { boolean, integer, isPlaces, list, record, type Reader } from './kept_reader';
import type { RoundPlayer, RoundScoreTable } from './round_flow';

interface KeptRoundPlayer {
  classification: number;
}

/** The reader of a round-played game: its round state and its players, as `player` reads them. */
export function keptRoundState<K extends KeptRoundPlayer>(player: Reader<K>, lastRoundIndex: number) {
  return record({
    roundIndex: integer(0, lastRoundIndex),
    scoringEnabled: boolean,
    nextRoundEnabled: boolean,
    currentPlayer: integer(1, 99),
    players: list(player, 99),
  });
}

export function describeRoundState<P extends RoundPlayer, K>(model: RoundScoreTable<P>, describePlayer: (player: P) => K) {
  return {
    roundIndex: model.roundIndex,
    scoringEnabled: model.scoringEnabled,
    nextRoundEnabled: model.nextRoundEnabled,
    currentPlayer: model.currentPlayer,
    players: model.players.map(describePlayer),
  };
}

interface KeptRoundState<K> {
  roundIndex: number;
  scoringEnabled: boolean;
  nextRoundEnabled: boolean;
  currentPlayer: number;
  players: K[];
}

/** Rebuilds a round-played game from what `keptRoundState` read, or gives undefined when it is not sound. */
export function readRoundState<K extends KeptRoundPlayer, P extends RoundPlayer, M extends RoundScoreTable<P>>(
  kept: KeptRoundState<K> | undefined,
  makePlayer: (kept: K, seat: number) => P,
  makeModel: (players: P[]) => M,
): M | undefined {
  // The reader lets a turn reach 99 at a table of any size, so a turn at seat 4 among 3 players is
  // stopped here.
  if (!kept || kept.players.length === 0 || kept.currentPlayer > kept.players.length) return undefined;
  // The round flow never has both flags on. Both off passes, since an ended game stands that way.
  if (kept.scoringEnabled && kept.nextRoundEnabled) return undefined;
  if (!isPlaces(kept.players.map((player) => player.classification))) return undefined;
  const model = makeModel(kept.players.map((player, index) => makePlayer(player, index + 1)));
  // A new table starts at round 0 with scoring on, so the kept values are written over those.
  model.roundIndex = kept.roundIndex;
  model.scoringEnabled = kept.scoringEnabled;
  model.nextRoundEnabled = kept.nextRoundEnabled;
  model.currentPlayer = kept.currentPlayer;
  return model;
}
