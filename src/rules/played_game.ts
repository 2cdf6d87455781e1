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

/**
 * A game in play and its record. The sheet plays it with the game's own
 * operations (its dialogs change the records in place) and then notes the
 * action it took; an undo drops the last action and plays the rest again.
 */
export class PlayedGame<S, A, G extends { players: readonly unknown[] }> {
  private readonly actions: A[];

  constructor(
    private readonly rules: GameRules<S, A, G>,
    readonly setup: S,
    private current: G,
    actions: readonly A[] = [],
  ) {
    this.actions = [...actions];
  }

  /** A new game, or undefined when `record` does not replay. */
  static replayed<S, A, G extends { players: readonly unknown[] }>(rules: GameRules<S, A, G>, record: GameRecord<S, A>): PlayedGame<S, A, G> | undefined {
    const game = replay(rules, record);
    return game && new PlayedGame(rules, record.setup, game, record.actions);
  }

  /** The game as its actions have left it. */
  get game(): G {
    return this.current;
  }

  get players(): G['players'] {
    return this.current.players;
  }

  /** Notes `action`, which the sheet has just played on `game`. */
  took(action: A): void {
    this.actions.push(action);
  }

  canUndo(): boolean {
    return this.actions.length > 0;
  }

  /** Takes back the last action and gives it, or undefined when there is none. */
  undo(): A | undefined {
    const last = this.actions.pop();
    if (last === undefined) return undefined;
    // Every action kept here was played, so the rest replays.
    this.current = replay(this.rules, { setup: this.setup, actions: this.actions })!;
    return last;
  }

  /** The game as plain data, to keep it across a reload. */
  record(): GameRecord<S, A> {
    return { setup: this.setup, actions: [...this.actions] };
  }
}
