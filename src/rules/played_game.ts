import { winAnnouncement, type WinAnnouncement } from './win_announcement';

/** A game's rules as plain functions over its setup and its actions. */
export interface GameRules<Setup, Action, Game> {
  /** The game as its setup starts it. */
  start(setup: Setup): Game;
  /**
   * Applies `action` to `game`. False when the rules refuse it, checked
   * before anything changes: a refused action leaves `game` as it was.
   */
  apply(game: Game, action: Action): boolean;
}

/** A game as plain data: its setup and every change made since, oldest first. Nothing derived is kept beside them. */
export interface GameRecord<Setup, Action> {
  setup: Setup;
  actions: Action[];
}

/** The game that `record` describes, or undefined when the rules refuse one of its actions. */
export function replay<S, A, G>(rules: GameRules<S, A, G>, record: GameRecord<S, A>): G | undefined {
  const game = rules.start(record.setup);
  for (const action of record.actions) {
    if (!rules.apply(game, action)) return undefined;
  }
  return game;
}

/** A copy of a game's plain data, its records' classes kept, that nothing done to the game reaches. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
  for (const [key, field] of Object.entries(value)) copy[key] = copyOf(field);
  return copy as T;
}

/**
 * Every this many actions the game keeps a copy of itself, so that an undo
 * plays at most this many again. Speed: a thousand turns of 99 players
 * replayed whole cost "Deshacer" → sheet painted several times its budget,
 * since each action played again ranks the whole table. A copy every 16
 * actions instead of 64 made no difference beyond the noise on that figure.
 */
export const CHECKPOINT_EVERY = 64;

/**
 * A game in play and its record. The sheet plays it with the game's own
 * operations (its dialogs change the records in place) and then notes the
 * action it took; an undo drops the last action and plays the rest again.
 */
export class PlayedGame<S, A, G extends { players: readonly unknown[] }> {
  private readonly actions: A[];
  private fixedSetup: S | undefined;
  /** Copies of the game after each multiple of `CHECKPOINT_EVERY` actions, by that number. */
  private readonly checkpoints = new Map<number, G>();

  /**
   * `game` as it starts, and `setupOf` it: a sheet may be drawn ahead while
   * the last name is still typed into its records, so the setup is read from
   * them until the first action fixes it.
   */
  constructor(
    private readonly rules: GameRules<S, A, G>,
    private current: G,
    private readonly setupOf: (game: G) => S,
  ) {
    this.actions = [];
  }

  /** A game, or undefined when `record` does not replay. */
  static replayed<S, A, G extends { players: readonly unknown[] }>(rules: GameRules<S, A, G>, record: GameRecord<S, A>): PlayedGame<S, A, G> | undefined {
    const played = new PlayedGame(rules, rules.start(record.setup), () => record.setup);
    played.fixedSetup = record.setup;
    for (const action of record.actions) {
      if (!played.play(action)) return undefined;
    }
    return played;
  }

  get setup(): S {
    return this.fixedSetup ?? this.setupOf(this.current);
  }

  /** The game as its actions have left it. */
  get game(): G {
    return this.current;
  }

  get players(): G['players'] {
    return this.current.players;
  }

  /** Plays `action` by the rules and notes it; false, changing nothing, when the rules refuse it. */
  play(action: A): boolean {
    const setup = this.setup;
    if (!this.rules.apply(this.current, action)) return false;
    this.fixedSetup = setup;
    this.noted(action);
    return true;
  }

  /** Notes `action`, which the sheet has just played on `game` with the game's own operations. */
  took(action: A): void {
    this.fixedSetup ??= this.setup;
    this.noted(action);
  }

  private noted(action: A): void {
    this.actions.push(action);
    if (this.actions.length % CHECKPOINT_EVERY === 0) this.checkpoints.set(this.actions.length, copyOf(this.current));
  }

  canUndo(): boolean {
    return this.actions.length > 0;
  }

  /** Takes back the last action and gives it, or undefined when there is none. */
  undo(): A | undefined {
    const last = this.actions.pop();
    if (last === undefined) return undefined;
    this.checkpoints.delete(this.actions.length + 1);
    const from = this.actions.length - (this.actions.length % CHECKPOINT_EVERY);
    const checkpoint = this.checkpoints.get(from);
    const game = checkpoint ? copyOf(checkpoint) : this.rules.start(this.setup);
    // Every action kept here was played, so the rest plays again.
    for (const action of this.actions.slice(checkpoint ? from : 0)) this.rules.apply(game, action);
    this.current = game;
    return last;
  }

  /** The game as plain data, to keep it across a reload. */
  record(): GameRecord<S, A> {
    return { setup: this.setup, actions: [...this.actions] };
  }
}

/** What a game tells of its end: whether it is in play, and who won once it is not. */
export interface GameEnd {
  isInPlay(): boolean;
  winnerMessage(): string | null;
}

/** Plays `action` and gives the announcement of the win it brought, if it ended the game. */
export function playToWin<S, A, G extends { players: readonly unknown[] } & GameEnd>(played: PlayedGame<S, A, G>, action: A): WinAnnouncement | null {
  const inPlay = played.game.isInPlay();
  if (!played.play(action) || !inPlay || played.game.isInPlay()) return null;
  return winAnnouncement(played.game.winnerMessage() ?? '');
}
