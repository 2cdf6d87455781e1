import fc from 'fast-check';
import { expect } from 'vitest';
import { PlayedGame, replay, type GameRules } from '../rules/played_game';
import type { Reader } from '../rules/kept_reader';
import type { RoundAction } from '../rules/round_actions';
import type { RoundPlayer, RoundScoreTable } from '../rules/round_flow';

/** What the properties of a game's record need to know of the game. */
export interface RecordedGame<S, A, G extends { players: readonly unknown[] }, C> {
  rules: GameRules<S, A, G>;
  readRecord: Reader<PlayedGame<S, A, G>>;
  /** The setup of a game of `names`. */
  setup: (names: string[]) => S;
  /** Random choices of the person at the sheet. */
  choice: fc.Arbitrary<C>;
  /** Plays `choice` on `game` as the sheet does, with its own operations, and gives the action that records it; null when it is not allowed now. */
  play: (game: G, choice: C) => A | null;
  /** Everything the sheet shows of `game`, as text. */
  snapshot: (game: G) => string;
  /** `action` altered into one that the rules refuse, or null when it cannot be. */
  refuse: (action: A) => A | null;
  maxPlayers: number;
}

const NAMES = ['Ana', 'Bea', 'Carlos', 'Dani', 'Eva'];

function playGame<S, A, G extends { players: readonly unknown[] }, C>(game: RecordedGame<S, A, G, C>, players: number, choices: C[]) {
  const setup = game.setup(NAMES.slice(0, players));
  const model = game.rules.start(setup);
  const played = new PlayedGame(game.rules, model, () => setup);
  const states = [game.snapshot(model)];
  for (const choice of choices) {
    const action = game.play(model, choice);
    if (action === null) continue;
    played.took(action);
    states.push(game.snapshot(model));
  }
  return { played, states };
}

/**
 * For any game played with allowed actions: its record, kept and read back,
 * replays to the state that playing it left; undos take it back step by step
 * to its start; and the record with any one action altered into one that the
 * rules refuse is dropped.
 */
export function checkRecordProperties<S, A, G extends { players: readonly unknown[] }, C>(game: RecordedGame<S, A, G, C>): void {
  // Long enough that undos start from the copies that a played game keeps every 64 actions.
  const games = fc.tuple(fc.integer({ min: 1, max: game.maxPlayers }), fc.array(game.choice, { maxLength: 160, size: 'max' }));
  fc.assert(
    fc.property(games, ([players, choices]) => {
      const { played, states } = playGame(game, players, choices);
      const kept = JSON.parse(JSON.stringify(played.record())) as unknown;
      expect(game.snapshot(game.readRecord(kept)!.game)).toBe(states.at(-1));
      for (let back = states.length - 2; back >= 0; back--) {
        played.undo();
        expect(game.snapshot(played.game)).toBe(states[back]);
      }
      expect(played.canUndo()).toBe(false);
    }),
  );
  fc.assert(
    fc.property(games, fc.nat(), ([players, choices], pick) => {
      const { setup, actions } = playGame(game, players, choices).played.record();
      const alterable = actions.flatMap((action, index) => {
        const refused = game.refuse(action);
        return refused === null ? [] : [{ refused, index }];
      });
      fc.pre(alterable.length > 0);
      const { refused, index } = alterable[pick % alterable.length];
      expect(replay(game.rules, { setup, actions: actions.with(index, refused) })).toBeUndefined();
    }),
  );
}

/** A restart or "SIG. RONDA" played as the sheet plays them: the action, null when not allowed now, undefined for another `kind`. */
export function playRoundChoice<P extends RoundPlayer>(model: RoundScoreTable<P>, kind: string): RoundAction | null | undefined {
  if (kind === 'restart') {
    model.restart();
    return { kind: 'restart' };
  }
  if (kind !== 'nextRound') return undefined;
  if (!model.nextRoundEnabled) return null;
  model.nextRound();
  return { kind: 'nextRound' };
}

/** A seat that no game has: any action for it is refused. */
export const NO_SEAT = 99;
