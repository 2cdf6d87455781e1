import { Fragment, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { asset } from '../platform/asset';
import { useKeep, useNavigator, usePage, useRebuild, useResume } from '../platform/navigation';
import { usePortraitLock } from '../platform/portrait_lock';
import { fontFamily } from '../theme';
import type { GameIdentity } from './game_identity';
import { GameAppBar, pageBackground } from './game_page';
import { outlinedFieldStyle } from './outlined_field_style';
import { isRepeatedTap } from './repeated_tap';
import type { KeptChild } from './kept_pages';
import { OutlinedTextField } from './outlined_text_field';

/** A setup field's text and the message shown under it (empty: none). */
export class SetupText {
  text = '';
  message = '';

  /** The check of a field that only has to be filled in: `emptyMessage` while it is empty. */
  changeFilled(text: string, emptyMessage: string): void {
    this.text = text;
    this.message = text === '' ? emptyMessage : '';
  }

  clear(): void {
    this.text = '';
    this.message = '';
  }
}

/** One text field of a setup page. */
export interface SetupFieldEntry {
  label: string;
  maxLength: number;
  field: SetupText;
  /** The page's check while typing. */
  onChange: (text: string) => void;
}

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
  /** Shusi Go!: the last number read from the number-of-players field. */
  numberPlayers?: number;
  /** After a reload: the page that was open over this one. */
  resume?: KeptChild | null;
}

/**
 * A game's setup page: the fields, then JUGAR, RESETEAR and AYUDA in a row,
 * and SALIR under them. Every operation redraws the page; what the fields hold
 * lives in the game's own state, so it stays while a pushed page is open.
 */
export function SetupPage<P>({ game, fields, jugar, resetear, scoreTablePage, helpPage, numberPlayers = 0, resume }: SetupPageProps<P>) {
  usePortraitLock();
  const page = usePage();
  const navigator = useNavigator();
  const rebuild = useRebuild();
  const starting = useRef(false);
  useKeep(() => ({ page: 'setup', fields: fields.map(({ field }) => ({ text: field.text, message: field.message })), numberPlayers }));

  // One game start at a time: a second JUGAR while the dialog or the sheet is open does nothing.
  const _showInsertPlayerDialog = async (insertPlayerDialog: ReactNode) => {
    if (starting.current) return;
    starting.current = true;
    try {
      const players = await navigator.openDialog<P[]>(insertPlayerDialog);
      // With players named the score sheet covers this page at once; it is redrawn when the sheet is left.
      if (players) await _launchScoreTablePage(players);
      else rebuild();
    } finally {
      starting.current = false;
    }
  };

  const _launchScoreTablePage = (players: P[]) => _playOn(scoreTablePage(players));

  const _playOn = async (scoreTable: ReactNode) => {
    await navigator.push(scoreTable);
    rebuild();
  };

  const _launchZoomableImagePage = async () => {
    await navigator.push(helpPage());
    rebuild();
  };

  useResume(
    resume
      ? () => {
          if (resume.kind === 'help') {
            void _launchZoomableImagePage();
            return;
          }
          starting.current = true;
          void _playOn(resume.page).finally(() => (starting.current = false));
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
          <SetupButton game={game} caption="AYUDA" picture={game.setup.helpPicture} action={() => void _launchZoomableImagePage()} />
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
    </>
  );
}

interface SetupButtonProps {
  game: GameIdentity;
  caption: string;
  picture: string;
  action: () => void;
  width?: number;
  height?: number;
}

/** An oval picture button: the picture, and its caption under it in the game's caption colour. */
function SetupButton({ game, caption, picture, action, width = 120, height = 80 }: SetupButtonProps) {
  const colour = game.setup.caption;
  return (
    <ButtonBase
      onClick={(event) => {
        if (!isRepeatedTap(event)) action();
      }}
      sx={{
        width,
        height,
        flexShrink: 1,
        minWidth: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        flexDirection: 'column',
        '&.Mui-focusVisible': { outline: `3px solid ${colour}`, outlineOffset: -3 },
      }}
    >
      <Box component="img" src={asset(picture)} alt="" draggable={false} sx={{ width: 50, height: 50, display: 'block' }} />
      <Typography component="span" sx={{ fontFamily, fontSize: 14, fontWeight: 700, color: colour, lineHeight: 1.25 }}>
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/**
 * A setup field: the numeric keypad, but it takes any text up to its length
 * and answers in its message line.
 */
function SetupField({ game, label, maxLength, field, onChange }: SetupFieldEntry & { game: GameIdentity }) {
  return (
    <Box sx={{ px: '40px', flexShrink: 0 }}>
      <OutlinedTextField
        fullWidth
        label={label}
        value={field.text}
        onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
        // A blank line keeps its place, so the page does not jump when a message comes or goes.
        helperText={field.message || ' '}
        autoComplete="off"
        slotProps={{ htmlInput: { maxLength, inputMode: 'numeric', pattern: '[0-9]*', enterKeyHint: 'done' } }}
        sx={outlinedFieldStyle(game.setup.outline, game.setup.labelStyle)}
      />
    </Box>
  );
}
