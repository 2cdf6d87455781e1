/*
 * Checks that a score sheet already on screen shows the change when a single field of one row
 * changes. A host component holds the rows in state and hands its setter out through a module
 * variable. Each case draws two rows, waits for the second, replaces it with a copy that differs
 * in one field, and waits until the new value is seen.
 */
import { useEffect, useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { grey, teal } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { renderInStack } from '../../testing/render_in_stack';
import type { GameIdentity } from '../widgets/game_identity';
import { EDIT_ROW_ACTION, ScoreSheet, type SheetRow } from './score_sheet';

const GAME: GameIdentity = {
  name: 'Juego',
  colour: teal,
  barColour: teal[500],
  cardColour: teal[500],
  icon: 'icon.png',
  cardPicture: 'card.png',
  background: 'background.png',
  rulesPicture: 'rules.png',
  setup: { labelStyle: {}, outline: teal[500], caption: teal[900], playPicture: '', resetPicture: '', helpPicture: '', exitPicture: '' },
  dialog: { titleBar: teal[200], accent: teal[500], background: grey[200] },
};

const ANA: SheetRow = { seat: 1, place: 1, name: 'Ana', values: [3, 7], action: EDIT_ROW_ACTION, actionEnabled: true, stripCount: 1 };
/**
 * The row that the cases change. Each case sets a value other than the one here, such as place 3
 * for 2, so its expectation cannot hold before the redraw.
 */
const LUIS: SheetRow = { seat: 2, place: 2, name: 'Luis', values: [4, 6], action: EDIT_ROW_ACTION, actionEnabled: true, stripCount: 1 };

/**
 * The `stripCount` case counts images by this alt text: one at first, three after the change.
 */
const STRIP = { picture: 'strip.png', alt: 'Marca' };
const HEADLINE = {};
const nothing = () => undefined;
const UNDO = { caption: 'Deshacer', enabled: false, onPressed: nothing };
const shareText = () => '';

/**
 * Does nothing until `Sheet` has mounted and put its state setter here.
 */
let showRows: (rows: SheetRow[]) => void = nothing;

function Sheet() {
  // Everything but the rows stays the same value, as on a game's sheet.
  const [rows, setRows] = useState([ANA, LUIS]);
  // React keeps the same setter for the component's whole life, so storing it once is enough.
  useEffect(() => {
    showRows = setRows;
  }, []);
  return (
    <ScoreSheet
      game={GAME}
      onHelp={nothing}
      shareText={shareText}
      undo={UNDO}
      headline="RONDA"
      headlineStyle={HEADLINE}
      onExit={nothing}
      captions={['PUNTOS', 'P. TOTALES']}
      rows={rows}
      currentPlayer={1}
      onRowAction={nothing}
      strip={STRIP}
      buttons={[
        { caption: 'PUNTUAR', enabled: true, onPressed: nothing },
        { caption: 'OTRO', enabled: true, onPressed: nothing },
      ]}
      announcement={null}
    />
  );
}

/**
 * Rows without a `cell` are dropped first, so index 1 is the second player. Each call queries the
 * document again and so never returns an outdated element.
 */
const secondRow = () => screen.getAllByRole('row').filter((row) => within(row).queryAllByRole('cell').length > 0)[1];

describe('the score sheet redraws a row when any one of its fields changes', () => {
  // Cells count from 0: the place is in cell 0 and the second value in cell 3, where the `values`
  // case looks for 9.
  it.each<[keyof SheetRow, Partial<SheetRow>, (row: HTMLElement) => void]>([
    ['place', { place: 3 }, (row) => expect(within(row).getAllByRole('cell')[0]).toHaveTextContent('3')],
    ['name', { name: 'Eva' }, (row) => expect(within(row).getByRole('cell', { name: 'Eva' })).toBeInTheDocument()],
    ['values', { values: [4, 9] }, (row) => expect(within(row).getAllByRole('cell')[3]).toHaveTextContent('9')],
    ['action', { action: { label: 'Ver', icon: null } }, (row) => expect(within(row).getByRole('button', { name: 'Ver' })).toBeInTheDocument()],
    ['actionEnabled', { actionEnabled: false }, (row) => expect(within(row).getByRole('button', { name: 'Editar' })).toBeDisabled()],
    ['stripCount', { stripCount: 3 }, (row) => expect(within(row).getAllByRole('img', { name: 'Marca' })).toHaveLength(3)],
  ])('%s', async (_field, change, expectDrawn) => {
    renderInStack(<Sheet />);
    // The old row has to be on screen first; otherwise a first drawing with the new rows could
    // pass without any redraw.
    await waitFor(() => expect(within(secondRow()).getByRole('button', { name: 'Editar' })).toBeInTheDocument());
    // Both rows are new objects, but Ana's fields are all unchanged and Luis's differ in just one.
    act(() => showRows([{ ...ANA }, { ...LUIS, ...change }]));
    await waitFor(() => expectDrawn(secondRow()));
  });
});
