import { useId, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useDialog } from '../platform/navigation';
import { fontFamily } from '../theme';
import { isRepeatedTap } from './repeated_tap';

type Action = () => void;

// Kept apart so that the catalogue can have it without the dialog frame.
export { isRepeatedTap };

/** The frame of every dialog: title bar with icon and title, content, and a row of text buttons. */
export class WidgetUtil {
  static getContainerDialog(
    icon: ReactNode,
    title: string,
    content: ReactNode,
    aceptar: Action,
    cancelar: Action,
    titleBarColour: string,
    backgroundColour: string,
    accentColour: string,
    describedBy?: string,
  ): ReactElement {
    const buttons = [
      WidgetUtil.getButtonDialog('Cancelar', cancelar, accentColour),
      WidgetUtil.getButtonDialog('Aceptar', aceptar, accentColour),
    ];
    return WidgetUtil.createAlertDialog(icon, title, content, buttons, titleBarColour, backgroundColour, describedBy);
  }

  static getContainerDialogAccept(
    icon: ReactNode,
    content: ReactNode,
    aceptar: Action,
    titleBarColour: string,
    backgroundColour: string,
    accentColour: string,
    describedBy?: string,
  ): ReactElement {
    const buttons = [WidgetUtil.getButtonDialog('Aceptar', aceptar, accentColour)];
    return WidgetUtil.createAlertDialog(icon, 'Fin del Juego', content, buttons, titleBarColour, backgroundColour, describedBy);
  }

  static createAlertDialog(
    icon: ReactNode,
    title: string,
    content: ReactNode,
    buttons: ReactElement[],
    titleBarColour: string,
    backgroundColour: string,
    /** The id of the message that a screen reader reads with the title as the dialog opens. */
    describedBy?: string,
  ): ReactElement {
    return (
      <AlertDialog icon={icon} title={title} titleBarColour={titleBarColour} backgroundColour={backgroundColour} buttons={buttons} describedBy={describedBy}>
        {content}
      </AlertDialog>
    );
  }

  static getButtonDialog(caption: string, action: Action, colour: string): ReactElement {
    return <DialogButton key={caption} caption={caption} action={action} colour={colour} />;
  }
}

interface AlertDialogProps {
  icon: ReactNode;
  title: string;
  titleBarColour: string;
  backgroundColour: string;
  buttons: ReactElement[];
  describedBy?: string;
  children: ReactNode;
}

function AlertDialog({ icon, title, titleBarColour, backgroundColour, buttons, describedBy, children }: AlertDialogProps) {
  const titleId = useId();
  return (
    <Dialog
      open
      // A tap outside never closes a dialog; the back action and Escape go through the page stack.
      onClose={() => {}}
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      // The app frame never scrolls, so there is no scroll to lock; and the
      // page stack gives the focus back to the opener itself. Both would only
      // restyle and lay out the whole page under the dialog again.
      disableScrollLock
      disableRestoreFocus
      transitionDuration={{ enter: 120, exit: 0 }}
      slotProps={{ paper: { sx: { backgroundColor: backgroundColour, borderRadius: '20px', overflow: 'hidden', m: 2, width: 'calc(100% - 32px)', maxWidth: 420 } } }}
    >
      <Box
        sx={{
          height: 30,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: 1,
          backgroundColor: titleBarColour,
          boxShadow: `0 0 1px ${titleBarColour}`,
          borderRadius: '50px 5px 150px 5px',
          flexShrink: 0,
          '& svg': { display: 'block' },
        }}
      >
        {icon}
        <Typography id={titleId} variant="dialogTitle" component="h2" noWrap sx={{ m: 0 }}>
          {title}
        </Typography>
      </Box>
      <DialogContent sx={{ px: 2, pt: 2, pb: 0 }}>{children}</DialogContent>
      <DialogActions sx={{ p: 0, pr: 1 }}>{buttons}</DialogActions>
    </Dialog>
  );
}

function DialogButton({ caption, action, colour }: { caption: string; action: Action; colour: string }) {
  const dialog = useDialog();
  return (
    <Button
      variant="text"
      // Keeps the focus, and so the phone's keyboard, in the dialog's field:
      // the insert player dialog asks for the next name in the same field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // A dialog that is closing takes no further taps.
        if (!dialog.isOpen() || isRepeatedTap(event)) return;
        action();
      }}
      sx={{ height: 38, m: '5px', fontFamily, fontSize: 15, fontWeight: 700, color: colour, textTransform: 'none' }}
    >
      {caption}
    </Button>
  );
}
