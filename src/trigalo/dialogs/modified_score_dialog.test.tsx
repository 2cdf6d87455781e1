/*
 * Checks the dialog that corrects one recorded turn: what it shows on opening, which values it
 * gives back and which it refuses with a message. `player` builds a record by playing the scores
 * through the table model, and `correct` opens the dialog on one of its rounds, optionally
 * replaces the text, and accepts. The record itself must stay as it was, since the dialog only
 * returns a number.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { newPlayer, type PlayerModel } from '../model/players_model';
import { ScoreTableModel } from '../model/score_table_model';
import { ModifiedScoreDialog } from './modified_score_dialog';

/** A player of a game to 10000 who has scored `scoreList`, one turn each. */
function player(scoreList: number[]): PlayerModel {
  const model = new ScoreTableModel([newPlayer(1, 'Ana', 10000)]);
  for (const score of scoreList) model.calculateScore(score, 1);
  return model.players[0];
}

/**
 * `roundIndex` counts from 0. A null `text` accepts the field just as it opened.
 */
async function correct(p: PlayerModel, roundIndex: number, text: string | null) {
  const { outcome } = openInStack<number>('dialog', <ModifiedScoreDialog title="Puntuación Ronda 1" icon={null} player={p} roundIndex={roundIndex} />);
  const user = userEvent.setup();
  const field = screen.getByLabelText('Introduce la puntuación');
  if (text !== null) {
    // The field opens with the recorded value, so without clearing it the new digits would join
    // the old ones.
    await user.clear(field);
    await user.type(field, text);
  }
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
  return { outcome, field };
}

describe('Trigalo ModifiedScoreDialog', () => {
  it('opens with the recorded value, in the focus, with no message', () => {
    openInStack('dialog', <ModifiedScoreDialog title="Puntuación Ronda 1" icon={null} player={player([450, 300])} roundIndex={0} />);
    const field = screen.getByLabelText('Introduce la puntuación');
    expect(field).toHaveValue('450');
    expect(field).toHaveFocus();
    expect(field).toHaveAccessibleDescription('');
  });

  // A recorded first round of 0 is given back although it lies under the minimum of 350.
  it.each([
    ['a first round of 450', [450, 300], 450],
    ['the first round\'s 0 of "TRIGALO"', [0, 400], 0],
  ])('accepted as it is, gives %s back', async (_, scores, value) => {
    const { outcome } = await correct(player(scores), 0, null);
    expect(outcome).toEqual({ settled: true, value });
  });

  // The total is worked out with the old entry taken away: 9500 + 300 corrected to 500 gives
  // 10000, which is just allowed. The minimum of 350 binds the first round alone, so 20 passes in
  // the second.
  it.each([
    ['the first round at 350', [500, 300], 0, '350', 350],
    ['a later round below 350', [500, 300], 1, '20', 20],
    ['a corrected total of exactly the maximum', [9500, 300], 1, '500', 500],
    ['a negative score, which the edit page drops', [500, 300], 1, '-20', -20],
  ])('%s closes with it', async (_, scores, roundIndex, text, value) => {
    const { outcome } = await correct(player(scores), roundIndex, text);
    expect(outcome).toEqual({ settled: true, value });
  });

  // One point past each limit: 349 under 350, and 9500 + 501 = 10001 over 10000.
  it.each([
    ['the first round below 350', [500, 300], 0, '349', '1ª Ronda. Puntos mínimos: 350'],
    ['a corrected total above the maximum', [9500, 300], 1, '501', 'Excede la puntuación del juego'],
  ])('%s keeps the dialog open with its message', async (_, scores, roundIndex, text, message) => {
    const p = player(scores);
    const { outcome, field } = await correct(p, roundIndex, text);
    expect(outcome.settled).toBe(false);
    expect(field).toHaveAccessibleDescription(message);
    expect(p.scoreList).toEqual(scores);
  });
});
