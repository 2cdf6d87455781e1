/*
 * Plays one game of three rounds through the sheet and checks the sentence announced after each
 * move. The steps share a single page, so each expected text depends on all the steps before it.
 */
import userEvent from '@testing-library/user-event';
import { describe, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { correctFirstRound, press, said, scoreTurn } from '../../testing/sheet_test_actions';
import { newPlayer } from '../model/players_model';
import { ScoreTablePage } from './score_table_page';

describe('what the Shusi Go! score sheet says to screen readers', () => {
  it('each score with its puddings, the rounds, a correction and the shared win', async () => {
    openInStack('page', <ScoreTablePage players={[newPlayer(1, 'Ana'), newPlayer(2, 'Luis')]} />);
    const user = userEvent.setup();
    // Each step holds its label, the move and the sentence expected after it. Ana's rounds are 10
    // + 7 + 1 and Luis's 9 + 8 + 1 once his 12 is corrected; changing any of these numbers breaks
    // the tie at the end. The correction comes while Luis has the turn and must leave it with him.
    const steps: [string, () => Promise<void>, string][] = [
      ['a score with puddings', () => scoreTurn(user, '10', 2), 'Ana: 10, 2 pudins. Turno de Luis.'],
      ['the last seat of the round, one pudding', () => scoreTurn(user, '12', 1), 'Luis: 12, 1 pudin. Fin de la ronda 1.'],
      ['"SIG. RONDA"', () => press(user, 'SIG. RONDA'), 'Ronda 2. Turno de Ana.'],
      ['a score without puddings', () => scoreTurn(user, '7'), 'Ana: 7. Turno de Luis.'],
      ['a correction', () => correctFirstRound(user, 'Luis', '9'), 'Luis: puntuación corregida. Total 9. Turno de Luis.'],
      ['the second round closed', () => scoreTurn(user, '8', 1), 'Luis: 8, 1 pudin. Fin de la ronda 2.'],
      ['the third round', () => press(user, 'SIG. RONDA'), 'Ronda 3. Turno de Ana.'],
      ['a score of the last round', () => scoreTurn(user, '1'), 'Ana: 1. Turno de Luis.'],
      // 18 points and 2 puddings each: the settlement takes 6 and gives them back, and both win.
      ['the last score of the game', () => scoreTurn(user, '1'), 'Luis: 1. El ganador es: ANA | LUIS.'],
    ];
    // Strictly one after another: a move is only valid once the one before it has been applied.
    for (const [after, step, text] of steps) {
      await step();
      await said(text, after);
    }
  });
});
