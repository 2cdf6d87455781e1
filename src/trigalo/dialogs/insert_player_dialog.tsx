/*
 * Fits the shared name-entry body with Trigalo's identity, colours and record factory. The body
 * hands the factory a seat and a name, and the factory adds the maximum score to make the player's
 * record.
 */
import { teal } from '@mui/material/colors';
import { moreContrast } from '../../more_contrast';
import { textRoles } from '../../text_styles';
import { InsertPlayerBody, type InsertPlayerDialogProps as CommonProps } from '../../util/setup/insert_player_body';
import { trigalo } from '../game';
import { newPlayer } from '../model/players_model';

export interface InsertPlayerDialogProps extends CommonProps {
  /** Every new player starts with this many points remaining. */
  scoreMaximum: number;
}

/**
 * `scoreMaximum` stays in the closure given as `newPlayer`; the shared body gets no prop for it.
 */
export function InsertPlayerDialog({ playerNumberMax, scoreMaximum, icon }: InsertPlayerDialogProps) {
  return (
    <InsertPlayerBody
      playerNumberMax={playerNumberMax}
      icon={icon}
      game={trigalo}
      outline={moreContrast(teal[300], 'teal', 900)}
      labelStyle={textRoles.fieldLabel}
      newPlayer={(seat, name) => newPlayer(seat, name, scoreMaximum)}
    />
  );
}
