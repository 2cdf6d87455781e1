/*
 * Drives the setup page as a user would: typing a player count, pressing JUGAR and, for a valid
 * count, entering the names. Wrong input must show its message as the field's description and open
 * no dialog. The score sheet is replaced by a line of text, so the tests can see which players
 * reach it without drawing the real page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInStack } from '../../testing/render_in_stack';
import type { PlayerModel } from '../model/players_model';
import { ContinentalHomePage } from './continental_home_page';

vi.mock('./score_table_page', () => ({
  ScoreTablePage: ({ players }: { players: PlayerModel[] }) => <p>sheet: {players.map((p) => `${p.positionUUID} ${p.name}`).join(', ')}</p>,
}));

function openPage() {
  renderInStack(<ContinentalHomePage />);
  return {
    user: userEvent.setup(),
    players: screen.getByRole('textbox', { name: 'Nº JUGADORES' }),
    jugar: screen.getByRole('button', { name: 'JUGAR' }),
  };
}

describe('ContinentalHomePage', () => {
  it('has one field, and says when it is emptied', async () => {
    const { user, players } = openPage();
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Continental' })).toBeInTheDocument();
    // Typing a digit and deleting it makes the field change to empty, so the message has to appear
    // without JUGAR being pressed.
    await user.type(players, '3{Backspace}');
    expect(players).toHaveAccessibleDescription('Debes rellenar el numero de jugadores');
  });

  it.each([
    ['', 'Debes rellenar el numero de jugadores'],
    ['0', 'Número de jugadores erróneo'],
    ['-', 'Número de jugadores erróneo'],
    ['2.', 'Número de jugadores erróneo'],
    [' ', 'Número de jugadores erróneo'],
  ])('JUGAR with %j shows %j and opens nothing', async (text, message) => {
    const { user, players, jugar } = openPage();
    // The empty case leaves the field untouched, so its message comes from JUGAR alone.
    if (text) await user.type(players, text);
    await user.click(jugar);
    expect(players).toHaveAccessibleDescription(message);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // 1 and 99 are the two ends of the accepted range, and a leading space before the 3 is
  // tolerated.
  it.each([
    ['1', ['Ana']],
    ['99', null],
    [' 3', ['Ana', 'Luis', 'Eva']],
  ])('JUGAR with %j asks for that many names', async (text, names) => {
    const { user, players, jugar } = openPage();
    await user.type(players, text);
    await user.click(jugar);
    // The dialog is loaded on demand, so the test waits for it to appear before checking the
    // focus.
    expect(await screen.findByRole('textbox', { name: 'Nombre del Jugador' })).toHaveFocus();
    // For 99 players it is enough that the dialog opens; no names are typed.
    if (!names) return;
    for (const name of names) await user.keyboard(`${name}{Enter}`);
    expect(await screen.findByText(`sheet: ${names.map((name, i) => `${i + 1} ${name}`).join(', ')}`)).toBeInTheDocument();
  });
});
