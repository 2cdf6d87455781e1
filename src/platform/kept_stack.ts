import { KEPT_KEY as KEY } from './kept_key';
import { warn } from './log';

const VERSION = 1;

/**
 * The game in progress, kept in the tab's session storage so that a page the
 * browser discards or reloads comes back as it was. What is kept is the list
 * of the descriptions that the open pages give of themselves, root first.
 * Nothing else is ever stored, and nothing outlives the tab.
 */
export class KeptStore {
  /** Whether the user has been told that the game on screen will not survive a reload. */
  private toldLost = false;
  private readonly lostListeners = new Set<() => void>();

  constructor(private readonly storage: Storage) {}

  /** The kept descriptions, or null when there are none or they do not read back whole. */
  read(): unknown[] | null {
    let raw: string | null;
    try {
      raw = this.storage.getItem(KEY);
    } catch {
      return null;
    }
    if (raw === null) return null;
    try {
      const kept = JSON.parse(raw) as unknown;
      if (isEnvelope(kept)) return kept.pages;
    } catch {
      // Falls through to the warning below.
    }
    this.drop('it does not read back whole');
    return null;
  }

  write(pages: readonly unknown[]): void {
    try {
      this.storage.setItem(KEY, JSON.stringify({ version: VERSION, pages }));
    } catch (error) {
      // A full or refused storage costs the reload protection, never the game itself. The copy
      // kept before is older than the game on screen: a reload must not bring it back.
      this.remove();
      if (this.toldLost) return;
      this.toldLost = true;
      warn(`The game in progress could not be kept: ${String(error)}`);
      for (const listener of this.lostListeners) listener();
    }
  }

  /** Forgets the kept game: it has ended or been left. A game kept later is a new one. */
  clear(): void {
    this.remove();
    this.toldLost = false;
  }

  /**
   * Calls `listener` when the game on screen can no longer be kept, once per
   * game however many writes fail. Returns the unsubscription.
   */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  private remove(): void {
    try {
      this.storage.removeItem(KEY);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }

  /** Drops a kept game that cannot be rebuilt, with one warning. */
  drop(reason: string): void {
    warn(`The kept game was dropped: ${reason}.`);
    this.clear();
  }
}

function isEnvelope(value: unknown): value is { version: number; pages: unknown[] } {
  if (typeof value !== 'object' || value === null) return false;
  const { version, pages } = value as Record<string, unknown>;
  return version === VERSION && Array.isArray(pages) && pages.length > 0;
}

/** The store of the tab, or null where session storage cannot be reached. */
export function sessionKeptStore(): KeptStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : new KeptStore(sessionStorage);
  } catch {
    return null;
  }
}
