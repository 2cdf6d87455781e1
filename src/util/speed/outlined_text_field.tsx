// Speed trick: an outlined text field of plain elements and fixed style rules, in place of MUI's TextField.
// Buys: 'Opening a game, JS + CSS beyond the catalogue' (budget 60 kB): 48.8 kB with it, 73.2 kB with MUI's TextField (its taps: within noise).

import { useId, type ChangeEventHandler, type CSSProperties, type InputHTMLAttributes, type KeyboardEventHandler, type Ref } from 'react';
import type { FieldLook } from '../widgets/outlined_field_style';
import './outlined_text_field.css';

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler;
  helperText?: string;
  fullWidth?: boolean;
  autoFocus?: boolean;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  slotProps?: { htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string> };
  look: FieldLook;
  style?: CSSProperties;
}

/**
 * An outlined text field with a label that rises into a gap in the outline
 * while the field has the focus or a value. Its states are all in the style
 * sheet: taking the focus draws nothing again, which matters in a dialog that
 * opens over a long score sheet.
 */
export function OutlinedTextField({ label, helperText, fullWidth = false, look, style, slotProps, onKeyDown, value, inputRef, ...input }: OutlinedTextFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const { 'aria-describedby': describedBy, ...htmlInput } = slotProps?.htmlInput ?? {};
  return (
    <div
      className={fullWidth ? 'outlined-field outlined-field--full-width' : 'outlined-field'}
      data-filled={value !== '' || undefined}
      style={style ? { ...look, ...style } : look}
      onKeyDown={onKeyDown}
    >
      <div className="outlined-field__box">
        <input
          {...htmlInput}
          {...input}
          ref={inputRef}
          value={value}
          id={id}
          className="outlined-field__input"
          aria-describedby={[describedBy, helperTextId].filter(Boolean).join(' ') || undefined}
        />
        {label !== '' && (
          <label htmlFor={id} id={`${id}-label`} className="outlined-field__label">
            {label}
          </label>
        )}
        <fieldset aria-hidden="true" className="outlined-field__outline">
          <legend className={label !== '' ? 'outlined-field__notch' : 'outlined-field__notch outlined-field__notch--none'}>
            {label !== '' ? <span>{label}</span> : <span className="notranslate">&#8203;</span>}
          </legend>
        </fieldset>
      </div>
      {helperText && (
        <p id={helperTextId} className="outlined-field__message">
          {/* A blank message keeps the line's height. */}
          {helperText.trim() === '' ? <span className="notranslate" aria-hidden="true">&#8203;</span> : helperText}
        </p>
      )}
    </div>
  );
}
