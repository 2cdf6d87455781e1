import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { asset } from '../../platform/asset';
import { fontFamily } from '../../text_styles';
import { OutlinedTextField } from '../speed/outlined_text_field';
import type { GameIdentity } from '../widgets/game_identity';
import { outlinedFieldStyle } from '../widgets/outlined_field_style';
import { isRepeatedTap } from '../widgets/repeated_tap';
import type { SetupText } from './setup_text';

// The pieces a setup page is drawn with: its picture buttons and its fields.

/** One text field of a setup page. */
export interface SetupFieldEntry {
  label: string;
  maxLength: number;
  field: SetupText;
  /** The page's check while typing. */
  onChange: (text: string) => void;
}

interface SetupButtonProps {
  game: GameIdentity;
  caption: string;
  picture: string;
  action: () => void;
  onPointerDown?: () => void;
  width?: number;
  height?: number;
}

/** An oval picture button: the picture, and its caption under it in the game's caption colour. */
export function SetupButton({ game, caption, picture, action, onPointerDown, width = 120, height = 80 }: SetupButtonProps) {
  const colour = game.setup.caption;
  return (
    <ButtonBase
      className="press-ripple"
      onPointerDown={onPointerDown}
      onClick={(event) => {
        if (!isRepeatedTap(event)) action();
      }}
      sx={{
        width,
        height,
        flexShrink: 1,
        minWidth: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        flexDirection: 'column',
        '&.Mui-focusVisible': { outline: `3px solid ${colour}`, outlineOffset: -3 },
      }}
    >
      <Box component="img" src={asset(picture)} alt="" draggable={false} sx={{ width: 50, height: 50, display: 'block' }} />
      <Typography component="span" sx={{ fontFamily, fontSize: 14, fontWeight: 700, color: colour, lineHeight: 1.25 }}>
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/**
 * A setup field: the numeric keypad, but it takes any text up to its length
 * and answers in its message line.
 */
export function SetupField({ game, label, maxLength, field, onChange }: SetupFieldEntry & { game: GameIdentity }) {
  return (
    <Box sx={{ px: '40px', flexShrink: 0 }}>
      <OutlinedTextField
        fullWidth
        label={label}
        value={field.text}
        onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
        // A blank line keeps its place, so the page does not jump when a message comes or goes.
        helperText={field.message || ' '}
        autoComplete="off"
        slotProps={{ htmlInput: { maxLength, inputMode: 'numeric', pattern: '[0-9]*', enterKeyHint: 'done' } }}
        look={outlinedFieldStyle(game.setup.outline, game.setup.labelStyle)}
      />
    </Box>
  );
}
