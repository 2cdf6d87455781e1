/** What the score sheet shows in its win dialog when a game ends. */
export interface WinAnnouncement {
  title: 'Fin del Juego';
  message: string;
}

export function winAnnouncement(message: string): WinAnnouncement {
  return { title: 'Fin del Juego', message };
}
