/*
 * Checks which texts the turn dialog accepts and which message it shows for the others. `player`
 * plays earlier turns through the real table model, and `enter` opens the dialog for that record,
 * types a text and presses "Aceptar". A test then reads the stack's outcome, or the field's
 * description when the dialog stays open.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { newPlayer, type PlayerModel } from '../model/players_model';
import { ScoreTableModel } from '../model/score_table_model';
import { InsertScoreDialog } from './insert_score_dialog';

/** A player of a game to 10000 who has scored `scoreList`, one turn each. */
function player(scoreList: number[]): PlayerModel {
  // Seats count from 1 and the array from 0, so the lone player is seat 1 in `calculateScore` and
  // index 0 in `players`.
  const model = new ScoreTableModel([newPlayer(1, 'Ana', 10000)]);
  for (const score of scoreList) model.calculateScore(score, 1);
  return model.players[0];
}

async function enter(p: PlayerModel, text: string) {
  const { outcome } = openInStack<number>('dialog', <InsertScoreDialog title="Puntuación de Ana" icon={null} player={p} playerRound={p.round} />);
  const user = userEvent.setup();
  const field = screen.getByLabelText('Introduce la puntuación');
  await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
  return { outcome, field, user };
}

describe('Trigalo InsertScoreDialog', () => {
  // The maximum binds from the second turn on: a first 12000 passes in a game to 10000, while
  // after 9800 a score of 200 reaches exactly 10000 and is the highest allowed.
  it.each([
    ['a first turn', [], '350', 350],
    ['a first turn above the maximum', [], '12000', 12000],
    ['a total of exactly the maximum', [9800], '200', 200],
    ['a later turn below 350', [400], '20', 20],
    ['a negative score within the maximum', [400], '-20', -20],
  ])('%s: %s closes with the score', async (_, scores, text, value) => {
    const p = player(scores);
    const { outcome } = await enter(p, text);
    expect(outcome).toEqual({ settled: true, value });
    // The dialog only answers with the number; the record must hold the same entries as before.
    expect(p.scoreList).toEqual(scores);
  });

  // Both texts miss by one point: 349 against 350, and 9800 + 201 = 10001 against 10000.
  it.each([
    ['a first turn below 350', [], '349', '1ª Ronda.\nPuntos Mínimos: 350'],
    ['a total above the maximum', [9800], '201', 'Excede la puntuación del juego'],
  ])('%s: %s keeps the dialog open with its message', async (_, scores, text, message) => {
    const { outcome, field } = await enter(player(scores), text);
    expect(outcome.settled).toBe(false);
    const line = document.getElementById(field.getAttribute('aria-describedby') ?? '');
    expect(line?.textContent).toBe(message);
    // Two-line messages show on two lines.
    expect(line).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('clears the message of "Aceptar" once the text changes to a score', async () => {
    const { outcome, field, user } = await enter(player([]), '349');
    // The 0 joins the text already there, making 3490, which a first turn accepts.
    await user.type(field, '0');
    expect(field).toHaveAccessibleDescription('');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(outcome).toEqual({ settled: true, value: 3490 });
  });
});
