import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppBar, gameBarGradient } from '../widgets/game_app_bar';
import type { GameIdentity } from '../widgets/game_identity';
import { pageBackground } from '../widgets/game_page';
import './sheet_page.css';

const COLUMN: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: '5px 10px' };

/** The frame of the score sheet and the edit page: the game's background, its app bar, and a column under it. */
export function SheetPage({ game, trailing, children }: { game: GameIdentity; trailing?: ReactNode; children: ReactNode }) {
  // Plain styles: the sheet draws its frame again after every score.
  const frame = useMemo<CSSProperties>(() => ({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...pageBackground(game.background) }), [game]);
  return (
    <div style={frame}>
      <AppBar icon={game.icon} title={game.name} background={gameBarGradient(game.barColour)} trailing={trailing} />
      <main style={COLUMN}>{children}</main>
    </div>
  );
}

/**
 * The sheet's background picture, drawn as the sheet draws it but seen
 * through one pixel that the opener's app bar covers. The browser decodes a
 * picture at the size that it is drawn at, and a full-screen one takes longer
 * than a frame: drawn so while the players are named, it is decoded before
 * the sheet's first frame, which then does not wait for it.
 */
export function SheetPictureAhead({ game }: { game: GameIdentity }) {
  return (
    <div className="sheet-picture-ahead" aria-hidden="true">
      <div className="sheet-picture-ahead__page" style={pageBackground(game.background)} />
    </div>
  );
}
