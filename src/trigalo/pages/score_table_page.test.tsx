/*
 * Drives the score page as a user would, through its buttons, dialogs and edit page, and checks
 * both the drawn table and the player records behind it. The page is opened in a stack so that the
 * edit page can cover it and an accepted exit can close it. Tests read the records from the same
 * player objects they gave to the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { newPlayer } from '../model/players_model';
import { ScoreTablePage } from './score_table_page';

const NAMES = ['Ana', 'Bea', 'Carlos'];

function open(names: readonly string[] = NAMES, maxScore = 1000) {
  const players = names.map((name, i) => newPlayer(i + 1, name, maxScore));
  const { stack, outcome } = openInStack('page', <ScoreTablePage players={players} />);
  const user = userEvent.setup();
  return { players, stack, outcome, user, press: (name: string) => user.click(screen.getByRole('button', { name })) };
}

const table = () => screen.getByRole('table');
/**
 * The first row holds the column headers, so it is dropped and index 0 is seat 1.
 */
const playerRows = () => within(table()).getAllByRole('row').slice(1);
const cellTexts = (row: HTMLElement) => within(row).getAllByRole('cell').map((cell) => cell.textContent);
// A click with no pointer coordinates, which the sliding row's gesture lets through as jsdom's pointer clicks are not.
const tapRowAction = (row: HTMLElement, name: string) => act(() => within(row).getByRole('button', { name }).click());
const currentRow = () => playerRows().find((row) => row.getAttribute('aria-current') === 'true');

/**
 * Enters one score for the player in turn. It does not wait for the dialog to go, so a winning
 * score leaves the announcement open for the test to handle.
 */
async function score(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.click(screen.getByRole('button', { name: 'PUNTUAR' }));
  await user.type(screen.getByLabelText('Introduce la puntuación'), text);
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
}

