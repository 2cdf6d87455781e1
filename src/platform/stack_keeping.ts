import { afterNextPaint } from './after_paint';
import type { KeptStore } from './kept_stack';

/** What a page says about itself so that it can be rebuilt after a reload. */
export interface Keeper {
  describe(): unknown;
  /** The stack is kept only while an anchor page (a game in play) is open. */
  anchor: boolean;
}

/** The root page's entry id; entries count from 1. */
export const ROOT_ID = 0;

/**
 * Keeping the stack across a reload: what each open page says of itself,
 * written to `kept` while a game is in play. `pageIds` gives the root page's
 * id and those of the pages over it, bottom first.
 */
export class StackKeeping {
  private readonly keepers = new Map<number, Keeper>();
  private savePending = false;
  /** A kept game to write once the change that made it is on screen. */
  private writePending = false;
  /** While a kept stack is being rebuilt, the pages still missing must not wipe it. */
  private restoring = false;

  constructor(
    private readonly kept: KeptStore | null,
    private readonly pageIds: () => number[],
  ) {
    if (kept && typeof window !== 'undefined') {
      // A tab that is left, hidden or reloaded writes at once what it was about to.
      window.addEventListener('pagehide', () => this.flushWrite());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flushWrite();
      });
    }
  }

  setKeeper(id: number, keeper: Keeper | null): void {
    if (keeper) this.keepers.set(id, keeper);
    else this.keepers.delete(id);
  }

  /** Keeps the open pages' descriptions once the present task has finished changing them. */
  scheduleSave(): void {
    if (!this.kept || this.savePending) return;
    this.savePending = true;
    queueMicrotask(() => {
      this.savePending = false;
      this.save();
    });
  }

  /**
   * The descriptions of the root page and the pages over it, up to the first
   * page that gives none. Dialogs are never kept: a reload closes them as
   * "Cancelar" would.
   */
  describe(): { pages: unknown[]; anchored: boolean } {
    const pages: unknown[] = [];
    let anchored = false;
    for (const id of this.pageIds()) {
      const keeper = this.keepers.get(id);
      if (!keeper) break;
      pages.push(keeper.describe());
      anchored ||= keeper.anchor;
    }
    return { pages, anchored };
  }

  /** The kept stack is being rebuilt, page by page, from what `KeptStore.read` gave. */
  beginRestore(): void {
    this.restoring = true;
  }

  /** Gives up a kept stack that cannot be rebuilt, with one warning. */
  discardKept(reason: string): void {
    this.restoring = false;
    this.kept?.drop(reason);
  }

  /**
   * Describing a game far into play takes a few milliseconds: a game in play
   * is written after the paint that shows the change, so that the tap that
   * made it is answered first. A game that ends is forgotten at once.
   */
  private save(): void {
    if (!this.kept) return;
    if (this.anchored()) {
      this.writeAfterPaint();
    } else if (!this.restoring) {
      this.writePending = false;
      this.kept.clear();
    }
  }

  private writeAfterPaint(): void {
    if (this.writePending) return;
    this.writePending = true;
    afterNextPaint(() => this.flushWrite());
  }

  /** Writes the kept game now, if a write is waiting. */
  flushWrite(): void {
    if (!this.writePending || !this.kept) return;
    this.writePending = false;
    const { pages, anchored } = this.describe();
    if (!anchored) return;
    this.kept.write(pages);
    this.restoring = false;
  }

  /** Whether an anchor page is open among the pages that `describe` would give. */
  private anchored(): boolean {
    for (const id of this.pageIds()) {
      const keeper = this.keepers.get(id);
      if (!keeper) return false;
      if (keeper.anchor) return true;
    }
    return false;
  }
}
