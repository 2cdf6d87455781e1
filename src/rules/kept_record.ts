import { fieldRange, SCORE_LENGTH } from './field_lengths';
import { integer, list, record, text, type Reader } from './kept_reader';
import { NAME_LENGTH } from './player_name';
import { PlayedGame, type GameRules } from './played_game';

/** The most actions a kept game may hold: far more than any game at a table takes. */
const MAX_ACTIONS = 100_000;

/**
 * The reader of a kept game: its setup and actions as `setup` and `action`
 * read them, played again by `rules`. Undefined unless every part reads back
 * and the rules take every action: a record altered anywhere is not a game.
 */
export function keptRecord<S, A, G extends { players: readonly unknown[] }>(rules: GameRules<S, A, G>, setup: Reader<S>, action: Reader<A>): Reader<PlayedGame<S, A, G>> {
  const read = record({ setup, actions: list(action, MAX_ACTIONS) });
  return (value) => {
    const kept = read(value);
    return kept && PlayedGame.replayed(rules, kept);
  };
}

/** A seat of a kept action. */
export const keptSeat = integer(1, 99);

/** A number typed into a score field. */
export const keptPoints = integer(fieldRange(SCORE_LENGTH).min, fieldRange(SCORE_LENGTH).max);

/** The setup of a game of players named in seat order, one to `maxPlayers` of them, with the rest that `read` reads. */
export function keptNames<S extends object>(maxPlayers: number, read: Reader<S> = () => ({}) as S): Reader<S & { names: string[] }> {
  const names = list(text(NAME_LENGTH), maxPlayers);
  return (value) => {
    const setup = read(value);
    const named = names((value as { names?: unknown } | null)?.names);
    return setup && named && named.length > 0 ? { ...setup, names: named } : undefined;
  };
}

/** The setup of a game that takes only its players' names. */
export const namesOf = (model: { players: readonly { name: string }[] }) => ({ names: model.players.map((player) => player.name) });

/** Reads the first of `readers` that reads `value`: an action is one of several shapes. */
export const oneOf =
  <T>(...readers: Reader<T>[]): Reader<T> =>
  (value) => {
    for (const read of readers) {
      const found = read(value);
      if (found !== undefined) return found;
    }
    return undefined;
  };
