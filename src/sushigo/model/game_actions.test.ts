/*
 * Plays random games on a score table model, noting each step as an action, and hands them to a
 * shared property check. That check is given the game-specific parts: how to play a choice, how to
 * picture the model and how to spoil an action. A choice that does not fit the state of the model
 * yields null instead of an action. Fixed examples at the end add records that must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkRecordProperties, NO_SEAT, playRoundChoice } from '../../testing/action_record_properties';
import { readRecord, rules, type Action } from './game_actions';
import { addRoundScore, correctRound } from './score_checks';
import type { ScoreTableModel } from './score_table_model';

/**
 * Four of the seven kinds are `score`, so about 4 choices in 7 try to move the game on. `at` is
 * cut down to a seat or a round by remainder later.
 */
const choice = fc.record({
  kind: fc.constantFrom('score', 'score', 'score', 'score', 'nextRound', 'correct', 'restart'),
  points: fc.integer({ min: -9999, max: 99999 }),
  puddings: fc.nat({ max: 6 }),
  at: fc.nat(),
});

/** What the sheet does for `choice`: the score dialog's record, "SIG. RONDA", a correction, a restart. */
function play(model: ScoreTableModel, { kind, points, puddings, at }: typeof choice extends fc.Arbitrary<infer C> ? C : never): Action | null {
  const round = playRoundChoice(model, kind);
  // Undefined leaves the kind to the code below; null is already an answer.
  if (round !== undefined) return round;
  if (kind === 'score') {
    if (!model.scoringEnabled) return null;
    // Read first, because recording the score can pass the turn on.
    const seat = model.currentPlayer;
    // The dialog adds the round to the sheet's own record and gives it back.
    model.recordScore(addRoundScore(model.players[seat - 1], points, puddings));
    return { kind: 'score', seat, points, puddings };
  }
  const player = model.players[at % model.players.length];
  if (!model.isInPlay() || player.scoreList.length === 0) return null;
  correctRound(player, at % player.scoreList.length, points, puddings);
  model.applyCorrection(player);
  // The lists are copied because later rounds and corrections change the record's own arrays in
  // place.
  return { kind: 'correct', seat: player.positionUUID, scoreList: [...player.scoreList], pudinsList: [...player.pudinsList] };
}

describe('a Shusi Go! game as its actions', () => {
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
          model.players.map((p) => [p.name, p.classification, p.allScore, p.scoreList, p.pudinsList, p.allPudins]),
        ]),
      // A correction gets one pudding count too many and a score gets `NO_SEAT`; null means no
      // altered form is offered for that action.
      refuse: (action) =>
        action.kind === 'restart' ? null : action.kind === 'correct' ? { ...action, pudinsList: [...action.pudinsList, 0] } : action.kind === 'score' ? { ...action, seat: NO_SEAT } : null,
      maxPlayers: 5,
    });
  });

  it.each([
    ['"SIG. RONDA" before the round is over', { kind: 'nextRound' }],
    ['a negative count of puddings', { kind: 'score', seat: 1, points: 5, puddings: -1 }],
    ['six players', null],
  ])('reads back no game from a record with %s', (_, action) => {
    // A null action marks the case where the names are at fault: six, one above the limit of 5.
    const names = action === null ? ['A', 'B', 'C', 'D', 'E', 'F'] : ['Ana', 'Bea'];
    expect(readRecord({ setup: { names }, actions: action === null ? [] : [action] })).toBeUndefined();
  });
});
