/** What became of a text handed to `shareText`. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The parts of `navigator` that sharing uses; each may be missing. */
export interface ShareTargets {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * Hands `text` to the phone's share sheet. Where there is none, or it
 * refuses, the text goes to the clipboard instead. A share that the person
 * cancels is neither: nothing more happens. Nothing else leaves the device.
 * Called from a tap: the share sheet opens only in answer to one.
 */
export async function shareText(text: string, targets: ShareTargets = navigator): Promise<ShareOutcome> {
  const data = { text };
  if (typeof targets.share === 'function' && (targets.canShare?.(data) ?? true)) {
    try {
      await targets.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (!targets.clipboard) return 'failed';
    await targets.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
