import { button, field } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { enterScore, expectRounds, expectSheet, openEditPage, openRound, openSetup, startGame, tapLater } from './support/play';

// A Trigalo game is a race from its maximum down to 0, and a first turn
// scores at least 350 or nothing at all ("TRIGALO").

test.describe('JUGAR with the maximum score', () => {
  for (const [maximum, message] of [
    ['349', 'La puntuación máxima debe ser de 350 o más'],
    ['0', 'La puntuación máxima debe ser de 350 o más'],
    ['35,0', 'Puntuación máxima errónea'],
  ] as const) {
    test(`${maximum} opens nothing and says why`, async ({ page }) => {
      await openSetup(page, 'TRIGALO', { players: 2, maxScore: maximum });
      await tap(button(page, 'JUGAR'));
      await expect(field(page, 'PUNTUACIÓN MÁXIMA')).toHaveAccessibleDescription(message);
      await expect(field(page, 'Nº JUGADORES')).toHaveAccessibleDescription('');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('350 names the players', async ({ page }) => {
    await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 350 });
    await expect(page.getByText('PUNTUACIÓN DEL JUEGO: 350', { exact: true })).toBeVisible();
  });
});

test('a first turn of "TRIGALO" stands when its correction is accepted unchanged, and 0 may be typed there again', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await tap(button(page, 'TRIGALO'));
  await expectSheet(page, ['1 Oro | Ana | 0 | 1000', '2 Plata | Luis | 0 | 1000']);

  await openEditPage(page, 'Ana');
  await expectRounds(page, ['1 | 0']);
  const correction = await openRound(page, 1);
  await expect(field(correction, 'Introduce la puntuación')).toHaveValue('0');
  await tap(button(correction, 'Aceptar'));
  await expect(correction).toBeHidden();
  await expectRounds(page, ['1 | 0']);

  // A first turn of 400 taken back to the 0 of "TRIGALO"; below 350 otherwise stays refused.
  await openRound(page, 1);
  await enterScore(page, 400);
  await expectRounds(page, ['1 | 400']);
  const again = await openRound(page, 1);
  await field(again, 'Introduce la puntuación').fill('20');
  await tap(button(again, 'Aceptar'));
  await expect(field(again, 'Introduce la puntuación')).toHaveAccessibleDescription('1ª Ronda. Puntos mínimos: 350');
  await field(again, 'Introduce la puntuación').fill('0');
  // Not so soon that the phone would take the two taps for one double tap.
  await tapLater(button(again, 'Aceptar'));
  await expect(again).toBeHidden();
  await expectRounds(page, ['1 | 0']);
});
