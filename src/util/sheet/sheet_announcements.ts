import type { WinAnnouncement } from '../../rules/win_announcement';

// What the score sheets' live region says, in words shared by the three games.

export interface SeatedPlayer {
  positionUUID: number;
  name: string;
}

/** The sheet of a game played in rounds, as far as its announcements read it. */
export interface RoundSheet {
  readonly players: readonly SeatedPlayer[];
  readonly currentPlayer: number;
  readonly roundIndex: number;
  readonly scoringEnabled: boolean;
  readonly nextRoundEnabled: boolean;
}

/** A player as heard: the name, or the seat where the name is blank. */
export function spokenName(player: SeatedPlayer): string {
  return player.name.trim() === '' ? `Jugador ${player.positionUUID}` : player.name;
}

/** The sentences that have words, one after another. */
export function sentences(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}

/** "Ana: 25." */
export function scorePhrase(player: SeatedPlayer, points: number | string): string {
  return `${spokenName(player)}: ${points}.`;
}

/** "Turno de Luis." */
export function turnPhrase(player: SeatedPlayer): string {
  return `Turno de ${spokenName(player)}.`;
}

/** The winner, as the win dialog words it. */
export function winPhrase(win: WinAnnouncement): string {
  return `${win.message}.`;
}

/** "Ana: puntuación corregida. Total 950." */
export function correctionPhrase(player: SeatedPlayer, total: number | string): string {
  return `${spokenName(player)}: puntuación corregida. Total ${total}.`;
}

/** Where a game stands after a change: its winner once it is over, else whose turn it is. */
export function standing(players: readonly SeatedPlayer[], currentPlayer: number, win: WinAnnouncement | null): string {
  return win ? winPhrase(win) : turnPhrase(players[currentPlayer - 1]);
}

/** The same for a game played in rounds, which between two rounds has the round just closed. */
export function roundStanding(sheet: RoundSheet, win: WinAnnouncement | null): string {
  if (win || sheet.scoringEnabled) return standing(sheet.players, sheet.currentPlayer, win);
  return sheet.nextRoundEnabled ? `Fin de la ronda ${sheet.roundIndex + 1}.` : '';
}

/** A round's score in a game played in rounds: "Ana: 25." then where the game stands. */
export function roundScoreAnnouncement(sheet: RoundSheet, player: SeatedPlayer, points: number | string, win: WinAnnouncement | null): string {
  return sentences(scorePhrase(player, points), roundStanding(sheet, win));
}

/** A correction from the edit page in a game played in rounds: the player's total now, then where the game stands. */
export function roundCorrectionAnnouncement(sheet: RoundSheet, player: SeatedPlayer, total: number | string): string {
  return sentences(correctionPhrase(player, total), roundStanding(sheet, null));
}

/** "SIG. RONDA": "Ronda 2. Turno de Ana." */
export function nextRoundAnnouncement(sheet: RoundSheet): string {
  return sentences(`Ronda ${sheet.roundIndex + 1}.`, turnPhrase(sheet.players[sheet.currentPlayer - 1]));
}

/** The same players, a new game: "Partida reiniciada. Turno de Ana." */
export function restartAnnouncement(players: readonly SeatedPlayer[]): string {
  return sentences('Partida reiniciada.', turnPhrase(players[0]));
}
