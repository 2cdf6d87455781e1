/*
 * Holds back the naming dialog's module to see what JUGAR does while it is still loading. A
 * promise shared with the module mock keeps the import pending until the test calls `arrive`. By
 * then one setup page has been left and another has had JUGAR pressed twice, and just one dialog
 * may open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInStack } from '../../testing/render_in_stack';
import { TrigaloHomePage } from './trigalo_home_page';

// The naming dialog's code comes in only when the test lets it: a slow network.
const dialogCode = vi.hoisted(() => {
  // A placeholder: the promise's executor runs at once and puts the real resolver here before the
  // object is returned.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});

vi.mock('../dialogs/insert_player_dialog', async (importOriginal) => {
  await dialogCode.arrived;
  return importOriginal();
});

vi.mock('./score_table_page', () => ({ ScoreTablePage: () => <p>sheet</p> }));

describe('TrigaloHomePage while the naming dialog is still loading', () => {
  it('JUGAR waits for it and then opens it, once for two taps; a page left meanwhile opens nothing', async () => {
    const { stack } = renderInStack();
    const user = userEvent.setup();
    const openSetup = async () => {
      // `void` makes the callback return nothing, so `act` stays synchronous whatever `open`
      // returns.
      act(() => void stack.open('page', <TrigaloHomePage />));
      await user.type(screen.getByRole('textbox', { name: 'Nº JUGADORES' }), '2');
      await user.type(screen.getByRole('textbox', { name: 'PUNTUACIÓN MÁXIMA' }), '500');
      await user.click(screen.getByRole('button', { name: 'JUGAR' }));
    };

    await openSetup();
    // Leaves with the first JUGAR still waiting; that request must not open a dialog later.
    await user.click(screen.getByRole('button', { name: 'SALIR' }));
    expect(screen.queryByRole('heading', { name: 'Trigalo' })).not.toBeInTheDocument();

    await openSetup();
    await user.click(screen.getByRole('button', { name: 'JUGAR' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    dialogCode.arrive();
    expect(await screen.findByRole('dialog', { name: 'Añadir Jugador' })).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.keyboard('Ana{Enter}Luis{Enter}');
    expect(await screen.findByText('sheet')).toBeInTheDocument();
    // Only the second setup page and the sheet remain; the dialog has gone from the stack.
    expect(stack.getEntries().map((entry) => entry.kind)).toEqual(['page', 'page']);
  });
});
