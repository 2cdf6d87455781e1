import type { CSSProperties } from 'react';
import { textRoles } from '../../text_styles';

/** The custom properties that give an outlined text field its game's look. */
export type FieldLook = CSSProperties & Record<`--field-${string}`, string>;

const px = (size: CSSProperties['fontSize']) => (typeof size === 'number' ? `${size}px` : String(size));
const message = textRoles.fieldMessage;

/**
 * An outlined text field's look: the outline 2 wide in one colour whether or
 * not the field has the focus, corners of radius 10, the label in its own
 * style, the message line under it in the message role.
 */
export function outlinedFieldStyle(outline: string, labelStyle: CSSProperties): FieldLook {
  return {
    '--field-outline': outline,
    '--field-label-colour': String(labelStyle.color),
    '--field-label-font': String(labelStyle.fontFamily),
    '--field-label-size': px(labelStyle.fontSize),
    '--field-label-weight': String(labelStyle.fontWeight),
    '--field-message-colour': String(message.color),
    '--field-message-size': px(message.fontSize),
    '--field-message-weight': String(message.fontWeight),
  };
}
