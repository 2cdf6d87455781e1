import { memo, type MouseEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';

export interface ShadowButtonProps {
  caption: string;
  /** Fill while enabled: shade 300 of the game colour. */
  fill: string;
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void;
  enabled?: boolean;
  height: number;
}

/** The coloured, shadowed button of the score sheet, the edit page and the rules page. */
export const ShadowButton = memo(function ShadowButton({ caption, fill, onPressed, enabled = true, height }: ShadowButtonProps) {
  return (
    <ButtonBase
      // A press darkens the button in the style sheet alone: the ripple's
      // drawing on the press would delay what the tap does by a frame.
      disableRipple
      disableTouchRipple
      disabled={!enabled}
      onClick={onPressed}
      sx={{
        width: '100%',
        height,
        borderRadius: '10px',
        backgroundColor: enabled ? fill : grey[500],
        boxShadow: `10px 10px 10px 1px ${grey[500]}`,
        '&:active': { filter: 'brightness(0.85)' },
        '&.Mui-focusVisible': { outline: '3px solid #000', outlineOffset: 2 },
      }}
    >
      <Typography variant="buttonCaption">{caption}</Typography>
    </ButtonBase>
  );
});
