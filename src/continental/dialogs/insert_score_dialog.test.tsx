/*
 * Checks how the Continental score dialog turns typed text into a number, and when it refuses to
 * close. Each test opens a fresh dialog through open, types as a user would, and reads either the
 * field's accessible description or the outcome object, which is filled in once the dialog closes.
 * Validation is shared by all score dialogs, so a failure here can come from ScoreDialog or
 * anyWholeScore as well.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { InsertScoreDialog } from './insert_score_dialog';

/**
 * The outcome is an object that is updated when the dialog closes, so tests read it after their
 * actions; its settled flag stays false while the dialog is open.
 */
function open() {
  const { outcome } = openInStack<number>('dialog', <InsertScoreDialog title="Puntuación de Ana" icon={null} />);
  const field = screen.getByLabelText('Introduce la puntuación');
  const aceptar = screen.getByRole('button', { name: 'Aceptar' });
  return { outcome, field, aceptar, user: userEvent.setup() };
}

describe('Continental InsertScoreDialog, with the score field that every score dialog shares', () => {
  it('is named by its title and takes the focus into its field', () => {
    const { field } = open();
    expect(screen.getByRole('dialog', { name: 'Puntuación de Ana' })).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  // Spaces around the number are dropped, so " 42 " gives 42; zero and negative scores are valid
  // results, not empty ones.
  it.each([
    [' 42 ', 42],
    ['-15', -15],
    ['0', 0],
  ])('closes with %j read as %d', async (text, value) => {
    const { outcome, field, aceptar, user } = open();
    await user.type(field, text);
    expect(field).not.toHaveAccessibleDescription('Puntuación Errónea');
    await user.click(aceptar);
    expect(outcome).toEqual({ settled: true, value });
  });

  // A space inside the digits is refused, unlike one at the ends, and a lone minus sign is not yet
  // a number.
  it.each(['4 2', '12a', '3.5', '-'])('%j shows "Puntuación Errónea" and "Aceptar" does nothing', async (text) => {
    const { outcome, field, aceptar, user } = open();
    await user.type(field, text);
    expect(field).toHaveAccessibleDescription('Puntuación Errónea');
    await user.click(aceptar);
    expect(outcome.settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Emptiness alone does not bring the message: the untouched field stays quiet, while typing 5
  // and deleting it leaves the same empty text with the message shown.
  it('"Aceptar" on a field never typed in does nothing and shows no message; emptying the field shows it', async () => {
    const { outcome, field, aceptar, user } = open();
    await user.click(aceptar);
    expect(outcome.settled).toBe(false);
    expect(field).toHaveAccessibleDescription('');
    await user.type(field, '5{Backspace}');
    expect(field).toHaveAccessibleDescription('Puntuación Errónea');
  });

  it('takes five characters at most', async () => {
    const { field, user } = open();
    await user.type(field, '1234567');
    expect(field).toHaveValue('12345');
  });

  // The second Enter arrives when the dialog has already been answered, and must not answer again.
  it('Enter does what "Aceptar" does, once', async () => {
    const { outcome, field, user } = open();
    await user.type(field, '8{Enter}{Enter}');
    expect(outcome).toEqual({ settled: true, value: 8 });
  });

  // On an empty field the flip leaves "-", so a negative score can be started with the button:
  // typing 15 then makes -15, and further flips give 15 and -15 again.
  it('"Cambiar signo" flips the typed number and leaves the focus in the field', async () => {
    const { outcome, field, aceptar, user } = open();
    const flip = screen.getByRole('button', { name: 'Cambiar signo' });
    await user.click(flip);
    expect(field).toHaveValue('-');
    expect(field).toHaveAccessibleDescription('Puntuación Errónea');
    expect(field).toHaveFocus();
    await user.type(field, '15');
    await user.click(flip);
    expect(field).toHaveValue('15');
    await user.click(flip);
    expect(field).toHaveValue('-15');
    expect(field).toHaveAccessibleDescription('');
    await user.click(aceptar);
    expect(outcome).toEqual({ settled: true, value: -15 });
  });

  // Cancelling does settle the outcome, but with undefined, even though 12 was a valid score.
  it('"Cancelar" closes with no result', async () => {
    const { outcome, field, user } = open();
    await user.type(field, '12');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(outcome).toEqual({ settled: true, value: undefined });
  });
});