describe('Trigalo ScoreTablePage', () => {
  it('draws 99 players in seat order, with their places and medals, the first seat to play', () => {
    const names = Array.from({ length: 99 }, (_, i) => `Jugador ${i + 1}`);
    open(names);
    expect(within(table()).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['RANKING', 'JUGADOR', 'PUNTOS', 'P. RESTANTE']);
    const rows = playerRows();
    expect(rows).toHaveLength(99);
    expect(rows.map((row) => within(row).getAllByRole('cell')[1].textContent)).toEqual(names);
    expect(cellTexts(rows[0])).toEqual(['1', 'Jugador 1', '0', '1000']);
    expect(currentRow()).toBe(rows[0]);
    const medal = (row: HTMLElement) => within(row).queryByRole('img')?.getAttribute('alt') ?? null;
    // Before any score the places equal the seats, so the first three rows carry medals and only
    // the last place, 99, carries the "Farolillo".
    expect([0, 1, 2, 3, 97, 98].map((i) => medal(rows[i]))).toEqual(['Oro', 'Plata', 'Bronce', null, null, 'Farolillo']);
    expect(screen.getByText('PUNTUACIÓN DEL JUEGO: 1000')).toBeInTheDocument();
  });

  it('records a turn, re-ranks and passes the turn; "TRIGALO" scores nothing', async () => {
    const { players, user, press } = open();
    await score(user, '400');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(cellTexts(playerRows()[0])).toEqual(['1', 'Ana', '400', '600']);
    // Ana's 400 leaves 600 of 1000 and the turn goes to the second row; rows stay in seat order
    // whatever the places are.
    expect(currentRow()).toBe(playerRows()[1]);
    await press('TRIGALO');
    expect(players[1].scoreList).toEqual([0]);
    expect(currentRow()).toBe(playerRows()[2]);
  });

  it('a double tap on "PUNTUAR", or a second tap, opens one dialog; a double tap on "Aceptar" records once', async () => {
    const { players, user } = open();
    const puntuar = screen.getByRole('button', { name: 'PUNTUAR' });
    await user.dblClick(puntuar);
    // A direct click on the element reaches the button even while the dialog is open, and act
    // applies any resulting update before the dialogs are counted.
    act(() => puntuar.click());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.type(screen.getByLabelText('Introduce la puntuación'), '400');
    await user.dblClick(screen.getByRole('button', { name: 'Aceptar' }));
    expect(players.map((p) => p.scoreList)).toEqual([[400], [], []]);
    // Bea is in turn here. If both taps counted, the second would give Carlos a 0 as well.
    await user.dblClick(screen.getByRole('button', { name: 'TRIGALO' }));
    expect(players.map((p) => p.scoreList)).toEqual([[400], [0], []]);
  });

  it('announces the winner and then takes no more scores nor corrections', async () => {
    const { user } = open(['Ana', 'Bea']);
    // The maximum is 1000, so this first turn wins at once.
    await score(user, '1000');
    const win = screen.getByRole('dialog', { name: 'Fin del Juego' });
    expect(within(win).getByRole('img', { name: 'Trofeo' })).toBeInTheDocument();
    expect(win).toHaveTextContent('El ganador es ANA');
    await user.click(within(win).getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByRole('button', { name: 'PUNTUAR' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'TRIGALO' })).toBeDisabled();
    for (const row of playerRows()) expect(within(row).getByRole('button', { name: 'Editar' })).toBeDisabled();
  });

  it('corrects a turn on the edit page and takes the record back', async () => {
    const { user, press } = open();
    await score(user, '400');
    tapRowAction(playerRows()[0], 'Editar');
    expect(screen.getByText('PUNTUACIÓN DE ANA')).toBeInTheDocument();
    // Kept in a variable so that the later queries stay within the edit page's table, apart from
    // the dialog opened over it.
    const edit = screen.getByRole('table');
    await user.click(within(edit).getByRole('button', { name: 'Editar' }));
    const field = within(screen.getByRole('dialog', { name: 'Puntuación Ronda 1' })).getByLabelText('Introduce la puntuación');
    await user.clear(field);
    await user.type(field, '450');
    await press('Aceptar');
    // The third cell holds the edit button, which has no text of its own.
    expect(within(edit).getAllByRole('cell').map((c) => c.textContent)).toEqual(['1', '450', '']);
    await press('VOLVER A LA PARTIDA');
    // The record is back on the score page with its remainder worked out again: 1000 - 450 is 550.
    expect(cellTexts(playerRows()[0])).toEqual(['1', 'Ana', '450', '550']);
  });

  it('"SALIR": a refused restart, then a refused exit, change nothing; an accepted exit closes the sheet', async () => {
    const { outcome, user, press } = open();
    await score(user, '400');
    await press('SALIR');
    // Refusing the restart leads on to the question about leaving, and refusing that returns to
    // the game as it was.
    await user.click(within(screen.getByRole('dialog', { name: 'Reiniciar Partida' })).getByRole('button', { name: 'Cancelar' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Salir de la Partida' })).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(cellTexts(playerRows()[0])).toEqual(['1', 'Ana', '400', '600']);
    await press('SALIR');
    // This refuses the restart only. The exit question is still open, so the page has not closed
    // until "Aceptar" answers it.
    await press('Cancelar');
    expect(outcome.settled).toBe(false);
    await press('Aceptar');
    expect(outcome.settled).toBe(true);
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  it('"SALIR" and a restart clear the scores and give the turn to seat 1', async () => {
    const { players, user, press } = open();
    await score(user, '400');
    await press('SALIR');
    // Accepting the first question restarts the game, so the exit question does not follow.
    await press('Aceptar');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The page clears the very records it was given, and the places go back to seat order.
    expect(players.map((p) => [p.classification, p.scoreList])).toEqual([[1, []], [2, []], [3, []]]);
    expect(cellTexts(playerRows()[0])).toEqual(['1', 'Ana', '0', '1000']);
    expect(currentRow()).toBe(playerRows()[0]);
  });
});
