/*
 * Tests that a Continental game can be rebuilt from its recorded actions alone. Random choices are
 * played on a live model by play, which returns the action to record, and checkRecordProperties
 * compares the games through snapshot. A few hand-written records then check that readRecord gives
 * undefined when the rules refuse an action.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkRecordProperties, NO_SEAT, playRoundChoice } from '../../testing/action_record_properties';
import { readRecord, rules, type Action } from './game_actions';
import { applyRoundCorrection } from './score_checks';
import type { ScoreTableModel } from './score_table_model';

/**
 * Score stands four times among seven entries so that most choices move the game on. The number in
 * at is unbounded and is cut to a valid index where it is used.
 */
const choice = fc.record({
  kind: fc.constantFrom('score', 'score', 'score', 'score', 'nextRound', 'correct', 'restart'),
  points: fc.integer({ min: -9999, max: 99999 }),
  at: fc.nat(),
});

/** What the sheet does for `choice`: a score, "SIG. RONDA", a correction, a restart. */
function play(model: ScoreTableModel, { kind, points, at }: typeof choice extends fc.Arbitrary<infer C> ? C : never): Action | null {
  // Undefined means that the choice was not a round action, which leaves a score or a correction
  // to handle below.
  const round = playRoundChoice(model, kind);
  if (round !== undefined) return round;
  if (kind === 'score') {
    if (!model.scoringEnabled) return null;
    const seat = model.currentPlayer;
    model.recordScore(points, seat);
    return { kind: 'score', seat, points };
  }
  // The remainder keeps any number within the seats: with 2 players, 7 picks index 1.
  const player = model.players[at % model.players.length];
  if (!model.isInPlay() || player.scoreList.length === 0) return null;
  applyRoundCorrection(player, at % player.scoreList.length, points);
  model.applyCorrection(player);
  // The whole list is copied, so later rounds added to the player cannot alter the action already
  // recorded.
  return { kind: 'correct', seat: player.positionUUID, scoreList: [...player.scoreList] };
}

describe('a Continental game as its actions', () => {
  it('replays as it was played, undoes back to its start, and drops a record altered anywhere', () => {
    checkRecordProperties({
      rules,
      readRecord,
      setup: (names) => ({ names }),
      choice,
      play,
      snapshot: (model) =>
        JSON.stringify([
          [model.roundIndex, model.scoringEnabled, model.nextRoundEnabled, model.currentPlayer],
          model.players.map((p) => [p.name, p.classification, p.allScore, p.scoreList]),
        ]),
      // Alters an action so that the rules must refuse it: a correction one round too long fails
      // the length check, and a score goes to a seat that does not exist. Null means that the
      // action has no such variant.
      refuse: (action) =>
        action.kind === 'restart' ? null : action.kind === 'correct' ? { ...action, scoreList: [...action.scoreList, 0] } : action.kind === 'score' ? { ...action, seat: NO_SEAT } : null,
      maxPlayers: 5,
    });
  });

  // Each record starts with seat 1 in turn and no score yet, so the first two break the order of
  // play, while 1.5 is not a whole number.
  it.each([
    ['"SIG. RONDA" before the round is over', { kind: 'nextRound' }],
    ['a score out of turn', { kind: 'score', seat: 2, points: 5 }],
    ['a number no field can make', { kind: 'score', seat: 1, points: 1.5 }],
  ])('reads back no game from a record with %s', (_, action) => {
    expect(readRecord({ setup: { names: ['Ana', 'Bea'] }, actions: [action] })).toBeUndefined();
  });
});
