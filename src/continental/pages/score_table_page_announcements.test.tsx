/*
 * Plays one two-player game from first score to last and checks the text announced after the steps
 * that change what the sheet says. The steps share a single rendered page, so each expected text
 * depends on the scores and corrections before it.
 */
import userEvent from '@testing-library/user-event';
import { describe, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { correctFirstRound, press, said, scoreTurn } from '../../testing/sheet_test_actions';
import { newPlayer } from '../model/players_model';
import { ScoreTablePage } from './score_table_page';

describe('what the Continental score sheet says to screen readers', () => {
  it('after each score, the end of a round, a new round, a correction and the end of the game', async () => {
    openInStack('page', <ScoreTablePage players={[newPlayer(1, 'Ana'), newPlayer(2, 'Luis')]} />);
    const user = userEvent.setup();
    // The order matters: Ana's correction must come while round 1 is closed but round 2 is not yet
    // open, so its text ends with the round's end rather than a turn.
    const steps: [string, () => Promise<void>, string][] = [
      ['a score', () => scoreTurn(user, '10'), 'Ana: 10. Turno de Luis.'],
      ['the last seat of the round', () => scoreTurn(user, '-5'), 'Luis: -5. Fin de la ronda 1.'],
      ['a correction in a closed round', () => correctFirstRound(user, 'Ana', '25'), 'Ana: puntuación corregida. Total 25. Fin de la ronda 1.'],
      ['"SIG. RONDA"', () => press(user, 'SIG. RONDA'), 'Ronda 2. Turno de Ana.'],
      ['a correction of a past round', () => correctFirstRound(user, 'Luis', '0'), 'Luis: puntuación corregida. Total 0. Turno de Ana.'],
    ];
    for (const [after, step, text] of steps) {
      await step();
      await said(text, after);
    }
    for (let round = 2; round <= 8; round++) {
      // Round 2 was already opened by the steps above, so only rounds 3 to 8 need the button.
      if (round > 2) await press(user, 'SIG. RONDA');
      await scoreTurn(user, '5');
      await scoreTurn(user, '5');
    }
    // Corrections count: Ana ends on 25 + 7 × 5 = 60 and Luis on 0 + 35 = 35, and the lower total
    // wins.
    await said('Luis: 5. El ganador es LUIS.', 'the last score of the game');
  });
});
