import { useId, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useDialog } from '../platform/navigation';
import { placeInVisibleArea } from '../platform/visible_area';
import { pressShade } from './speed/press_shade';
import { isRepeatedTap } from './widgets/repeated_tap';
import './dialog_frame.css';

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

// Speed trick: the dialog frame of plain elements and dialog_frame.css, in place of MUI's Dialog.
// Buys: '"PUNTUAR" → dialog painted' (100 ms): 96 ms (80–148) with it, 106 (88–188) with MUI's, within noise; kept, as MUI's Modal hides the page behind from screen readers.
function AlertDialog({ icon, title, titleBarColour, backgroundColour, buttons, describedBy, children }: AlertDialogProps) {
  const titleId = useId();
  // The page stack keeps the focus in the dialog and gives it back to the
  // opener; a tap outside lands on the backdrop and does nothing. The dialog
  // stands in the part of the screen that the on-screen keyboard leaves free.
  return (
    <div className="dialog-root" role="presentation" ref={placeInVisibleArea}>
      <div className="dialog-backdrop" aria-hidden="true" />
      <div
        className="dialog-paper"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy}
        tabIndex={-1}
        style={{ backgroundColor: backgroundColour }}
      >
        <div className="dialog-title-bar" style={{ backgroundColor: titleBarColour, boxShadow: `0 0 1px ${titleBarColour}` }}>
          {icon}
          <Typography id={titleId} variant="dialogTitle" component="h2" noWrap>
            {title}
          </Typography>
        </div>
        <div className="dialog-content">{children}</div>
        <div className="dialog-actions">{buttons}</div>
      </div>
    </div>
  );
}

function DialogButton({ caption, action, colour }: { caption: string; action: Action; colour: string }) {
  const dialog = useDialog();
  return (
    <Button
      variant="text"
      // The press shows as a shade (dialog_frame.css): the ripple's drawing
      // on the press would delay what the tap does by a frame.
      disableRipple
      disableTouchRipple
      {...pressShade}
      // Keeps the focus, and so the phone's keyboard, in the dialog's field:
      // the insert player dialog asks for the next name in the same field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // A dialog that is closing takes no further taps.
        if (!dialog.isOpen() || isRepeatedTap(event)) return;
        action();
      }}
      className="dialog-button"
      style={{ color: colour }}
    >
      {caption}
    </Button>
  );
}
