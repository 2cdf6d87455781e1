import type { CSSProperties } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { fontFamily, textRoles } from '../theme';

/**
 * An outlined text field's look: the outline 2 wide in one colour whether or
 * not the field has the focus, corners of radius 10, the label in its own
 * style, the message line under it in the message role.
 */
export function outlinedFieldStyle(outline: string, labelStyle: CSSProperties): SxProps<Theme> {
  const notch = { borderColor: outline, borderWidth: 2 };
  return {
    '& .MuiOutlinedInput-root': { borderRadius: '10px' },
    '& .MuiOutlinedInput-notchedOutline': notch,
    '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': notch,
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': notch,
    // MUI places the label by its own line height; only the look comes from the game.
    '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { ...labelStyle, lineHeight: '1.4375em' },
    // 16 or more, or a phone's browser zooms the page into the field when it takes the focus.
    '& .MuiInputBase-input': { fontFamily, fontSize: 16, fontWeight: 400, color: '#000000' },
    '& .MuiFormHelperText-root': { ...textRoles.fieldMessage, mx: '14px' },
  };
}
