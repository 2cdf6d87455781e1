/*
 * Drives the naming dialog as a user would, through its text box, its buttons and the keyboard,
 * and checks the records that its stack result delivers. `open` mounts it in a fresh stack under a
 * players-to-come context; a test then names one seat after another and reads `outcome` once the
 * last name is accepted. Besides the order and content of the records, the tests pin down the
 * early notice through the context, the length limit on names and what cancelling leaves behind.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PlayersToComeContext, type NamedPlayer } from '../../util/setup/players_to_come';
import { openInStack } from '../../testing/render_in_stack';
import type { PlayerModel } from '../model/players_model';
import { InsertPlayerDialog } from './insert_player_dialog';

/**
 * With the default null the context carries no listener, so only a test that passes a function
 * observes the notice.
 */
function open(playerNumberMax: number, scoreMaximum = 10000, toldPlayersToCome: ((players: NamedPlayer[]) => void) | null = null) {
  const opened = openInStack<PlayerModel[]>(
    'dialog',
    <PlayersToComeContext.Provider value={toldPlayersToCome}>
      <InsertPlayerDialog playerNumberMax={playerNumberMax} scoreMaximum={scoreMaximum} icon={null} />
    </PlayersToComeContext.Provider>,
  );
  // A function and not an element: each call queries the document again and so gets the text box
  // as it is drawn at that moment.
  const field = () => screen.getByRole('textbox');
  return { ...opened, field, user: userEvent.setup() };
}

