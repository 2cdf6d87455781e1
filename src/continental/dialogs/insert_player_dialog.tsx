/*
 * Asks for the players' names in Continental: the caller's limit and icon pass straight through to
 * the shared InsertPlayerBody, which also receives this game's identity, its purple styling and
 * its own newPlayer.
 */
import { deepPurple } from '@mui/material/colors';
import { fontFamily } from '../../text_styles';
import { InsertPlayerBody, type InsertPlayerDialogProps } from '../../util/setup/insert_player_body';
import { continental } from '../game';
import { newPlayer } from '../model/players_model';

export function InsertPlayerDialog({ playerNumberMax, icon }: InsertPlayerDialogProps) {
  return (
    <InsertPlayerBody
      playerNumberMax={playerNumberMax}
      icon={icon}
      game={continental}
      outline={deepPurple[500]}
      labelStyle={{ fontFamily, fontSize: 15, fontWeight: 400, color: deepPurple[500] }}
      newPlayer={newPlayer}
    />
  );
}
