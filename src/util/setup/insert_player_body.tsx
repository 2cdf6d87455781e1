import { useContext, useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import { useDialog, useRebuild } from '../../platform/navigation';
import { limitEdit } from '../../rules/graphemes';
import { NAME_LENGTH } from '../../rules/player_name';
import type { GameIdentity } from '../widgets/game_identity';
import { outlinedFieldStyle } from '../widgets/outlined_field_style';
import { gameDialog } from '../dialogs/game_dialog';
import { OutlinedTextField } from '../speed/outlined_text_field';
import { PlayersToComeContext, type NamedPlayer } from './players_to_come';

const FIELD_SPACE = { marginTop: 8 } as const;

/** The players named so far in one opening of the dialog; nothing of it outlives the dialog. */
class PlayerNaming<P extends NamedPlayer> {
  readonly _playerList: P[] = [];
  _playerNumber = 0;
  _labelText = 'Nombre del Jugador';
  _playerName = '';
  /** The last player's record, made before its name is typed (see `playersToCome`). */
  private lastPlayer: P | null = null;

  /** Takes the typed name as it is; gives the whole list once the last player is named. */
  aceptar(playerNumberMax: number, newPlayer: (seat: number, name: string) => P): P[] | null {
    this._playerNumber += 1;
    const n = this._playerNumber;
    const player = n >= playerNumberMax ? this.lastPlayer : null;
    if (player) player.name = this._playerName;
    this._playerList.push(player ?? newPlayer(n, this._playerName));
    if (n >= playerNumberMax) return this._playerList;
    const r = playerNumberMax - n;
    this._labelText = r < 2 ? 'Queda ' + r + ' jugador por crear' : 'Quedan ' + r + ' jugadores por crear';
    this._playerName = '';
    return null;
  }

  /** While the last name is asked for: every player's record, the last one's still to be named. */
  playersToCome(playerNumberMax: number, newPlayer: (seat: number, name: string) => P): P[] | null {
    if (this._playerNumber !== playerNumberMax - 1) return null;
    this.lastPlayer ??= newPlayer(playerNumberMax, '');
    return [...this._playerList, this.lastPlayer];
  }
}

/** What a setup page gives its game's insert player dialog. */
export interface InsertPlayerDialogProps {
  /** How many players to name, at least 1. */
  playerNumberMax: number;
  /** The title bar's icon; unless given, the players' one. */
  icon?: ReactNode;
}

export interface InsertPlayerBodyProps<P> extends InsertPlayerDialogProps {
  game: GameIdentity;
  /** The name field's outline colour and label style. */
  outline: string;
  labelStyle: CSSProperties;
  /** The game's record of a newly named player at seat `seat`. */
  newPlayer: (seat: number, name: string) => P;
}

/**
 * The insert player dialog of every game: one name after another, then the
 * list of the new records. Closing it any other way gives nothing back.
 */
export function InsertPlayerBody<P extends NamedPlayer>({ playerNumberMax, icon = <PeopleAltRounded />, game, outline, labelStyle, newPlayer }: InsertPlayerBodyProps<P>) {
  const dialog = useDialog<P[]>();
  const rebuild = useRebuild();
  const state = useState(() => new PlayerNaming<P>())[0];
  const toldPlayersToCome = useContext(PlayersToComeContext);

  const tellPlayersToCome = () => {
    const players = toldPlayersToCome && state.playersToCome(playerNumberMax, newPlayer);
    if (players) toldPlayersToCome(players);
  };
  // A dialog that asks for one name asks for the last one from the start.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(tellPlayersToCome, []);

  const aceptar = () => {
    const players = state.aceptar(playerNumberMax, newPlayer);
    if (players) {
      dialog.close(players);
      return;
    }
    rebuild();
    tellPlayersToCome();
  };

  const cancelar = () => dialog.close();

  const acceptOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // A held key repeats; each name wants a press of its own.
    if (!event.repeat && dialog.isOpen()) aceptar();
  };

  const getWidgetDialog = () => (
    <OutlinedTextField
      autoFocus
      fullWidth
      label={state._labelText}
      value={state._playerName}
      onChange={(event) => {
        // Counted as a person counts characters, not by the field's maxLength, which counts UTF-16
        // units: an emoji takes two or more of those, and the field would cut a family emoji apart.
        const input = event.target;
        const edit = limitEdit(state._playerName, input.value, NAME_LENGTH);
        if (edit.text !== input.value) {
          // Set here, the caret stays after what was kept; React setting the value would put it at the end.
          input.value = edit.text;
          input.setSelectionRange(edit.caret, edit.caret);
        }
        state._playerName = edit.text;
        rebuild();
      }}
      onKeyDown={acceptOnEnter}
      autoComplete="off"
      slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      look={outlinedFieldStyle(outline, labelStyle)}
      style={FIELD_SPACE}
    />
  );

  return gameDialog(game, icon, 'Añadir Jugador', getWidgetDialog(), aceptar, cancelar);
}
