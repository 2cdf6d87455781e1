/*
 * Drives the Trigalo setup page as a user would: typing, pressing its buttons, and reading each
 * field's message through its accessible description. The naming dialog and the rules page are the
 * real ones, while the score sheet is replaced by a stub that prints what it was given. That lets
 * the tests follow a game from setup to sheet and back without depending on how the sheet looks.
 * The last test starts from kept pages instead of from typing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInStack } from '../../testing/render_in_stack';
import type { PlayerModel } from '../model/players_model';
import { restoreTrigaloHomePage, TrigaloHomePage } from './trigalo_home_page';

vi.mock('./score_table_page', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the imports at the top, which
  // are not ready when it runs.
  const { usePage } = await import('../../platform/navigation');
  return {
    ScoreTablePage: function ScoreTablePage({ players }: { players: PlayerModel[] }) {
      const page = usePage();
      return (
        <>
          <p>sheet: {players.map((p) => `${p.name} ${p.maxScore}/${p.scoreRemaining}`).join(', ')}</p>
          <button type="button" onClick={() => page.pop()}>
            leave
          </button>
        </>
      );
    },
  };
});

/**
 * The messages are spelled out here instead of imported, so a change of wording on the page, or of
 * the minimum of 350 built into the last one, makes these tests fail.
 */
const FILL_PLAYERS = 'Debes rellenar el numero de jugadores';
const FILL_MAXIMUM = 'Debes rellenar la puntuación máxima';
const WRONG_PLAYERS = 'Número de jugadores erróneo';
const WRONG_MAXIMUM = 'Puntuación máxima errónea';
const LOW_MAXIMUM = 'La puntuación máxima debe ser de 350 o más';

function openPage() {
  renderInStack(<TrigaloHomePage />);
  return {
    user: userEvent.setup(),
    players: screen.getByRole('textbox', { name: 'Nº JUGADORES' }),
    maximum: screen.getByRole('textbox', { name: 'PUNTUACIÓN MÁXIMA' }),
    jugar: screen.getByRole('button', { name: 'JUGAR' }),
  };
}

