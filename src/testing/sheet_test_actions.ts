import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

// Test harness: what a user does on a score sheet drawn by `openInStack`.

type User = ReturnType<typeof userEvent.setup>;

export const press = (user: User, name: string) => user.click(screen.getByRole('button', { name }));

/** "PUNTUAR", `text`, after `puddings` presses of "Sumar pudin", and "Aceptar". */
export async function scoreTurn(user: User, text: string, puddings = 0) {
  await press(user, 'PUNTUAR');
  for (let i = 0; i < puddings; i++) await press(user, 'Sumar pudin');
  await user.type(screen.getByLabelText('Introduce la puntuación'), text);
  await press(user, 'Aceptar');
}

/** On `name`'s edit page, corrects the first round to `text` (or leaves it alone), then goes back to the sheet. */
export async function correctFirstRound(user: User, name: string, text: string | null) {
  const row = within(screen.getByRole('table'))
    .getAllByRole('row')
    .find((r) => within(r).queryByText(name, { exact: true }));
  // A click with no pointer coordinates, which the sliding row lets through.
  act(() => within(row!).getByRole('button', { name: 'Editar' }).click());
  if (text !== null) {
    await user.click(within(screen.getByRole('table')).getAllByRole('button', { name: 'Editar' })[0]);
    const field = screen.getByLabelText('Introduce la puntuación');
    await user.clear(field);
    await user.type(field, text);
    await press(user, 'Aceptar');
  }
  await press(user, 'VOLVER A LA PARTIDA');
}

/**
 * Waits until the sheet's live region says exactly `text`. It is looked for
 * hidden too: the win dialog covers the sheet as a game ends.
 */
export const said = (text: string, after = '') =>
  waitFor(() => expect(screen.getByRole('status', { hidden: true }).textContent, after).toBe(text));
