import { KEPT_KEY as KEY } from './kept_key';
import { warn } from './log';

const VERSION = 1;

/**
 * Speed: a score changes only the end of a game's text, so it is kept in pieces and a write
 * stores the piece that changed: at turn 1,000 of 99 players, 4 kB instead of 42 kB each time.
 */
const PIECE_LENGTH = 4096;

/** Where piece `index` of the kept text lies: the first under the key itself, so a short game keeps one item, its whole text. */
const pieceKey = (index: number) => (index === 0 ? KEY : `${KEY}.${index}`);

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
  /** The items as this store last read or wrote them: one that is the same is not written again. */
  private stored: string[] = [];

  constructor(private readonly storage: Storage) {}

  /** The kept descriptions, or null when there are none or they do not read back whole. */
  read(): unknown[] | null {
    let raw: string | null | undefined;
    try {
      raw = this.readText();
    } catch {
      return null;
    }
    if (raw === null) return null;
    try {
      const kept = raw === undefined ? undefined : (JSON.parse(raw) as unknown);
      if (isEnvelope(kept)) return kept.pages;
    } catch {
      // Falls through to the warning below.
    }
    this.drop('it does not read back whole');
    return null;
  }

  /**
   * The kept text: the first item, which is the whole text or opens with the
   * number of its pieces, the others joined to it. Undefined when a piece is missing.
   */
  private readText(): string | null | undefined {
    const head = this.storage.getItem(KEY);
    this.stored = head === null ? [] : [head];
    const count = head === null ? null : /^(\d+):/.exec(head);
    if (head === null || !count) return head;
    const pieces = [head.slice(count[0].length)];
    for (let index = 1; index < Number(count[1]); index++) {
      const piece = this.storage.getItem(pieceKey(index));
      if (piece === null) return undefined;
      pieces.push(piece);
      this.stored.push(piece);
    }
    return pieces.join('');
  }

  write(pages: readonly unknown[]): void {
    try {
      this.store(JSON.stringify({ version: VERSION, pages }));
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

  /** Stores `text` in pieces, writing only those that differ from the pieces stored before. */
  private store(text: string): void {
    const count = Math.max(1, Math.ceil(text.length / PIECE_LENGTH));
    for (let index = 0; index < count; index++) {
      const piece = text.slice(index * PIECE_LENGTH, (index + 1) * PIECE_LENGTH);
      // The text opens with "{", so a number before it stands apart: how many pieces to read, none left by a longer text.
      const item = index === 0 && count > 1 ? `${count}:${piece}` : piece;
      if (item === this.stored[index]) continue;
      this.storage.setItem(pieceKey(index), item);
      this.stored[index] = item;
    }
    this.removeFrom(count);
  }

  /** Removes every piece, also those that a gap cuts off from the first. */
  private remove(): void {
    this.stored = [];
    try {
      const keys = Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index));
      for (const key of keys) if (key === KEY || key?.startsWith(`${KEY}.`)) this.storage.removeItem(key);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }

  /** Removes the pieces from `first` on: those this store knows of, and any beyond them, which a shorter text must not keep. */
  private removeFrom(first: number): void {
    for (let index = first; index < this.stored.length || this.storage.getItem(pieceKey(index)) !== null; index++) {
      this.storage.removeItem(pieceKey(index));
    }
    this.stored.length = Math.min(this.stored.length, first);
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
