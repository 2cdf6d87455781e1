import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { asset } from '../platform/asset';
import { fontFamily } from '../theme';
import { isRepeatedTap } from './repeated_tap';

export interface CustomCardOptionWidgetProps {
  imagePath: string;
  caption: string;
  /** Off: the card takes no taps at all; they fall through to what lies under it. */
  tappable: boolean;
  onTap?: () => void;
}

/** The catalogue's option card: a picture over its caption. */
export function CustomCardOptionWidget({ imagePath, caption, tappable, onTap }: CustomCardOptionWidgetProps) {
  const column = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '0.1cqh',
  } as const;
  const content = (
    <>
      {/* The caption names the card; the picture only illustrates it. */}
      <Box component="img" src={asset(imagePath)} alt="" draggable={false} sx={{ width: '22cqw', height: '22cqw', objectFit: 'fill', display: 'block' }} />
      <Typography component="span" sx={{ fontFamily, fontSize: 14, fontWeight: 700, color: '#000000', lineHeight: 1.25 }}>
        {caption}
      </Typography>
    </>
  );
  if (!tappable) return <Box sx={{ ...column, pointerEvents: 'none' }}>{content}</Box>;
  return (
    <ButtonBase
      onClick={(event) => {
        if (!isRepeatedTap(event)) onTap?.();
      }}
      sx={{ ...column, borderRadius: '12px', p: '4px', '&.Mui-focusVisible': { outline: '3px solid #000', outlineOffset: 2 } }}
    >
      {content}
    </ButtonBase>
  );
}
