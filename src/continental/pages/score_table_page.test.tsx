/*
 * Plays one round for two players through the real page and its dialogs, then opens the second. It
 * follows what the user sees: the contract pictures, the table cells and which button can be
 * pressed at each point.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { newPlayer } from '../model/players_model';
import { ScoreTablePage } from './score_table_page';

/**
 * The name pattern keeps out other images on the page, so only the contract's pictures are
 * compared.
 */
const contract = () => screen.getAllByRole('img', { name: /^(Trío|Escalera)$/ }).map((img) => img.getAttribute('alt'));
/**
 * The first row holds the captions and is dropped.
 */
const playerRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const cellTexts = (row: HTMLElement) => within(row).getAllByRole('cell').map((cell) => cell.textContent);

describe('Continental ScoreTablePage', () => {
  it('shows the contract of the round in play and starts the next round with empty points', async () => {
    openInStack('page', <ScoreTablePage players={[newPlayer(1, 'Ana'), newPlayer(2, 'Bea')]} />);
    const user = userEvent.setup();
    const press = (name: string) => user.click(screen.getByRole('button', { name }));
    expect(contract()).toEqual(['Trío', 'Trío']);
    expect(screen.getByRole('button', { name: 'SIG. RONDA' })).toBeDisabled();
    // The turn passes after each accepted score, so the same steps give 25 to Ana and then -5 to
    // Bea.
    for (const points of ['25', '-5']) {
      await press('PUNTUAR');
      await user.type(screen.getByLabelText('Introduce la puntuación'), points);
      await press('Aceptar');
    }
    // Rows stay in seat order; only the place in the first cell shows the ranking. Bea leads with
    // -5 because the lowest total wins.
    expect(playerRows().map(cellTexts)).toEqual([
      ['2', 'Ana', '25', '25'],
      ['1', 'Bea', '-5', '-5'],
    ]);
    expect(screen.getByRole('button', { name: 'PUNTUAR' })).toBeDisabled();
    await press('SIG. RONDA');
    expect(screen.getByText('RONDA DE JUEGO: 2')).toBeInTheDocument();
    expect(contract()).toEqual(['Trío', 'Escalera']);
    // Cell 2 holds the points of the round in play, which go back to 0.
    expect(playerRows().map((row) => cellTexts(row)[2])).toEqual(['0', '0']);
  });
});
