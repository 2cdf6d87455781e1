import { expect, type Page } from '@playwright/test';
import { button, dialog, type GameCaption } from './app';
import { tap } from './gestures';
import { score, scoreWithPuddings, startGame } from './play';

// Each game brought to each state it can be in: scores recorded in the round
// in play, a round closed, the game finished (its win dialog still open).

export type StateName = 'in play' | 'with its round closed' | 'finished';

export interface GameState {
  game: GameCaption;
  state: StateName;
  names: readonly string[];
  /** What the setup page was given. */
  players: number;
  maxScore?: number;
  /** A player with a recorded round, whose edit page has lines. */
  scored: string;
  reach: (page: Page) => Promise<void>;
}

const THREE = ['Ana', 'Luis', 'Eva'] as const;
const TWO = ['Ana', 'Luis'] as const;

/** One score per seat, in seat order: Continental's points, or Shusi Go!'s points with one pudding each. */
async function scoreRound(page: Page, game: GameCaption, points: readonly number[]): Promise<void> {
  for (const value of points) {
    if (game === 'SHUSI GO!') await scoreWithPuddings(page, value, 1);
    else await score(page, value);
  }
}

/** Rounds of a game played in rounds, the first one opened by the sheet and each next one by "SIG. RONDA". */
async function playRounds(page: Page, game: GameCaption, rounds: readonly (readonly number[])[]): Promise<void> {
  for (const [index, points] of rounds.entries()) {
    if (index > 0) await tap(button(page, 'SIG. RONDA'));
    await scoreRound(page, game, points);
  }
}

async function winDialogShown(page: Page): Promise<void> {
  await expect(dialog(page, 'Fin del Juego')).toBeVisible();
}

export const GAME_STATES: readonly GameState[] = [
  {
    game: 'TRIGALO',
    state: 'in play',
    names: THREE,
    players: 3,
    maxScore: 2000,
    scored: 'Luis',
    reach: async (page) => {
      await startGame(page, 'TRIGALO', { names: THREE, maxScore: 2000 });
      await score(page, 500);
      await score(page, 400);
    },
  },
  {
    game: 'TRIGALO',
    state: 'finished',
    names: TWO,
    players: 2,
    maxScore: 1000,
    scored: 'Luis',
    reach: async (page) => {
      await startGame(page, 'TRIGALO', { names: TWO, maxScore: 1000 });
      await score(page, 400);
      await score(page, 350);
      await score(page, 600);
      await winDialogShown(page);
    },
  },
  ...(['CONTINENTAL', 'SHUSI GO!'] as const).flatMap((game): GameState[] => [
    {
      game,
      state: 'in play',
      names: THREE,
      players: 3,
      scored: 'Eva',
      reach: async (page) => {
        await startGame(page, game, { names: THREE });
        await playRounds(page, game, [[10, 0, 25], [5]]);
      },
    },
    {
      game,
      state: 'with its round closed',
      names: THREE,
      players: 3,
      scored: 'Luis',
      reach: async (page) => {
        await startGame(page, game, { names: THREE });
        await playRounds(page, game, [[10, game === 'CONTINENTAL' ? -5 : 12, 8]]);
      },
    },
    {
      game,
      state: 'finished',
      names: TWO,
      players: 2,
      scored: 'Luis',
      reach: async (page) => {
        await startGame(page, game, { names: TWO });
        const rounds = game === 'CONTINENTAL' ? 8 : 3;
        await playRounds(page, game, Array.from({ length: rounds }, (_, i) => [i + 3, 7]));
        await winDialogShown(page);
      },
    },
  ]),
];
