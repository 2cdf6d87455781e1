/*
 * Shows a game's rules as a picture that zooms up to four times, with the same rules as visually
 * hidden paragraphs that describe it to screen readers. The zoom wrapper reports each transform,
 * which sets `zoomed`, and that flag switches the wrapper's panning and the browser's touch
 * handling together. The page is kept under the description that `readKeptChild` recognises as
 * help.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { asset } from '../../platform/asset';
import { useKeep, usePage } from '../../platform/navigation';
import { HELP_DESCRIPTION } from '../keeping/kept_pages';
import { usePortraitLock } from '../../platform/portrait_lock';
import { fontFamily } from '../../text_styles';
import type { GameIdentity } from '../widgets/game_identity';
import { GameAppBar, pageBackground } from '../widgets/game_page';
import { ShadowButton } from '../widgets/shadow_button';

/** The rules text as plain paragraphs: one per line, without the headings' and list items' marks. */
export function rulesParagraphs(rules: string): string[] {
  // Trimming comes first, so an indented mark still stands at the start: "  ## Turno" gives
  // "Turno". A list mark needs a space after it, so "-5 puntos" keeps its minus. Empty lines are
  // dropped last, which also removes a line that held only "##".
  return rules
    .split('\n')
    .map((line) => line.trim().replace(/^#+\s*/, '').replace(/^[-*]\s+/, ''))
    .filter((line) => line !== '');
}

export interface RulesHelpPageProps {
  game: GameIdentity;
  /** The rules in words, for those who cannot see the picture. */
  rules: string;
}

/** A game's rules page: its rules picture, which pans and zooms, under "REGLAS DEL JUEGO" and SALIR. */
export function RulesHelpPage({ game, rules }: RulesHelpPageProps) {
  usePortraitLock();
  useKeep(() => HELP_DESCRIPTION);
  const page = usePage();
  const rulesId = useId();
  // Counts as zoomed only above a scale of 1.001, so a tiny remainder such as 1.0004 still leaves
  // the page scrollable.
  const [zoomed, setZoomed] = useState(false);

  // Called as a plain function, not used as a component: being made anew on each render, it would
  // be a new component type each time and remount the button whenever `zoomed` changes.
  const _createTopWidgets = () => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ flex: 6, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="p" sx={{ m: 0, fontFamily, fontSize: 15, fontWeight: 700, color: game.colour[500], textAlign: 'center' }}>
          REGLAS DEL JUEGO
        </Typography>
      </Box>
      <Box sx={{ flex: 4 }}>
        <ShadowButton caption="SALIR" fill={game.colour[300]} height={40} onPressed={() => page.pop()} />
      </Box>
      <Box sx={{ width: 20, flexShrink: 0 }} />
    </Box>
  );

  // `minHeight: 0` lets the main box shrink below its content, so it scrolls by itself while the
  // app bar stays in place.
  return (
    <>
      <GameAppBar game={game} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...pageBackground(game.background) }}>
        <Box sx={{ height: 10 }} />
        {_createTopWidgets()}
        <TransformWrapper
          minScale={1}
          maxScale={4}
          initialScale={1}
          // Unzoomed, a drag over the picture scrolls the page; zoomed, it moves the picture.
          panning={{ disabled: !zoomed }}
          wheel={{ wheelDisabled: true }}
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_, { scale }) => setZoomed(scale > 1.001)}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', touchAction: zoomed ? 'none' : 'pan-y' }}
            contentStyle={{ width: '100%', flexDirection: 'column', flexWrap: 'nowrap' }}
          >
            <Box sx={{ height: 40 }} />
            <Box
              component="img"
              src={asset(game.rulesPicture)}
              alt={`Reglas de ${game.name}`}
              aria-describedby={rulesId}
              draggable={false}
              sx={{ width: '100%', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
        <div id={rulesId} className="visually-hidden">
          {rulesParagraphs(rules).map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
      </Box>
    </>
  );
}
