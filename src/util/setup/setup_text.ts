/** A setup field's text and the message shown under it (empty: none). */
export class SetupText {
  text = '';
  message = '';

  /** The check of a field that only has to be filled in: `emptyMessage` while it is empty. */
  changeFilled(text: string, emptyMessage: string): void {
    this.text = text;
    this.message = text === '' ? emptyMessage : '';
  }

  clear(): void {
    this.text = '';
    this.message = '';
  }
}

/** The messages of a number-of-players field that every game's setup page shows. */
export const FILL_PLAYERS = 'Debes rellenar el numero de jugadores';
export const WRONG_PLAYERS = 'Número de jugadores erróneo';
