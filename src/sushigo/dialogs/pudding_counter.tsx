/*
 * Keeps a pudding count in the state of the dialog that calls the hook, and draws it between a
 * minus and a plus button. The dialog owns the count and hands it to the row, so it can read the
 * same number when its answer is accepted. The row itself stores nothing.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { textRoles } from '../../text_styles';
import { georgia } from '../../util/sheet/sheet_styles';

export interface PuddingCount {
  count: number;
  decrement: () => void;
  increment: () => void;
}

/** The puddings counted in a dialog: never below 0, no upper limit. */
export function usePuddingCount(initial: number): PuddingCount {
  // `initial` matters only on the first render; a different value passed later is ignored.
  const [count, setCount] = useState(initial);
  return {
    count,
    // The updater form works from the latest count, so two presses before a redraw both register.
    decrement: () => setCount((n) => (n > 0 ? n - 1 : n)),
    increment: () => setCount((n) => n + 1),
  };
}

/** Minus, the caption over the count, plus: one full-width row. */
export function PuddingCounter({ counter, colour }: { counter: PuddingCount; colour: string }) {
  // The generated id ties the caption to the output as its accessible name, without clashing with
  // another counter on the page.
  const captionId = useId();
  const iconButton = { color: colour, '& svg': { fontSize: 30 } };
  return (
    <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <IconButton className="press-ripple" aria-label="Restar pudin" onClick={counter.decrement} sx={iconButton}>
        <Remove />
      </IconButton>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="span" id={captionId} sx={georgia(12, colour)}>
          Número de Pudins
        </Box>
        <Box component="output" aria-labelledby={captionId} aria-live="polite" sx={{ ...textRoles.fieldMessage, fontSize: 20 }}>
          {counter.count}
        </Box>
      </Box>
      <IconButton className="press-ripple" aria-label="Sumar pudin" onClick={counter.increment} sx={iconButton}>
        <Add />
      </IconButton>
    </Box>
  );
}
