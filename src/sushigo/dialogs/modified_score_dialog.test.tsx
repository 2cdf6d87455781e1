/*
 * Checks the correction dialog for one round, opened on round index 1 of a player who already has
 * three rounds. The dialog must first show the recorded values, then write both into the record on
 * accepting and nothing on cancelling.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openInStack } from '../../testing/render_in_stack';
import { PlayerModel } from '../model/players_model';
import { ModifiedScoreDialog } from './modified_score_dialog';

function open() {
  // Three rounds plus a settlement entry of −6. That entry has no pudding count, so the score list
  // is one longer than the pudding list.
  const player = new PlayerModel(1, 1, 'Ana', [8, 12, 5, -6], [1, 2, 0]);
  player.allPudins = 3;
  const { outcome } = openInStack<PlayerModel>('dialog', <ModifiedScoreDialog title="Puntuación Ronda 2" icon={null} player={player} roundIndex={1} />);
  const user = userEvent.setup();
  const press = (name: string) => user.click(screen.getByRole('button', { name }));
  return { player, outcome, press, user, field: screen.getByLabelText('Introduce la puntuación') };
}

describe('Shusi Go! ModifiedScoreDialog', () => {
  it('opens with the round as recorded: 12.0 as 12, with its 2 puddings', () => {
    const { field } = open();
    expect(field).toHaveValue('12');
    expect(screen.getByRole('status', { name: 'Número de Pudins' })).toHaveTextContent('2');
  });

  it('lowered to 0 puddings, writes the round into the record and gives the record back', async () => {
    const { player, outcome, press } = open();
    // One press more than the 2 puddings recorded: 2 → 1 → 0 → 0.
    for (let i = 0; i < 3; i++) await press('Restar pudin');
    await press('Aceptar');
    expect(outcome.value).toBe(player);
    // The points were accepted unedited, so 12 is written back; the pudding total is recounted as
    // 1 + 0 + 0 = 1.
    expect([player.scoreList, player.pudinsList, player.allPudins]).toEqual([[8, 12, 5, -6], [1, 0, 0], 1]);
  });

  it('"Cancelar" leaves the record as it was, puddings included', async () => {
    const { player, outcome, press, user, field } = open();
    await press('Sumar pudin');
    await user.clear(field);
    await user.type(field, '30');
    await press('Cancelar');
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect([player.scoreList, player.pudinsList, player.allPudins]).toEqual([[8, 12, 5, -6], [1, 2, 0], 3]);
  });
});
