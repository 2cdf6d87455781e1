/*
 * Tests that a race can be rebuilt from its list of actions. Random choices are turned by `play`
 * into moves on a live model and into the actions that record them; the shared property check then
 * works on those through `rules` and `readRecord`. A table of single bad actions covers records
 * that must be turned down.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkRecordProperties, NO_SEAT } from '../../testing/action_record_properties';
import { readRecord, rules, type Action } from './game_actions';
import { applyRoundCorrection } from './score_checks';
import type { ScoreTableModel } from './score_table_model';

/**
 * "score" stands three times among six entries, so about half the choices are typed scores. `at`
 * may be any natural number; `play` brings it into range with a remainder.
 */
const choice = fc.record({
  kind: fc.constantFrom('score', 'score', 'score', 'trigalo', 'correct', 'restart'),
  points: fc.integer({ min: -50, max: 700 }),
  at: fc.nat(),
});

/** What the sheet does for `choice`: a score typed, "TRIGALO", a correction, a restart. */
function play(model: ScoreTableModel, { kind, points, at }: typeof choice extends fc.Arbitrary<infer C> ? C : never): Action | null {
  // Restart is handled before the check for a game in progress, as a finished race can be
  // restarted too.
  if (kind === 'restart') {
    model.restart();
    return { kind: 'restart' };
  }
  // Null means that the choice does not apply at this point: the model is left untouched and there
  // is no action to record.
  if (!model.gameInProgress) return null;
  const seat = model.currentPlayer;
  if (kind === 'trigalo') {
    model.scoreTrigalo();
    return { kind: 'trigalo', seat };
  }
  if (kind === 'score') {
    const player = model.players[seat - 1];
    // What the score dialog lets through.
    const typed = player.round === 0 ? 350 + Math.abs(points) : points;
    // A first score is exempt from the maximum, as in the dialog: 350 + 700 = 1050 may open a race
    // to 1000.
    if (player.scoreList.length > 0 && typed + player.score > player.maxScore) return null;
    model.calculateScore(typed, seat);
    return { kind: 'score', seat, points: typed };
  }
  const player = model.players[at % model.players.length];
  if (player.scoreList.length === 0) return null;
  // The same `at` picks both player and entry: 7 with two players and three entries gives the
  // second player's second entry.
  const index = at % player.scoreList.length;
  // Points of -50 become 350 for the first entry and 50 for a later one.
  const value = Math.max(index === 0 ? 350 : 0, Math.abs(points));
  if (player.score - player.scoreList[index] + value > player.maxScore) return null;
  applyRoundCorrection(player, index, value);
  model.applyCorrection(player);
  // The action takes a copy, so later changes to the player's entries cannot alter what was
  // recorded.
  return { kind: 'correct', seat: player.positionUUID, scoreList: [...player.scoreList] };
}

describe('a race as its actions', () => {
  it('replays as it was played, undoes back to its start, and drops a record altered anywhere', () => {
    checkRecordProperties({
      rules,
      readRecord,
      setup: (names) => ({ names, maxScore: 1000 }),
      choice,
      play,
      snapshot: (model) =>
        JSON.stringify([model.currentPlayer, model.gameInProgress, model.players.map((p) => [p.name, p.classification, p.score, p.scoreRemaining, p.round, p.scoreList])]),
      // Makes an action that the rules must reject: a correction with one entry too many, or a
      // seat that is nobody's turn. A restart has no such variant, since `rules.apply` accepts it
      // at any time.
      refuse: (action) => (action.kind === 'restart' ? null : action.kind === 'correct' ? { ...action, scoreList: [...action.scoreList, 0] } : { ...action, seat: NO_SEAT }),
      maxPlayers: 4,
    });
  });

  // Each action stands alone on a new race. The first three break the rules of play: 300 is under
  // 350, seat 2 is not in turn, and a correction with one entry meets a player who has none.
  it.each([
    ['a first score under the minimum', { kind: 'score', seat: 1, points: 300 }],
    ['a score out of turn', { kind: 'score', seat: 2, points: 400 }],
    ['a correction of a round not played', { kind: 'correct', seat: 1, scoreList: [400] }],
    ['a seat no field can make', { kind: 'trigalo', seat: 100 }],
    ['a number no field can make', { kind: 'score', seat: 1, points: 100000 }],
    ['an unknown action', { kind: 'undo' }],
  ])('reads back no game from a record with %s', (_, action) => {
    expect(readRecord({ setup: { names: ['Ana', 'Bea'], maxScore: 1000 }, actions: [action] })).toBeUndefined();
  });
});
