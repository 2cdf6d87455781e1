/*
 * Checks the setup page from the field to the opened sheet: the message under the number of
 * players, what JUGAR accepts, RESETEAR, and coming back from kept data. Underneath, the page
 * holds both the field's text and the last number read from it, and several cases exist because
 * the two can differ.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInStack } from '../../testing/render_in_stack';
import type { PlayerModel } from '../model/players_model';
import { restoreShusiGoHomePage, ShusiGoHomePage } from './shusigo_home_page';

// Stands in for the score table and prints only the names, so these tests can see who plays
// without rendering a sheet.
vi.mock('./score_table_page', () => ({
  ScoreTablePage: ({ players }: { players: PlayerModel[] }) => <p>sheet: {players.map((p) => p.name).join(', ')}</p>,
}));

const FILL = 'Debes rellenar el numero de jugadores';
const WRONG = 'Número de jugadores erróneo';
const RANGE = 'El número de jugadores debe ser de 2 a 5';

function openPage() {
  renderInStack(<ShusiGoHomePage />);
  return {
    user: userEvent.setup(),
    players: screen.getByRole('textbox', { name: 'Nº JUGADORES' }),
    jugar: screen.getByRole('button', { name: 'JUGAR' }),
  };
}

describe('ShusiGoHomePage', () => {
  // The message follows each key. A leading space still reads as a number, "3." does not although
  // the 3 before it did, and deleting the only digit counts as an empty field.
  it.each([
    ['1', RANGE],
    ['6', RANGE],
    ['0', RANGE],
    ['2', ''],
    ['5', ''],
    [' 4', ''],
    ['3.', WRONG],
    ['-', WRONG],
    ['4{Backspace}', FILL],
  ])('typing %j shows %j', async (keys, message) => {
    const { user, players } = openPage();
    await user.type(players, keys);
    expect(players).toHaveAccessibleDescription(message);
  });

  it.each([
    ['', FILL],
    ['1', RANGE],
    ['6', RANGE],
    ['x', WRONG],
    // The last number read was 3, but the text no longer reads as a number.
    ['3.', WRONG],
  ])('JUGAR with %j opens nothing and leaves %j under the field', async (text, message) => {
    const { user, players, jugar } = openPage();
    // With the empty text the field is never touched, so its message can only come from JUGAR
    // itself.
    if (text) await user.type(players, text);
    await user.click(jugar);
    expect(players).toHaveAccessibleDescription(message);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('JUGAR with 2 to 5 players asks for their names and plays them', async () => {
    const { user, players, jugar } = openPage();
    await user.type(players, '2');
    await user.click(jugar);
    // The dialog's module is loaded on demand, so it has to be waited for.
    await screen.findByRole('dialog', { name: 'Añadir Jugador' });
    await user.keyboard('Ana{Enter}Luis{Enter}');
    expect(await screen.findByText('sheet: Ana, Luis')).toBeInTheDocument();
  });

  // RESETEAR clears the text and its message but leaves 3 as the last number read, so it is the
  // empty field that must stop JUGAR.
  it('after RESETEAR, JUGAR asks for the number again', async () => {
    const { user, players, jugar } = openPage();
    await user.type(players, '3');
    await user.click(screen.getByRole('button', { name: 'RESETEAR' }));
    expect(players).toHaveValue('');
    expect(players).toHaveAccessibleDescription('');
    await user.click(jugar);
    expect(players).toHaveAccessibleDescription(FILL);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The text is "3" both times and only the kept number differs. JUGAR needs both to be good: with
  // 0 as the last number read it opens nothing, even though the field shows a valid count.
  it.each([
    [3, true],
    [0, false],
  ])('a kept page of 3 players with %j as the last number read: JUGAR asks for names %j', async (state, asks) => {
    renderInStack(restoreShusiGoHomePage([{ page: 'setup', fields: [{ text: '3', message: '' }], state }]));
    await userEvent.setup().click(screen.getByRole('button', { name: 'JUGAR' }));
    if (asks) expect(await screen.findByRole('dialog', { name: 'Añadir Jugador' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The state is the string "3" rather than the number 3, and one bad value drops the whole kept
  // page.
  it('a kept page whose last number read is not a whole number does not come back', () => {
    expect(restoreShusiGoHomePage([{ page: 'setup', fields: [{ text: '3', message: '' }], state: '3' }])).toBeUndefined();
  });
});
