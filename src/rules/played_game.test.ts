/*
 * Tests that undo in `PlayedGame` gives the same game as a plain `replay` of the actions that
 * remain. `playedWith` builds a game through `play`, and `expectSameAs` compares both the game and
 * its record with the replayed one. The lengths used lie around multiples of `CHECKPOINT_EVERY`,
 * where undo changes the copy it starts from.
 */
import { describe, expect, it } from 'vitest';
import { CHECKPOINT_EVERY as EVERY, PlayedGame, replay, type GameRules } from './played_game';

/** A small game: each action adds points to a seat, which keeps its list of them; a negative total is refused. */
class Tally {
  constructor(readonly players: { seat: number; points: number[]; total: number }[]) {}
}
type Add = { seat: number; points: number };

const rules: GameRules<number, Add, Tally> = {
  start: (count) => new Tally(Array.from({ length: count }, (_, i) => ({ seat: i + 1, points: [], total: 0 }))),
  apply(game, { seat, points }) {
    // Both checks come before any change, as `GameRules` asks: a seat outside the table finds no
    // player, and a refused action leaves list and total alone.
    const player = game.players[seat - 1];
    if (!player || player.total + points < 0) return false;
    player.points.push(points);
    player.total += points;
    return true;
  },
};

/**
 * Seats go round 1, 2, 3 and points stay within 1 to 11, so the rules refuse none. Salt 0 begins
 * 1, 8, 4 and salt 5 begins 6, 2, 9.
 */
const actions = (count: number, salt = 0): Add[] => Array.from({ length: count }, (_, i) => ({ seat: (i % 3) + 1, points: ((i * 7 + salt) % 11) + 1 }));

function playedWith(list: Add[]): PlayedGame<number, Add, Tally> {
  const played = PlayedGame.replayed(rules, { setup: 3, actions: [] })!;
  for (const action of list) expect(played.play(action)).toBe(true);
  return played;
}

function expectSameAs(played: PlayedGame<number, Add, Tally>, list: Add[]): void {
  const expected = replay(rules, { setup: 3, actions: list })!;
  expect(played.game).toEqual(expected);
  // `toEqual` does not compare classes, so a copy that lost its prototype would pass without this
  // check.
  expect(played.game).toBeInstanceOf(Tally);
  expect(played.record().actions).toEqual(list);
}

describe('PlayedGame undo', () => {
  // Across the copies the game keeps of itself: before, on and after each one, and down to the start.
  it.each([1, EVERY - 1, EVERY, EVERY + 1, 2 * EVERY, 2 * EVERY + 1, 3 * EVERY + 2])('takes back every action of %i, one by one, to the game its other actions make', (count) => {
    const list = actions(count);
    const played = playedWith(list);
    for (let left = count - 1; left >= 0; left--) {
      expect(played.undo()).toEqual(list[left]);
      expectSameAs(played, list.slice(0, left));
    }
    expect(played.canUndo()).toBe(false);
    expect(played.undo()).toBeUndefined();
  });

  it('never plays again from a copy that the actions taken back had made', () => {
    const first = actions(EVERY + 4);
    const played = playedWith(first);
    // Six undos take 68 actions down to 62, back past the copy made at 64. The six salted actions
    // then pass 64 again with other points, and the last undo starts from there.
    for (let i = 0; i < 6; i++) played.undo();
    const then = [...first.slice(0, EVERY - 2), ...actions(6, 5)];
    for (const action of then.slice(EVERY - 2)) played.play(action);
    played.undo();
    expectSameAs(played, then.slice(0, -1));
  });

  it('is not reached by what is done to the game after a copy of it was kept', () => {
    const list = actions(EVERY + 2);
    const played = playedWith(list);
    // The sheet's dialogs change the game's records in place.
    played.game.players[0].points.push(999);
    // The copy was made at 64 of the 66 actions, so a list shared with it would carry the 999 into
    // the rebuilt game.
    played.game.players[0].total += 999;
    played.undo();
    played.undo();
    expectSameAs(played, list.slice(0, EVERY));
  });

  it('refuses an action the rules refuse, and keeps no note of it', () => {
    const played = playedWith(actions(3));
    // Seat 1 holds 1 point here, so the total would be -999.
    expect(played.play({ seat: 1, points: -1000 })).toBe(false);
    expectSameAs(played, actions(3));
  });
});
