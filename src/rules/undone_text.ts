/** The plain data of an action that an announcement of its undo names. */
export interface UndoneAction {
  kind: string;
  seat?: number;
  points?: number;
  puddings?: number;
}

const BUTTONS: Record<string, string> = { trigalo: 'TRIGALO', nextRound: 'SIG. RONDA', restart: 'REINICIAR' };

/** What the sheet says of an action taken back: "Deshecho: 400 de Ana", "Deshecho: SIG. RONDA". */
export function undoneText(action: UndoneAction, names: readonly string[]): string {
  const name = action.seat === undefined ? '' : (names[action.seat - 1] ?? '');
  const puddings = action.puddings === undefined ? '' : ` y ${action.puddings} ${action.puddings === 1 ? 'pudin' : 'pudins'}`;
  if (action.kind === 'score') return `Deshecho: ${action.points}${puddings} de ${name}.`;
  if (action.kind === 'correct') return `Deshecha la corrección de ${name}.`;
  const button = BUTTONS[action.kind] ?? action.kind;
  return name === '' ? `Deshecho: ${button}.` : `Deshecho: ${button} de ${name}.`;
}
