/*
 * Draws one player's recorded scores as a table, one row per round, and carries out the correction
 * of a single round. The caller hands over the columns and the finished content of every cell; a
 * press on a row's button gives the round's index back through `onEdit`. `correctRound` takes such
 * an index, waits for the dialog's result, applies it and asks for a redraw. The table keeps no
 * scores of its own, so a correction shows once the caller renders it with new `lines`.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import BorderColorRounded from '@mui/icons-material/BorderColorRounded';
import Edit from '@mui/icons-material/Edit';
import { useKeep, type Navigator } from '../../platform/navigation';
import { SlidableButton } from '../custom_slidabel_button';
import type { GameIdentity } from '../widgets/game_identity';
import { SheetPage } from './sheet_page';
import { ShadowButton } from '../widgets/shadow_button';
import type { ScoreDialogInputs } from '../dialogs/score_dialog';
import { georgia, rowCard } from './sheet_styles';

export interface EditColumn {
  /**
   * Also the React key of the header cell, so no two columns of a table may share a caption.
   */
  caption: string;
  /** Share of the row's width; the edit button takes 2. */
  flex: number;
}

export interface EditScoreSheetProps {
  /** Seat of the player shown: what the page keeps of itself across a reload. */
  seat: number;
  game: GameIdentity;
  /** The player's name, for the heading. */
  name: string;
  headingStyle: CSSProperties;
  /**
   * Each cell of a line finds its width here by position, so a line may not hold more cells than
   * there are columns: the lookup of `flex` would throw.
   */
  columns: readonly EditColumn[];
  /** One line per round: the content of each column's cell. */
  lines: readonly (readonly ReactNode[])[];
  /** Whether the edit buttons act; when not, they are not seen either. */
  editable: boolean;
  /**
   * Gets the position of the round in `lines`, counted from 0.
   */
  onEdit: (roundIndex: number) => void;
  onBack: (event: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * Shared by the header and the rows so that their columns line up. With two columns of flex 3 and
 * 5, the button takes 2 of 10 parts, a fifth of the width.
 */
const BUTTON_FLEX = 2;
const EDIT_ICON = <Edit />;

/** One player's recorded scores, round by round, each with its edit button. */
export function EditScoreSheet({ seat, game, name, headingStyle, columns, lines, editable, onEdit, onBack }: EditScoreSheetProps) {
  // The record holds the seat but neither name nor scores; those have to be found again from the
  // seat.
  useKeep(() => ({ page: 'edit', seat }));
  const header = { ...georgia(9, game.colour[900]), textAlign: 'center' } satisfies CSSProperties;
  const cellText = georgia(15, game.colour[500]);
  // The basis of 0 makes widths follow the shares alone, and `minWidth: 0` lets a cell be narrower
  // than its content. Without them a wide cell would push its row out of line with the header,
  // which uses the same values.
  const cell = (flex: number): CSSProperties => ({ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' });

  return (
    <SheetPage game={game}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Typography sx={{ ...headingStyle, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{'PUNTUACIÓN DE ' + name.toUpperCase()}</Typography>
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div role="table" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div role="row" style={{ display: 'flex', flexShrink: 0 }}>
          {columns.map(({ caption, flex }) => (
            <span key={caption} role="columnheader" style={{ ...header, flex: `${flex} 1 0`, minWidth: 0 }}>
              {caption}
            </span>
          ))}
          <span role="columnheader" style={{ flex: `${BUTTON_FLEX} 1 0` }}>
            <span className="visually-hidden">Editar</span>
          </span>
        </div>
        <div role="rowgroup" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', outlineOffset: -2 }}>
          {lines.map((cells, roundIndex) => (
            <div
              key={roundIndex}
              role="row"
              style={{
                ...rowCard,
                ...cellText,
                backgroundColor: game.colour[100],
              }}
            >
              {cells.map((content, i) => (
                <div key={i} role="cell" style={cell(columns[i].flex)}>
                  {content}
                </div>
              ))}
              <div role="cell" style={{ ...cell(BUTTON_FLEX), alignItems: 'stretch' }}>
                <SlidableButton
                  flex={1}
                  backgroundColor={game.colour[100]}
                  foregroundColor={editable ? game.colour[900] : 'transparent'}
                  onPressed={() => onEdit(roundIndex)}
                  icon={EDIT_ICON}
                  label="Editar"
                  disabled={!editable}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', padding: '10px 0 20px', flexShrink: 0 }}>
        <div style={{ flex: '2 1 0' }} />
        <div style={{ flex: '6 1 0', minWidth: 0 }}>
          <ShadowButton caption="VOLVER A LA PARTIDA" fill={game.colour[300]} onPressed={onBack} height={35} />
        </div>
        <div style={{ flex: '2 1 0' }} />
      </div>
    </SheetPage>
  );
}

/**
 * An edit button's press: the game's correction dialog for round
 * `roundIndex`, then `apply` of its result if it gives one, and a redraw in
 * every case.
 */
export async function correctRound<R>(
  flow: Navigator & { rebuild: () => void },
  roundIndex: number,
  dialog: (inputs: ScoreDialogInputs & { roundIndex: number }) => ReactNode,
  apply: (result: R) => void = () => {},
): Promise<void> {
  // The index counts from 0 and the title from 1: index 2 opens "Puntuación Ronda 3", while the
  // dialog itself still receives 2.
  const result = await flow.openDialog<R>(dialog({ title: 'Puntuación Ronda ' + (roundIndex + 1), icon: <BorderColorRounded />, roundIndex }));
  // Only `undefined` means that no result was given; a result of 0, null or an empty string is
  // applied.
  if (result !== undefined) apply(result);
  // Comes after `apply` so that the redraw finds the corrected score. It is not reached if the
  // dialog's promise rejects or `apply` throws.
  flow.rebuild();
}
