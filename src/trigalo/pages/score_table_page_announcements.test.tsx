/*
 * Plays a whole race through the real score sheet and checks the text of its status region after
 * each step. The first test is one long game, so every step starts from the state the previous one
 * left. The second checks the opposite case, where nothing may be announced.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { correctFirstRound, press, said, scoreTurn } from '../../testing/sheet_test_actions';
import { newPlayer } from '../model/players_model';
import { ScoreTablePage } from './score_table_page';

describe('what the Trigalo score sheet says to screen readers', () => {
  it('after each turn, correction, win and restart: what changed, then whose turn it is or who won', async () => {
    // The blank second name is what makes the sheet say "Jugador 2".
    openInStack('page', <ScoreTablePage players={[newPlayer(1, 'Ana', 1000), newPlayer(2, ' ', 1000), newPlayer(3, 'Eva', 1000)]} />);
    const user = userEvent.setup();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    // Order matters. Ana's 400 stands when her first round becomes 450, and neither correction
    // moves the turn on from Jugador 2. After the restart, 350 and 650 leave Eva her full 1000,
    // which she scores exactly to win.
    const steps: [string, () => Promise<void>, string][] = [
      ['a score', () => scoreTurn(user, '400'), 'Ana: 400. Turno de Jugador 2.'],
      ['"TRIGALO", for a blank name', () => press(user, 'TRIGALO'), 'Jugador 2: 0. Turno de Eva.'],
      ['a score past the points remaining', () => scoreTurn(user, '1200'), 'Eva: 1200 no cuenta. Turno de Ana.'],
      ['a negative score', () => scoreTurn(user, '-20'), 'Ana: -20 no cuenta. Turno de Jugador 2.'],
      ['a correction', () => correctFirstRound(user, 'Ana', '450'), 'Ana: puntuación corregida. Total 450. Turno de Jugador 2.'],
      ['a correction to the maximum', () => correctFirstRound(user, 'Ana', '1000'), 'Ana: puntuación corregida. Total 1000. El ganador es ANA.'],
      ['a restart', async () => { await press(user, 'Aceptar'); await press(user, 'SALIR'); await press(user, 'Aceptar'); }, 'Partida reiniciada. Turno de Ana.'],
      ['a winning score', async () => { await scoreTurn(user, '350'); await scoreTurn(user, '650'); await scoreTurn(user, '1000'); }, 'Eva: 1000. El ganador es EVA.'],
    ];
    for (const [after, step, text] of steps) {
      await step();
      await said(text, after);
    }
  });

  it('says nothing of an edit page left without a correction', async () => {
    openInStack('page', <ScoreTablePage players={[newPlayer(1, 'Ana', 1000), newPlayer(2, 'Bea', 1000)]} />);
    const user = userEvent.setup();
    await scoreTurn(user, '400');
    await said('Ana: 400. Turno de Bea.');
    // Markup is compared, not just text, so announcing the same sentence again in new elements
    // would show up too.
    const region = screen.getByRole('status').innerHTML;
    await correctFirstRound(user, 'Ana', null);
    // Silence cannot be awaited, so a late announcement gets 200 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByRole('status').innerHTML).toBe(region);
  });
});
