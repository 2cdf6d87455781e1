import { useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import Exposure from '@mui/icons-material/Exposure';
import { useDialog } from '../../platform/navigation';
import { textRoles } from '../../text_styles';
import { outlinedFieldStyle } from './outlined_field_style';
import { pressShade } from '../speed/press_shade';
import { SCORE_LENGTH } from '../../rules/field_lengths';
import { parseWholeNumber } from '../../rules/whole_number';
import { OutlinedTextField } from '../speed/outlined_text_field';
import './score_field.css';

const MAX_LENGTH = SCORE_LENGTH;
const WRONG_SCORE = 'Puntuación Errónea';
/** The message line: a message of two lines shows on two lines. */
const MESSAGE_LOOK: CSSProperties = { ...textRoles.fieldMessage, whiteSpace: 'pre-line' };

/** The text of a score field and its message line, for as long as the dialog is open. */
export interface ScoreEntry {
  readonly text: string;
  readonly errorMessage: string;
  /** A change of the text: the message line says at once whether it reads as a score. */
  change(text: string): void;
  /** A message from "Aceptar"; it stays until the text next changes. */
  showMessage(message: string): void;
}

export function useScoreEntry(initialText = ''): ScoreEntry {
  const [text, setText] = useState(initialText);
  const [errorMessage, setErrorMessage] = useState('');
  return {
    text,
    errorMessage,
    change(next) {
      setText(next);
      setErrorMessage(parseWholeNumber(next) === null ? WRONG_SCORE : '');
    },
    showMessage: setErrorMessage,
  };
}

/** The typed number with its sign flipped: "15" → "-15", "-15" → "15", "" → "-". */
export function flipSign(text: string): string {
  const typed = text.trimStart();
  if (typed.startsWith('-')) return typed.slice(1);
  if (typed.startsWith('+')) return '-' + typed.slice(1);
  return '-' + typed;
}

export interface ScoreFieldProps {
  entry: ScoreEntry;
  labelStyle: CSSProperties;
  /** Colour of the outline, focused or not. */
  outline: string;
  /** What "Aceptar" does: Enter and the keyboard's done key do the same. */
  onEnter: () => void;
  /** A "Cambiar signo" button beside the field, for keypads without a minus key. */
  signToggle?: boolean;
}

/**
 * The score field of the score dialogs: label, outline, numeric keypad and its
 * message line. Plain elements with fixed rules: a score dialog is drawn with
 * every turn, over a long score sheet, and goes with it.
 */
export function ScoreField({ entry, labelStyle, outline, onEnter, signToggle = false }: ScoreFieldProps) {
  const dialog = useDialog();
  const messageId = useId();
  const inputRef = useRef<HTMLInputElement>(null);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // A held key repeats; a closing dialog takes no second "Aceptar".
    if (event.repeat || !dialog.isOpen()) return;
    onEnter();
  };

  const flip = () => {
    const flipped = flipSign(entry.text);
    if (flipped.length <= MAX_LENGTH) entry.change(flipped);
    inputRef.current?.focus();
  };

  return (
    <div className="score-field">
      <div className="score-field__row">
        <OutlinedTextField
          fullWidth
          autoFocus
          label="Introduce la puntuación"
          value={entry.text}
          onChange={(event) => entry.change(event.target.value)}
          onKeyDown={onKeyDown}
          inputRef={inputRef}
          slotProps={{
            htmlInput: {
              maxLength: MAX_LENGTH,
              inputMode: 'numeric',
              enterKeyHint: 'done',
              autoComplete: 'off',
              'aria-describedby': messageId,
            },
          }}
          look={outlinedFieldStyle(outline, labelStyle)}
        />
        {signToggle && (
          <button
            type="button"
            className="plain-button score-field__sign"
            aria-label="Cambiar signo"
            {...pressShade}
            // Keeps the focus, and so the phone's keypad, in the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={flip}
            style={{ color: outline }}
          >
            <Exposure />
          </button>
        )}
      </div>
      <p id={messageId} className="score-field__message" aria-live="polite" style={MESSAGE_LOOK}>
        {entry.errorMessage}
      </p>
    </div>
  );
}