describe('TrigaloHomePage', () => {
  it('asks for the numeric keypad, and the fields take 2 and 5 characters', async () => {
    const { user, players, maximum } = openPage();
    for (const field of [players, maximum]) expect(field).toHaveAttribute('inputmode', 'numeric');
    await user.type(players, '123');
    // Typing past the limit drops the extra characters: "123" stays "12" and "1234567" stays
    // "12345".
    await user.type(maximum, '1234567');
    expect(players).toHaveValue('12');
    expect(maximum).toHaveValue('12345');
  });

  it('says that a field is empty as soon as it is emptied', async () => {
    const { user, players, maximum } = openPage();
    await user.type(players, '3{Backspace}');
    await user.type(maximum, '5');
    expect(players).toHaveAccessibleDescription(FILL_PLAYERS);
    // 5 is far below the minimum of 350, yet no message shows: while typing only emptiness is
    // reported, and the range waits for JUGAR.
    expect(maximum).toHaveAccessibleDescription('');
    await user.clear(maximum);
    expect(maximum).toHaveAccessibleDescription(FILL_MAXIMUM);
  });

  // Columns are players, maximum and the message expected under each. Both fields are judged in
  // one press, so the last row shows two errors together. "-50" parses and is merely too low,
  // whereas "3.5" and "1,5" are not whole numbers; 349 is the last value refused.
  it.each([
    ['', '', FILL_PLAYERS, FILL_MAXIMUM],
    ['3', '', '', FILL_MAXIMUM],
    ['', '500', FILL_PLAYERS, ''],
    ['0', '500', WRONG_PLAYERS, ''],
    ['3.', '500', WRONG_PLAYERS, ''],
    ['3', '0', '', LOW_MAXIMUM],
    ['3', '-50', '', LOW_MAXIMUM],
    ['3', '349', '', LOW_MAXIMUM],
    ['3', '3.5', '', WRONG_MAXIMUM],
    ['-1', '1,5', WRONG_PLAYERS, WRONG_MAXIMUM],
  ])('JUGAR with %j players and maximum %j shows %j and %j and opens nothing', async (players, maximum, playersMessage, maximumMessage) => {
    const page = openPage();
    // An empty value is not typed at all, so its message can only come from pressing JUGAR.
    if (players) await page.user.type(page.players, players);
    if (maximum) await page.user.type(page.maximum, maximum);
    await page.user.click(page.jugar);
    expect(page.players).toHaveAccessibleDescription(playersMessage);
    expect(page.maximum).toHaveAccessibleDescription(maximumMessage);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('JUGAR names the players, plays them with the maximum score, and the fields stay as typed after the game', async () => {
    const { user, players, maximum, jugar } = openPage();
    // The leading space is deliberate: the text still counts as 2 players, and must come back
    // later exactly as typed.
    await user.type(players, ' 2');
    await user.type(maximum, '10000');
    await user.click(jugar);
    expect(await screen.findByRole('dialog', { name: 'Añadir Jugador' })).toBeInTheDocument();
    // Two players were asked for, so the second Enter completes the names and opens the sheet.
    await user.keyboard('Ana{Enter}Luis{Enter}');
    expect(await screen.findByText('sheet: Ana 10000/10000, Luis 10000/10000')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'leave' }));
    // The fields are looked up again instead of using the earlier handles, so the check holds even
    // if the page was mounted anew.
    expect(screen.getByRole('textbox', { name: 'Nº JUGADORES' })).toHaveValue(' 2');
    expect(screen.getByRole('textbox', { name: 'PUNTUACIÓN MÁXIMA' })).toHaveValue('10000');
    await user.click(screen.getByRole('button', { name: 'JUGAR' }));
    // A second game starts its naming from an empty field, not from Ana and Luis.
    expect(await screen.findByRole('textbox', { name: 'Nombre del Jugador' })).toHaveValue('');
  });

  it('a cancelled dialog leaves the page as it was; a double tap on JUGAR opens one dialog', async () => {
    const { user, players, maximum, jugar } = openPage();
    await user.type(players, '4');
    await user.type(maximum, '3000');
    await user.dblClick(jugar);
    await screen.findByRole('dialog', { name: 'Añadir Jugador' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(players).toHaveValue('4');
  });

  it('RESETEAR empties both fields and both messages', async () => {
    const { user, players, maximum, jugar } = openPage();
    // 0 players and an untouched maximum give both fields a message, so RESETEAR has two to clear.
    await user.type(players, '0');
    await user.click(jugar);
    await user.click(screen.getByRole('button', { name: 'RESETEAR' }));
    for (const field of [players, maximum]) {
      expect(field).toHaveValue('');
      expect(field).toHaveAccessibleDescription('');
    }
  });

  it('AYUDA shows the rules, and SALIR there comes back to the page as it was', async () => {
    const { user, players } = openPage();
    await user.type(players, '5');
    await user.click(screen.getByRole('button', { name: 'AYUDA' }));
    // The rules page's code loads on the tap.
    expect(await screen.findByRole('img', { name: 'Reglas de Trigalo' })).toHaveAccessibleDescription(/Trigalo es un juego de dados/);
    expect(screen.getByText('REGLAS DEL JUEGO')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SALIR' }));
    expect(screen.queryByRole('img', { name: 'Reglas de Trigalo' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nº JUGADORES' })).toHaveValue('5');
  });

  it('a kept game comes back as its setup page with the kept sheet over it', async () => {
    // Kept pages are listed from the bottom up, setup first. The sheet holds its setup and
    // actions, not totals, so the score is played again: Ana's 400 out of 1000 leaves the 600
    // expected below.
    const kept = restoreTrigaloHomePage([
      { page: 'setup', fields: [{ text: '2', message: '' }, { text: '1000', message: '' }], state: null },
      { page: 'sheet', state: { setup: { names: ['Ana', 'Luis'], maxScore: 1000 }, actions: [{ kind: 'score', seat: 1, points: 400 }] } },
    ]);
    renderInStack(kept);
    expect(await screen.findByText('sheet: Ana 1000/600, Luis 1000/1000')).toBeInTheDocument();
    // Leaving the sheet uncovers the setup page, which must hold its own kept fields.
    await userEvent.setup().click(screen.getByRole('button', { name: 'leave' }));
    expect(screen.getByRole('textbox', { name: 'Nº JUGADORES' })).toHaveValue('2');
    expect(screen.getByRole('textbox', { name: 'PUNTUACIÓN MÁXIMA' })).toHaveValue('1000');
  });
});
