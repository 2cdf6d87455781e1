/*
 * Drives the score table as a user would, inside a page stack, and reads the results from the
 * rendered table. One test opens on prepared records to check how numbers are written; the other
 * plays a whole game through the buttons and dialogs, where each round must be closed before the
 * next can be scored.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { newPlayer, PlayerModel } from '../model/players_model';
import { ScoreTablePage } from './score_table_page';

function open(players: PlayerModel[]) {
  const { stack } = openInStack('page', <ScoreTablePage players={players} />);
  return { stack, user: userEvent.setup() };
}

/**
 * Queries the table again at each call, so it reads the rows as they are now; the slice drops the
 * heading row.
 */
const playerRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const cellTexts = (row: HTMLElement) => within(row).getAllByRole('cell').map((cell) => cell.textContent);

describe('Shusi Go! ScoreTablePage', () => {
  // Bea's 2.5 of the round shows as 3, while her total keeps its half: 10 + 10 + 10 - 1.5 = 28.5.
  // Her fourth score is the pudding settlement and has no pudding count beside it. Ana's puddings
  // 2 + 0 + 3 give five pictures.
  it('shows the round points rounded, the totals without ".0", and one pudding per pudding counted', () => {
    const ana = new PlayerModel(1, 1, 'Ana', [10, 12, 8], [2, 0, 3]);
    ana.allScore = 8;
    const bea = new PlayerModel(2, 2, 'Bea', [10, 10, 10, -1.5], [1, 1, 1]);
    bea.allScore = 2.5;
    open([ana, bea]);
    const [first, second] = playerRows();
    expect(cellTexts(first).slice(2)).toEqual(['8', '30']);
    expect(cellTexts(second).slice(2)).toEqual(['3', '28.5']);
    expect(within(first).getAllByRole('img', { name: 'Pudin' })).toHaveLength(5);
    expect(within(second).getAllByRole('img', { name: 'Pudin' })).toHaveLength(3);
  });

  it('plays three rounds to the win, after which a row only shows its scores', async () => {
    const players = [newPlayer(1, 'Ana'), newPlayer(2, 'Bea')];
    const { stack, user } = open(players);
    const press = (name: string) => user.click(screen.getByRole('button', { name }));
    for (let round = 1; round <= 3; round++) {
      expect(screen.getByText(`RONDA DE JUEGO: ${round}`)).toBeInTheDocument();
      // Equal points and one pudding each per round keep the players level, so the settlement
      // leaves a tie and both names win.
      for (const points of ['10', '10']) {
        await press('PUNTUAR');
        await press('Sumar pudin');
        await user.type(screen.getByLabelText('Introduce la puntuación'), points);
        await press('Aceptar');
      }
      if (round < 3) {
        expect(screen.getByRole('button', { name: 'PUNTUAR' })).toBeDisabled();
        await press('SIG. RONDA');
      }
    }
    expect(screen.getByRole('dialog', { name: 'Fin del Juego' })).toHaveTextContent('El ganador es: ANA | BEA');
    await press('Aceptar');
    expect(screen.getByRole('button', { name: 'PUNTUAR' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'SIG. RONDA' })).toBeDisabled();

    // A double tap on the row's button opens one page, read-only.
    const ver = within(playerRows()[0]).getByRole('button', { name: 'Ver' });
    // Both clicks go into one act, so the second arrives before the page has rendered the outcome
    // of the first.
    act(() => {
      ver.click();
      ver.click();
    });
    // The score table and a single edit page over it.
    expect(stack.getEntries()).toHaveLength(2);
    expect(screen.getByText('PUNTUACIÓN DE ANA')).toBeInTheDocument();
    const edit = screen.getByRole('table');
    // One heading row and three rounds; the settlement entry added at the end must not appear as a
    // fourth round.
    expect(within(edit).getAllByRole('row')).toHaveLength(4);
    for (const button of within(edit).getAllByRole('button', { name: 'Editar' })) expect(button).toBeDisabled();
  });
});
