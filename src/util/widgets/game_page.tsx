import { asset } from '../../platform/asset';
import { AppBar, gameBarGradient } from './game_app_bar';
import type { GameIdentity } from './game_identity';

/** The app bar of a game's setup and rules pages: the game's icon and name, the page's heading. */
export function GameAppBar({ game }: { game: GameIdentity }) {
  return <AppBar icon={game.icon} title={game.name} background={gameBarGradient(game.barColour)} />;
}

/** A page's background picture, scaled to cover the area under the app bar. */
export function pageBackground(picture: string) {
  return { backgroundImage: `url("${asset(picture)}")`, backgroundSize: 'cover', backgroundPosition: 'center' } as const;
}
