import { memo, useRef, useState } from 'react';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { shareText, type ShareOutcome } from '../../platform/share';
import { pressShade } from '../speed/press_shade';
import './game_app_bar.css';

/** What the sheet says on screen after a share: nothing when the share sheet took the text or was cancelled. */
const MESSAGES: Partial<Record<ShareOutcome, string>> = {
  copied: 'Clasificación copiada',
  failed: 'No se pudo compartir la clasificación',
};

/**
 * "Compartir" in the app bar: the standings, as `text` writes them at the
 * moment of the tap, to the share sheet or else the clipboard. Its short
 * message shows for a moment over the sheet; `say` has the sheet's live
 * region speak it, so that a screen reader hears it once.
 */
export const ShareButton = memo(function ShareButton({ text, say }: { text: () => string; say: (message: string) => void }) {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  // One share sheet at a time: a second tap while one is open would be refused, and copy instead.
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const said = MESSAGES[await shareText(text())];
      if (!said) return;
      setMessage((last) => ({ text: said, serial: (last?.serial ?? 0) + 1 }));
      say(said);
    } finally {
      sharing.current = false;
    }
  };
  return (
    <>
      <button type="button" className="plain-button plain-button--on-dark app-bar-button" aria-label="Compartir" {...pressShade} onClick={() => void share()}>
        <ShareOutlined />
      </button>
      <div className="app-bar-status" aria-hidden="true">
        {message && (
          <span key={message.serial} className="app-bar-status__message" onAnimationEnd={() => setMessage(null)}>
            {message.text}
          </span>
        )}
      </div>
    </>
  );
});
