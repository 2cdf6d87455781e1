import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { warn } from '../../platform/log';
import { useKeep, useNavigator, usePage, useRebuild, useResume, type PreparedPage } from '../../platform/navigation';
import { usePortraitLock } from '../../platform/portrait_lock';
import type { GameIdentity } from '../widgets/game_identity';
import { GameAppBar, pageBackground } from '../widgets/game_page';
import type { KeptChild } from '../keeping/kept_pages';
import { PlayersToComeContext } from './players_to_come';
import { SetupText } from './setup_text';
import { useSheetAhead } from '../speed/sheet_ahead';
import { whenIdle } from '../speed/when_idle';
import { SetupButton, SetupField, type SetupFieldEntry } from './setup_layout';

export { SetupText, type SetupFieldEntry };

const space = <Box sx={{ flex: 1, minHeight: 0, minWidth: 0 }} />;

export interface SetupPageProps<P> {
  game: GameIdentity;
  /** The page's text fields, top to bottom. */
  fields: SetupFieldEntry[];
  /** JUGAR's gate: the insert player dialog to open, or null once the messages say what is wrong. */
  jugar: () => ReactNode | null;
  /** RESETEAR: empties every field and message. */
  resetear: () => void;
  /** A new score sheet for the named players. */
  scoreTablePage: (players: P[]) => ReactNode;
  /** A new rules page of the game, for AYUDA. */
  helpPage: () => ReactNode;
  /** What the game keeps across a reload beside its fields' text, given back to it by `readKeptSetup`. */
  keep?: () => unknown;
  /** After a reload: the page that was open over this one. */
  resume?: KeptChild | null;
  /** Loads the code of the pages that this one opens; each settles once its page draws at once. */
  load: SetupPageLoads;
}

/** The loaders of what a setup page opens. */
export interface SetupPageLoads {
  /** The insert player dialog. */
  naming: () => Promise<void>;
  scoreTable: () => Promise<void>;
  /** The rules page. */
  help: () => Promise<void>;
}

/** Starts loading what JUGAR opens; a failure is met again, and told, when JUGAR waits for it. */
function preparePlay(load: SetupPageLoads): void {
  load.naming().catch(() => undefined);
  load.scoreTable().catch(() => undefined);
}

/**
 * A game's setup page: the fields, then JUGAR, RESETEAR and AYUDA in a row,
 * and SALIR under them. Every operation redraws the page; what the fields hold
 * lives in the game's own state, so it stays while a pushed page is open.
 */
export function SetupPage<P>({ game, fields, jugar, resetear, scoreTablePage, helpPage, keep, resume, load }: SetupPageProps<P>) {
  usePortraitLock();
  const page = usePage();
  const navigator = useNavigator();
  const rebuild = useRebuild();
  const starting = useRef(false);
  const ahead = useSheetAhead(game, load.scoreTable, scoreTablePage);
  useKeep(() => ({ page: 'setup', fields: fields.map(({ field }) => ({ text: field.text, message: field.message })), state: keep?.() ?? null }));

  // JUGAR opens nothing while a field is empty, so what it opens loads from the first input on; a page
  // that opens filled in (kept across a reload) loads it once it has painted and the browser has a moment.
  const filledIn = fields.every(({ field }) => field.text !== '');
  useEffect(() => (filledIn ? whenIdle(() => preparePlay(load)) : undefined), [filledIn, load]);

  /**
   * Waits for the code of a page to open: false when it cannot be had (no
   * network and nothing cached), or when this page was left meanwhile.
   */
  const loaded = async (piece: () => Promise<void>) => {
    try {
      await piece();
    } catch (error) {
      warn(`A page could not be loaded: ${String(error)}`);
      return false;
    }
    return page.isOpen();
  };

  // One opening at a time: a tap on JUGAR or AYUDA while a page loads, or while the dialog or the sheet is open, does nothing.
  const opening = async (open: () => Promise<void>) => {
    if (starting.current) return;
    starting.current = true;
    try {
      await open();
    } finally {
      starting.current = false;
    }
  };

  const _showInsertPlayerDialog = (insertPlayerDialog: ReactNode) =>
    opening(async () => {
      if (!(await loaded(load.naming))) return;
      const sheet = ahead.begin();
      const players = await navigator.openDialog<P[]>(
        // The dialog makes the game's own records: they are the page's P.
        <PlayersToComeContext.Provider value={(playersToCome) => sheet.ready(playersToCome as P[])}>{insertPlayerDialog}</PlayersToComeContext.Provider>,
      );
      // With players named the score sheet covers this page at once; it is redrawn when the sheet is left.
      if (players) await _launchScoreTablePage(players, sheet.take());
      else {
        sheet.take()?.discard();
        rebuild();
      }
      // Once the sheet is left, or the naming given up.
      ahead.end();
    });

  const _launchScoreTablePage = (players: P[], prepared: PreparedPage | null = null) => _playOn(scoreTablePage(players), prepared);

  const _playOn = async (scoreTable: ReactNode, prepared: PreparedPage | null = null) => {
    if (await loaded(load.scoreTable)) await (prepared ? prepared.show(scoreTable) : navigator.push(scoreTable));
    else prepared?.discard();
    rebuild();
  };

  const _launchZoomableImagePage = () =>
    opening(async () => {
      if (!(await loaded(load.help))) return;
      await navigator.push(helpPage());
      rebuild();
    });

  useResume(
    resume
      ? () => {
          if (resume.kind === 'help') void _launchZoomableImagePage();
          else void opening(() => _playOn(resume.page));
        }
      : undefined,
  );

  const play = () => {
    const insertPlayerDialog = jugar();
    rebuild();
    if (insertPlayerDialog) void _showInsertPlayerDialog(insertPlayerDialog);
  };

  const reset = () => {
    resetear();
    rebuild();
  };

  return (
    <>
      <GameAppBar game={game} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', ...pageBackground(game.background) }}>
        {space}
        {fields.map(({ label, maxLength, field, onChange }) => (
          <Fragment key={label}>
            <SetupField
              game={game}
              label={label}
              maxLength={maxLength}
              field={field}
              onChange={(text) => {
                preparePlay(load);
                onChange(text);
                rebuild();
              }}
            />
            {space}
          </Fragment>
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {space}
          <SetupButton game={game} caption="JUGAR" picture={game.setup.playPicture} action={play} />
          {space}
          <SetupButton game={game} caption="RESETEAR" picture={game.setup.resetPicture} action={reset} width={140} height={90} />
          {space}
          <SetupButton
            game={game}
            caption="AYUDA"
            picture={game.setup.helpPicture}
            // The rules page's code is on its way from the touch on, before the tap is over.
            onPointerDown={() => load.help().catch(() => undefined)}
            action={() => void _launchZoomableImagePage()}
          />
          {space}
        </Box>
        {space}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {space}
          <SetupButton game={game} caption="SALIR" picture={game.setup.exitPicture} action={() => page.pop()} />
          {space}
        </Box>
        {space}
      </Box>
      {ahead.view}
    </>
  );
}

