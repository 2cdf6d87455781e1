/*
 * Binds the shared player-entry body to Shusi Go!: the two props pass straight through, while the
 * colours and the `newPlayer` function that makes an empty record are fixed here.
 */
import { fontFamily } from '../../text_styles';
import { InsertPlayerBody, type InsertPlayerDialogProps } from '../../util/setup/insert_player_body';
import { shusiGo } from '../game';
import { newPlayer } from '../model/players_model';

export function InsertPlayerDialog({ playerNumberMax, icon }: InsertPlayerDialogProps) {
  return (
    <InsertPlayerBody
      playerNumberMax={playerNumberMax}
      icon={icon}
      game={shusiGo}
      outline={shusiGo.colour[500]}
      labelStyle={{ fontFamily, fontSize: 15, fontWeight: 400, color: shusiGo.colour[500] }}
      newPlayer={newPlayer}
    />
  );
}
