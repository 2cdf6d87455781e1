/*
 * Drives the insert dialog as a user would, through its labelled buttons and field, and compares
 * the record before and after. `open` renders it over a player with one round already recorded,
 * and the tests then read the outcome that the stack reports. Accepting must change the very
 * record that was passed in; cancelling must leave it alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { PlayerModel } from '../model/players_model';
import { InsertScoreDialog } from './insert_score_dialog';

function open() {
  // One round of 10 points and 1 pudding. The constructor leaves both running totals at 0, so they
  // are set by hand to match the lists.
  const player = new PlayerModel(1, 1, 'Ana', [10], [1]);
  player.allScore = 10;
  player.allPudins = 1;
  const { outcome } = openInStack<PlayerModel>('dialog', <InsertScoreDialog title="Puntuación de Ana" icon={null} player={player} />);
  const count = screen.getByRole('status', { name: 'Número de Pudins' });
  const user = userEvent.setup();
  const press = (name: string) => user.click(screen.getByRole('button', { name }));
  return { player, outcome, count, press, user, field: screen.getByLabelText('Introduce la puntuación') };
}

describe('Shusi Go! InsertScoreDialog', () => {
  it('counts puddings from 0, never below it', async () => {
    const { count, press } = open();
    expect(count).toHaveTextContent('0');
    await press('Restar pudin');
    expect(count).toHaveTextContent('0');
    await press('Sumar pudin');
    await press('Sumar pudin');
    await press('Restar pudin');
    // 0 → 0 → 1 → 2 → 1: the press at 0 is dropped and takes nothing off the later ones.
    expect(count).toHaveTextContent('1');
  });

  it('adds the points and the puddings to the record and gives the record back', async () => {
    const { player, outcome, press, user, field } = open();
    for (let i = 0; i < 3; i++) await press('Sumar pudin');
    await user.type(field, '7');
    await press('Aceptar');
    expect(outcome).toEqual({ settled: true, value: player });
    // `toEqual` would also accept an equal copy, so identity is checked separately.
    expect(outcome.value).toBe(player);
    expect([player.scoreList, player.pudinsList, player.allScore, player.allPudins]).toEqual([[10, 7], [1, 3], 17, 4]);
  });

  it('"Cancelar" after counting leaves the record untouched', async () => {
    const { player, outcome, press, user, field } = open();
    await press('Sumar pudin');
    await user.type(field, '7');
    await press('Cancelar');
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect([player.scoreList, player.pudinsList, player.allScore, player.allPudins]).toEqual([[10], [1], 10, 1]);
  });
});
