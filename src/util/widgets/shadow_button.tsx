import { memo, type CSSProperties, type MouseEvent } from 'react';
import { grey } from '@mui/material/colors';
import { moreContrast } from '../../more_contrast';
import { textRoles } from '../../text_styles';
import { pressShade } from '../speed/press_shade';
import './shadow_button.css';

export interface ShadowButtonProps {
  caption: string;
  /** Fill while enabled: shade 300 of the game colour. */
  fill: string;
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void;
  enabled?: boolean;
  height: number;
}

const CAPTION: CSSProperties = { ...textRoles.buttonCaption, margin: 0 };
// A grey button is out of use, but its caption is still read: with more contrast, a darker grey.
const DISABLED_FILL = moreContrast(grey[500], 'grey', 700);

/**
 * The coloured, shadowed button of the score sheet, the edit page and the rules page.
 * A plain button with fixed rules: the sheet draws three of them with every first paint.
 */
export const ShadowButton = memo(function ShadowButton({ caption, fill, onPressed, enabled = true, height }: ShadowButtonProps) {
  const look = { height, '--shadow-button-fill': enabled ? fill : DISABLED_FILL, '--shadow-button-shadow': grey[500] } as CSSProperties;
  return (
    <button type="button" className="plain-button shadow-button" disabled={!enabled} {...pressShade} onClick={onPressed} style={look}>
      <span style={CAPTION}>{caption}</span>
    </button>
  );
});
