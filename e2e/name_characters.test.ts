import type { Locator } from '@playwright/test';
import { button, dialog, field, playerRow } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { namingLabel, openSetup } from './support/play';

// A name takes 20 characters as a person counts them: an emoji, however many
// code units it is made of, is one, and none is ever cut apart.

const FAMILY = '👨‍👩‍👧‍👦';
const NINETEEN = 'abcdefghijklmnopqrs';

/** Each name as typed into the field, and what the field then holds. */
const NAMES: readonly { how: string; enter: (nameField: Locator) => Promise<void>; kept: string }[] = [
  { how: '12 emoji pasted', enter: (nameField) => nameField.fill('😀'.repeat(12)), kept: '😀'.repeat(12) },
  { how: 'a 20th character that is an emoji, typed', enter: (nameField) => nameField.pressSequentially(NINETEEN + '😀'), kept: NINETEEN + '😀' },
  { how: 'a family pasted after 19 letters', enter: (nameField) => nameField.fill(NINETEEN + FAMILY), kept: NINETEEN + FAMILY },
  {
    how: 'a family typed after 20 letters',
    enter: async (nameField) => {
      await nameField.fill(NINETEEN + 't');
      // As an emoji keyboard types it: the whole family at once.
      await nameField.page().keyboard.insertText(FAMILY);
    },
    kept: NINETEEN + 't',
  },
];

test('names count emoji as one character each, never cut one, and come back whole after a reload', async ({ page }) => {
  await openSetup(page, 'CONTINENTAL', { players: NAMES.length });
  await tap(button(page, 'JUGAR'));
  const naming = dialog(page, 'Añadir Jugador');
  for (const [index, { how, enter, kept }] of NAMES.entries()) {
    const nameField = field(naming, namingLabel(index, NAMES.length));
    await expect(nameField).toBeFocused();
    await enter(nameField);
    await expect(nameField, how).toHaveValue(kept);
    await nameField.press('Enter');
  }
  await expect(naming).toBeHidden();
  for (const { kept } of NAMES) await expect(playerRow(page, kept)).toBeVisible();

  await page.reload();
  for (const { kept } of NAMES) await expect(playerRow(page, kept)).toBeVisible();
});