describe('InsertPlayerDialog', () => {
  it('counts down the players still to name, empties the field after each, and returns their records in order', async () => {
    const { outcome, field, user } = open(4);
    expect(screen.getByRole('dialog', { name: 'Añadir Jugador' })).toBeInTheDocument();
    expect(field()).toHaveFocus();

    // From the second name on, the label counts the seats still unnamed, the one being asked for
    // included: at index 1 of 4 players, 4 - 1 = 3. The last seat takes the singular wording.
    const labels = ['Nombre del Jugador', 'Quedan 3 jugadores por crear', 'Quedan 2 jugadores por crear', 'Queda 1 jugador por crear'];
    // The padded name, the empty one and the repeated one must all come back exactly as entered:
    // nothing is trimmed, required or kept unique.
    for (const [index, name] of ['Ana', '  Luis ', '', 'Ana'].entries()) {
      expect(field()).toHaveAccessibleName(labels[index]);
      expect(field()).toHaveValue('');
      if (name) await user.type(field(), name);
      await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    }

    expect(outcome.settled).toBe(true);
    const players = outcome.value!;
    expect(players.map((p) => [p.positionUUID, p.classification, p.name])).toEqual([
      [1, 1, 'Ana'],
      [2, 2, '  Luis '],
      [3, 3, ''],
      [4, 4, 'Ana'],
    ]);
    // The maximum, here the default 10000, fills both `maxScore` and `scoreRemaining`, while the
    // score and the round start at 0.
    for (const player of players) expect([player.maxScore, player.scoreRemaining, player.score, player.round]).toEqual([10000, 10000, 0, 0]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('names the field by its current label, and Enter accepts like "Aceptar"', async () => {
    const { outcome, user } = open(2, 500);
    await user.keyboard('Eva{Enter}');
    expect(screen.getByRole('textbox', { name: 'Queda 1 jugador por crear' })).toHaveValue('');
    await user.keyboard('Juan{Enter}');
    expect(outcome.value?.map((p) => p.name)).toEqual(['Eva', 'Juan']);
  });

  // With one player the first name is also the last, so the notice must come on opening, before
  // any key is pressed.
  it.each([1, 3])('with %i players, tells once, as the last name is asked for, of the records that it returns', async (count) => {
    const told = vi.fn<(players: NamedPlayer[]) => void>();
    const { outcome, user } = open(count, 100, told);
    // Names every seat but the last: for 3 players, J1 and J2. The notice is due as soon as the
    // dialog asks for the third.
    for (let seat = 1; seat < count; seat++) await user.keyboard(`J${seat}{Enter}`);
    expect(told).toHaveBeenCalledOnce();
    const toCome = told.mock.calls[0][0];
    // This must be read before the last name is entered: the mock holds a reference to the array,
    // whose last record is then named in place. For 3 players the names are J1, J2 and an empty
    // one.
    expect(toCome.map((p) => p.name)).toEqual([...Array.from({ length: count - 1 }, (_, i) => `J${i + 1}`), '']);
    await user.keyboard('Zoe{Enter}');
    expect(told).toHaveBeenCalledOnce();
    // The very records, the last one named in place.
    outcome.value!.forEach((player, index) => expect(player).toBe(toCome[index]));
    expect(outcome.value!.at(-1)).toMatchObject({ positionUUID: count, name: 'Zoe', scoreRemaining: 100 });
  });

  it('with a single player, the first "Aceptar" closes it with one record', async () => {
    const { outcome, user } = open(1);
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(outcome.value?.map((p) => [p.positionUUID, p.classification, p.name])).toEqual([[1, 1, '']]);
  });

  it('takes 20 characters at the most, typed or pasted', async () => {
    const { outcome, field, user } = open(2);
    await user.type(field(), 'abcdefghijklmnopqrstuvwxyz');
    expect(field()).toHaveValue('abcdefghijklmnopqrst');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // A paste goes to the focused element, and the click on "Aceptar" may have moved the focus to
    // the button.
    await user.click(field());
    await user.paste('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(field()).toHaveValue('ABCDEFGHIJKLMNOPQRST');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(outcome.value?.map((p) => p.name)).toEqual(['abcdefghijklmnopqrst', 'ABCDEFGHIJKLMNOPQRST']);
  });

  // An emoji such as these takes two UTF-16 units, so 12 of them have a string length of 24 and
  // still fit in 20 characters. After "ab" there is room for 18 of the 25. The family is several
  // code points joined into one visible character: with 20 letters already there it is left out
  // whole, not cut into its members.
  it.each([
    ['12 emoji', '', '😀'.repeat(12), '😀'.repeat(12)],
    ['25 emoji after 2 letters', 'ab', '😃'.repeat(25), 'ab' + '😃'.repeat(18)],
    ['a family after 20 letters', 'abcdefghijklmnopqrst', '👨‍👩‍👧‍👦', 'abcdefghijklmnopqrst'],
  ])('counts characters as they show, and never splits one: %s pasted', async (_, typed, pasted, kept) => {
    const { outcome, field, user } = open(1);
    if (typed) await user.type(field(), typed);
    await user.paste(pasted);
    expect(field()).toHaveValue(kept);
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(outcome.value?.map((p) => p.name)).toEqual([kept]);
  });

  // Each row carries its own way of leaving the dialog, and both must end in the same result.
  it.each([
    ['"Cancelar"', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back action', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s after two of four names drops them all, and a new opening starts afresh', async (_, close) => {
    const { outcome, stack, field, user } = open(4);
    await user.keyboard('Ana{Enter}Luis{Enter}');
    await close(user);
    // The result settles even when cancelled, with undefined in place of a list, so the two names
    // already accepted reach nobody.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    let again: PlayerModel[] | undefined;
    // `act` flushes the state updates of the opening, so the field is there for the query that
    // follows.
    act(() => {
      // It opens on the same stack, so a name or a seat count left over from the cancelled dialog
      // would show in the label, the field or the records.
      void stack.open<PlayerModel[]>('dialog', <InsertPlayerDialog playerNumberMax={1} scoreMaximum={50} icon={null} />).then((value) => (again = value));
    });
    expect(field()).toHaveAccessibleName('Nombre del Jugador');
    expect(field()).toHaveValue('');
    await user.keyboard('Eva{Enter}');
    expect(again?.map((p) => [p.positionUUID, p.name, p.maxScore])).toEqual([[1, 'Eva', 50]]);
  });
});
