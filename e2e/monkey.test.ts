import type { Page, Request } from '@playwright/test';
import { GAME_CAPTIONS, type GameCaption } from './support/app';
import { expect, test } from './support/fixtures';
import { swipe, type Point } from './support/gestures';
import { fillIn, pressOn, reach, tapOn, type Control } from './support/reach';
import { readScreen, readSettledScreen, sheetFaults, type Screen, type SheetState } from './support/screen';

// Random actions from a fixed seed, across every page and dialog of the
// three games. Each test has a seed of its own, derived from MONKEY_SEED, in
// its title; a failure names it and its step. Rerun all with the same seeds by
//   MONKEY_SEED=<seed> npx playwright test e2e/monkey.test.ts
// or one of them by adding -g "seed <its seed>". MONKEY_RUNS monkeys play
// mostly in each game, side by side in the test workers; MONKEY_ACTIONS and
// MONKEY_SECONDS bound each of them (whichever comes first); MONKEY_VERBOSE=1
// prints every action.

const BASE_SEED = Number(process.env.MONKEY_SEED ?? 20_260_611) >>> 0;
const RUNS = Number(process.env.MONKEY_RUNS ?? 3);
const MAX_ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 400);
const MAX_SECONDS = Number(process.env.MONKEY_SECONDS ?? 60);
/** A bound on waiting for the app to settle, not a measure: a busy machine may take several times the usual. */
const SETTLE_BOUND_MS = 15_000;

/** mulberry32: small, fast and the same on every machine. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Random {
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  float(): number {
    return this.next();
  }
  /** A whole number from `low` to `high`, both included. */
  int(low: number, high: number): number {
    return low + Math.floor(this.next() * (high - low + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  weighted<T>(entries: readonly (readonly [T, number])[]): T {
    const total = entries.reduce((all, [, weight]) => all + weight, 0);
    let at = this.next() * total;
    for (const [item, weight] of entries) {
      at -= weight;
      if (at < 0 && weight > 0) return item;
    }
    return entries.filter(([, weight]) => weight > 0).at(-1)![0];
  }
}

interface ClosingWindow extends Window {
  __appCloses?: boolean;
}

/** A fault of the app that the monkey found: it ends the test, whatever action it happened in. */
class MonkeyFault extends Error {}

const EMOJI = ['😀', '🎲', '🃏', '🍣', '👍🏽', '🇪🇸', '🧁'];
const LETTERS = 'abcxyzÑñáéüABC';
const ALL = `0123456789+- ${LETTERS}.,;'"<>&`;
const NAMES = ['Ana', 'Luis', 'Eva', 'Pablo', 'Sara', 'Íñigo', 'Zoë', '李', '😀 Pepe', '', '   ', '<b>Ana</b>', 'Maximiliano Fernánde'];

type Action =
  | { kind: 'tap button'; name: string; x: number; y: number }
  | { kind: 'tap anywhere'; x: number; y: number }
  | { kind: 'swipe'; from: Point; to: Point; steps: number; restMs: number }
  | { kind: 'back' }
  | { kind: 'escape' }
  | { kind: 'type'; text: string; paste: boolean }
  | { kind: 'erase' }
  | { kind: 'enter' }
  | { kind: 'reload' }
  | { kind: 'smart' }
  | { kind: 'return to the app' };

function describeAction(action: Action): string {
  switch (action.kind) {
    case 'tap button':
      return `tap "${action.name}" at ${action.x.toFixed(0)},${action.y.toFixed(0)}`;
    case 'tap anywhere':
      return `tap at ${action.x.toFixed(0)},${action.y.toFixed(0)}`;
    case 'swipe':
      return `swipe ${action.from.x.toFixed(0)},${action.from.y.toFixed(0)} → ${action.to.x.toFixed(0)},${action.to.y.toFixed(0)}`;
    case 'type':
      return `${action.paste ? 'paste' : 'type'} ${JSON.stringify(action.text)}`;
    default:
      return action.kind;
  }
}

/** Rounds read from one player's edit page: the score of each, and (Shusi Go!) its puddings. */
interface Rounds {
  scores: number[];
  puddings: number[];
}

/** The game being played, as the monkey has seen it. */
interface Game {
  title: string;
  /** As typed in the naming dialog, in seat order. */
  names: string[];
  /** The setup page's fields when the game started: they must be the same when it is left. */
  setup: Screen['setup'];
  /** The sheet as last seen on top. */
  last: SheetState;
  /** The sheet, read right after every player's rounds were read and checked against it. */
  audit: { sheet: string; rounds: Rounds[] } | null;
}

const WIN = 'Fin del Juego';
const NAMING = 'Añadir Jugador';

/** Shusi Go!'s total as the sheet writes it: shortest decimal form, every ".0" taken out. */
function shusiTotal(value: number): string {
  return String(value).replaceAll('.0', '');
}

/** The pudding settlement of Shusi Go!: what each seat is given at the end. */
function settlement(puddings: number[]): number[][] {
  const counts = [...new Set(puddings)].sort((a, b) => a - b);
  const share = (count: number) => Number((6 / puddings.filter((p) => p === count).length).toFixed(1));
  const fewest = counts[0];
  const most = counts[counts.length - 1];
  return puddings.map((p) => [...(p === fewest ? [-share(fewest)] : []), ...(p === most ? [share(most)] : [])]);
}

function dialogKind(title: string): string {
  if (title === NAMING) return 'naming dialog';
  if (title === WIN) return 'win dialog';
  if (title.startsWith('Puntuación Ronda')) return 'correction dialog';
  if (title.startsWith('Puntuación de')) return 'score dialog';
  if (title === 'Reiniciar Partida') return 'restart dialog';
  if (title === 'Salir de la Partida') return 'exit dialog';
  return title;
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function roundIndexOf(sheet: SheetState): number {
  return Number(/RONDA DE JUEGO: (\d+)/.exec(sheet.headline)?.[1] ?? 1) - 1;
}

function maximumOf(sheet: SheetState): number {
  return Number(/PUNTUACIÓN DEL JUEGO: (-?\d+)/.exec(sheet.headline)?.[1] ?? NaN);
}

class Monkey {
  private readonly log: string[] = [];
  step = 0;
  private screen!: Screen;
  private game: Game | null = null;
  /** Names accepted so far in the open naming dialog. */
  private naming: string[] | null = null;
  private lastSetup: Screen['setup'] = null;
  private signature = '';
  private still = 0;
  readonly counts = { actions: 0, games: 0, finished: new Map<string, number>(), exactEnds: 0, audits: 0, reloads: 0, reloadsInGame: 0, pages: new Set<string>() };

  private readonly random: Random;
  /** The page's requests in flight. */
  private readonly loading = new Set<Request>();

  constructor(
    private readonly page: Page,
    private readonly seed: number,
    private readonly favourite: GameCaption,
  ) {
    this.random = new Random(seed);
    page.on('request', (request) => this.loading.add(request));
    page.on('requestfinished', (request) => this.loading.delete(request));
    page.on('requestfailed', (request) => this.loading.delete(request));
    let url = '';
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame() || frame.url() === url) return;
      url = frame.url();
      this.log.push(`   (now at ${url})`);
    });
  }

  async run(maxActions: number, deadline: number): Promise<void> {
    await this.watchClosing();
    await this.page.goto('./');
    this.screen = await this.observe();
    while (this.step < maxActions && Date.now() < deadline) {
      this.step += 1;
      await this.auditIfDue();
      let before = this.screen;
      const action = this.choose(before);
      this.log.push(`${this.step}: [${before.page}${before.dialog ? ` / ${before.dialog.title}` : ''}] ${describeAction(action)}`);
      const replaced = await this.perform(action, before);
      if (replaced) before = replaced;
      const after = await this.observe();
      await this.check(before, after, action);
      this.counts.actions += 1;
    }
  }

  fault(message: string): MonkeyFault {
    return new MonkeyFault(`${message}\nSeed ${this.seed} (MONKEY_SEED=${BASE_SEED}), step ${this.step}. Last actions:\n${this.log.slice(-15).join('\n')}`);
  }

  history(): string {
    return this.log.join('\n');
  }

  /** The screen once it has stopped changing, through navigations. */
  private async observe(): Promise<Screen> {
    for (let attempt = 0; attempt < 10; attempt++) {
      try {
        await this.requestsDone();
        const screen = await readSettledScreen(this.page);
        // What has been asked for meanwhile (the code of a page or dialog, loaded when first opened) changes the screen again.
        if (this.loading.size && attempt < 9) continue;
        if (screen.page === 'catalogue' && !screen.dialog && attempt < 9 && (await this.waitIfClosing())) continue;
        // A long sheet takes more frames to be drawn whole.
        if (screen.sheet?.rows.some((row) => row.action === '') && attempt < 9) continue;
        return screen;
      } catch {
        // The page is being navigated (a reload, the back action out of the app).
        await this.page.waitForLoadState('domcontentloaded').catch(() => {});
      }
    }
    throw this.fault('The page could not be read.');
  }

  /** Observes until `accept` holds of the screen, within the settling bound; `this.screen` is the last one read. */
  private async observeUntil(accept: (screen: Screen) => boolean, what: string): Promise<Screen> {
    const until = Date.now() + SETTLE_BOUND_MS;
    for (;;) {
      this.screen = await this.observe();
      if (accept(this.screen)) return this.screen;
      if (Date.now() >= until) throw new Error(`${what} did not come`);
    }
  }

  /** Marks, inside the page, that the app has asked to close. */
  private async watchClosing(): Promise<void> {
    await this.page.addInitScript(() => {
      const close = window.close.bind(window);
      window.close = () => {
        (window as ClosingWindow).__appCloses = true;
        close();
      };
    });
  }

  /**
   * The app closes itself (its "SALIR") a moment after the tap, by a timer and
   * then a history traversal, and the screen stays still until it has gone:
   * the monkey waits for it rather than act on a page that is going away.
   * True when it has asked to close since the last look.
   */
  private async waitIfClosing(): Promise<boolean> {
    const page = this.page;
    const closes = await page.evaluate(() => {
      const asked = (window as ClosingWindow).__appCloses === true;
      (window as ClosingWindow).__appCloses = false;
      return asked;
    });
    if (!closes) return false;
    this.log.push('   (the app closes)');
    const app = new URL(page.url()).origin;
    await page.waitForURL((url) => url.origin !== app, { timeout: 5_000, waitUntil: 'commit' }).catch(() => {});
    return true;
  }

  private async requestsDone(): Promise<void> {
    const until = Date.now() + SETTLE_BOUND_MS;
    while (this.loading.size) {
      if (Date.now() >= until) {
        this.log.push(`   (still loading after ${SETTLE_BOUND_MS / 1000} s: ${[...this.loading].map((request) => request.url()).join(', ')})`);
        this.loading.clear();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  private choose(screen: Screen): Action {
    const r = this.random;
    if (screen.page === 'away') return { kind: 'return to the app' };
    const signature = JSON.stringify([screen.page, screen.dialog?.title, screen.dialog?.fieldLabel, screen.sheet, screen.edit, screen.setup]);
    this.still = signature === this.signature ? this.still + 1 : 0;
    this.signature = signature;
    // Steering: a monkey that has changed nothing for a while is helped on.
    if (this.still > 60 && this.still % 10 === 0) return { kind: 'escape' };
    if (this.still > 25 && r.chance(0.5)) return { kind: 'smart' };

    const atCatalogue = screen.page === 'catalogue' && !screen.dialog;
    const onSheet = screen.page === 'sheet' && !screen.dialog;
    // At the catalogue the monkey mostly heads for its own game; on a sheet it mostly stays, so that games get to their end.
    const kind = r.weighted<Action['kind']>([
      ['tap button', screen.tappables.length ? (atCatalogue ? 10 : 40) : 0],
      ['tap anywhere', 10],
      ['swipe', 6],
      ['back', atCatalogue ? 0.3 : onSheet ? 1 : 4],
      ['escape', atCatalogue ? 1 : onSheet ? 0.7 : 3],
      ['type', screen.typing ? 16 : 0],
      ['erase', screen.typing ? 3 : 0],
      ['enter', screen.typing ? 4 : 0],
      ['smart', atCatalogue ? 30 : onSheet ? 25 : screen.dialog?.fieldLabel === 'Introduce la puntuación' ? 35 : 20],
      ['reload', 1.2],
    ]);
    const width = 412;
    const height = 915;
    switch (kind) {
      case 'tap button': {
        const progress = new Set(['PUNTUAR', 'SIG. RONDA', 'TRIGALO', 'JUGAR', 'VOLVER A LA PARTIDA', 'Sumar pudin']);
        const leaving = screen.dialog?.title === 'Salir de la Partida' ? 0.3 : screen.dialog?.title === 'Reiniciar Partida' ? 0.5 : 0;
        const weight = (name: string) => {
          if (atCatalogue) return name === this.favourite ? 4 : name === 'SALIR' ? 0.2 : 0.5;
          if (name === 'Aceptar') return leaving || 4;
          if (name === 'SALIR') return 0.5;
          return progress.has(name) ? 4 : name.startsWith('field ') ? 0.7 : 1;
        };
        const target = r.weighted(screen.tappables.map((t) => [t, weight(t.name)] as const));
        return { kind, ...target };
      }
      case 'tap anywhere':
        return { kind, x: r.float() * width, y: r.float() * height };
      case 'swipe': {
        const rows = screen.sheet ? screen.sheet.rows.length : 0;
        const y = rows && r.chance(0.5) ? 280 + r.int(0, Math.min(rows, 8) - 1) * 45 : r.float() * height;
        const from = { x: r.float() * width, y };
        const horizontal = r.chance(0.7);
        const to = horizontal ? { x: r.float() * width, y: y + r.int(-10, 10) } : { x: from.x + r.int(-30, 30), y: r.float() * height };
        return { kind, from, to, steps: r.int(2, 6), restMs: r.chance(0.3) ? 150 : 0 };
      }
      case 'type': {
        const text = this.randomText();
        return { kind, text, paste: text.length > 10 };
      }
      default:
        return { kind };
    }
  }

  private randomText(): string {
    const r = this.random;
    const chars = (alphabet: string | readonly string[], length: number) => Array.from({ length }, () => r.pick([...alphabet])).join('');
    return r.weighted<() => string>([
      [() => String(r.int(0, 999)), 6],
      [() => `${r.pick(['-', '+', ''])}${r.int(0, 99999)}`, 3],
      [() => `${r.pick([' ', '  ', ''])}${r.int(0, 500)}${r.pick([' ', '', '\t'])}`, 2],
      [() => chars(LETTERS, r.int(1, 6)), 2],
      [() => chars(EMOJI, r.int(1, 3)), 1],
      [() => chars(' ', r.int(1, 3)), 1],
      [() => `${r.int(1, 9)}${r.pick(['.', ',', 'e', 'x', ' '])}${r.int(0, 9)}`, 1],
      [() => chars([...ALL, ...EMOJI], 30), 2],
    ])();
  }

  private async perform(action: Action, before: Screen): Promise<Screen | void> {
    const page = this.page;
    try {
      switch (action.kind) {
        case 'tap button':
        case 'tap anywhere':
          await page.touchscreen.tap(action.x, action.y);
          return;
        case 'swipe':
          // No pause between moves: the page takes each one at its next frame.
          await swipe(page, action.from, action.to, { steps: action.steps, stepMs: 0, restMs: action.restMs });
          return;
        case 'back':
          await page.goBack({ waitUntil: 'commit', timeout: 5_000 });
          return;
        case 'escape':
          await page.keyboard.press('Escape');
          return;
        case 'type':
          if (action.paste) await page.keyboard.insertText(action.text);
          else await page.keyboard.type(action.text);
          return;
        case 'erase':
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.press('Backspace');
          return;
        case 'enter':
          await page.keyboard.press('Enter');
          return;
        case 'reload':
          this.counts.reloads += 1;
          if (this.game) this.counts.reloadsInGame += 1;
          await page.reload({ waitUntil: 'load' });
          return;
        case 'return to the app':
          await page.goto('./');
          return;
        case 'smart':
          return await this.smart(before);
      }
    } catch (error) {
      // An action that finds the screen changed under it is still an action; only the checks judge the app.
      if (error instanceof MonkeyFault || (error instanceof Error && /Target page, context or browser has been closed/.test(error.message))) throw error;
      this.log.push(`   (the action did not complete: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
    }
  }

  /** An action that moves the game on, as a player at the table would. */
  private async smart(screen: Screen): Promise<Screen | void> {
    const page = this.page;
    const r = this.random;
    const press = (control: Control) => pressOn(page, control);
    const fillAndEnter = async (text: string) => {
      await fillIn(page, { dialogField: true }, text);
      await page.keyboard.press('Enter');
    };
    const dialog = screen.dialog;
    if (dialog) {
      if (dialog.title === NAMING) {
        const name = r.chance(0.2) && this.naming?.length ? r.pick(this.naming) : r.pick(NAMES);
        await fillIn(page, { dialogField: true }, name);
        // The name is what the field holds when it is accepted.
        const filled = await readScreen(page);
        await page.keyboard.press('Enter');
        return filled;
      }
      if (dialog.title === WIN) return void (await press({ button: 'Aceptar', inDialog: true }));
      if (dialog.title === 'Reiniciar Partida') return void (await press({ button: r.chance(0.2) ? 'Aceptar' : 'Cancelar', inDialog: true }));
      if (dialog.title === 'Salir de la Partida') return void (await press({ button: r.chance(0.15) ? 'Aceptar' : 'Cancelar', inDialog: true }));
      if (dialog.puddings !== null) {
        for (let i = r.int(0, 3); i > 0; i--) await tapOn(page, { button: r.chance(0.8) ? 'Sumar pudin' : 'Restar pudin', inDialog: true });
      }
      return void (await fillAndEnter(this.sensibleScore(screen)));
    }
    switch (screen.page) {
      case 'catalogue': {
        // The monkey's own game, the shorter way round the carousel.
        const centred = await reach(page, { centredCard: true }, { focus: true });
        const at = GAME_CAPTIONS.indexOf(centred.name as GameCaption);
        const steps = (GAME_CAPTIONS.indexOf(this.favourite) - at + GAME_CAPTIONS.length) % GAME_CAPTIONS.length;
        if (steps === 0 || r.chance(0.05)) await page.touchscreen.tap(centred.x, centred.y);
        else await page.keyboard.press(steps === 1 ? 'ArrowRight' : 'ArrowLeft');
        return;
      }
      case 'setup': {
        const caption = screen.title === 'Shusi Go!' ? 'SHUSI GO!' : screen.title === 'Continental' ? 'CONTINENTAL' : 'TRIGALO';
        // Mostly small tables, so that games of eight rounds get to their end too.
        const players = r.weighted(caption === 'SHUSI GO!' ? ([[2, 5], [3, 3], [4, 1], [5, 1]] as const) : ([[1, 2], [2, 4], [3, 3], [4, 1], [5, 1]] as const));
        await fillIn(page, { field: 'Nº JUGADORES' }, String(players));
        if (caption === 'TRIGALO') await fillIn(page, { field: 'PUNTUACIÓN MÁXIMA' }, String(r.pick([350, 500, 1000, 2000, 5000])));
        await tapOn(page, { button: 'JUGAR' });
        return;
      }
      case 'rules':
        await press({ button: 'SALIR' });
        return;
      case 'edit': {
        const edits = screen.edit!.editsEnabled.flatMap((enabled, i) => (enabled ? [i] : []));
        if (edits.length && r.chance(0.35)) await press({ row: r.pick(edits), button: 'Editar' });
        else await press({ button: 'VOLVER A LA PARTIDA' });
        return;
      }
      case 'sheet':
        return await this.smartOnSheet(screen.sheet!);
      default:
        await page.keyboard.press('Escape');
    }
  }

  private async smartOnSheet(sheet: SheetState): Promise<Screen | void> {
    const page = this.page;
    const r = this.random;
    const press = (control: Control) => pressOn(page, control);
    const inPlay = sheet.buttons['PUNTUAR'] || sheet.buttons['SIG. RONDA'];
    const actions = sheet.rows.flatMap((row, i) => (row.actionEnabled ? [i] : []));
    if (actions.length && r.chance(inPlay ? 0.1 : 0.3)) {
      await press({ row: r.pick(actions) });
      return;
    }
    if (!inPlay) return void (await press({ button: r.chance(0.8) ? 'SALIR' : 'AYUDA' }));
    if (sheet.title === 'Trigalo' && r.chance(0.15)) return await this.finishTrigalo();
    if (sheet.title === 'Trigalo' && r.chance(0.25)) return void (await press({ button: 'TRIGALO' }));
    if (!sheet.buttons['PUNTUAR']) return void (await press({ button: 'SIG. RONDA' }));
    await press({ button: 'PUNTUAR' });
    // Often the whole turn at once, as a player who knows the score.
    if (r.chance(0.6)) {
      const scoring = await this.observe();
      if (scoring.dialog?.fieldLabel === 'Introduce la puntuación') return await this.smart(scoring);
    }
  }

  /** Every player's rounds checked, then the points that the player whose turn it is lacks: the game should end. */
  private async finishTrigalo(): Promise<Screen | void> {
    // The game may end on the way, and is then over already.
    if (!(await this.audit())) return this.screen;
    const before = this.screen;
    const current = before.sheet!.rows.find((row) => row.current)!;
    await pressOn(this.page, { button: 'PUNTUAR' });
    await fillIn(this.page, { dialogField: true }, current.values[1]);
    await this.page.keyboard.press('Enter');
    return before;
  }

  /** A score a player could have made, for the open score or correction dialog. */
  private sensibleScore(screen: Screen): string {
    const r = this.random;
    const title = screen.title;
    const sheet = this.game?.last;
    if (title === 'Trigalo') {
      if (screen.dialog!.message.includes('350') || screen.dialog!.title === 'Puntuación Ronda 1') return String(r.int(350, 700));
      const current = sheet?.rows.find((row) => row.current);
      const remaining = Number(current?.values[1] ?? 1000);
      return String(r.chance(0.1) ? r.int(-50, 1000) : r.int(0, Math.max(0, Math.floor(remaining / 3))));
    }
    if (title === 'Continental') return String(r.chance(0.1) ? r.int(-20, -1) : r.int(0, 80));
    return String(r.int(0, 25));
  }

  private async auditIfDue(): Promise<void> {
    const screen = this.screen;
    const game = this.game;
    if (!game || screen.page !== 'sheet' || screen.dialog || !screen.sheet) return;
    const sheet = screen.sheet;
    if (this.pendingShusiAudit) {
      this.pendingShusiAudit = false;
      // Unless the game was restarted meanwhile.
      if (!sheet.buttons['PUNTUAR'] && !sheet.buttons['SIG. RONDA'] && (await this.audit())) this.counts.exactEnds += 1;
      return;
    }
    if (!sheet.buttons['PUNTUAR'] && !sheet.buttons['SIG. RONDA']) return;
    // The last score of a Continental game is coming: after it the rounds can no longer be read.
    const lastTurn = sheet.title === 'Continental' && roundIndexOf(sheet) === 7 && sheet.buttons['PUNTUAR'] && sheet.rows.at(-1)?.current;
    const audited = game.audit?.sheet === JSON.stringify(sheet);
    if ((lastTurn && !audited) || this.random.chance(0.02)) await this.audit();
  }

  /**
   * Opens every player's edit page in turn, reads the rounds and goes back
   * with "VOLVER A LA PARTIDA"; then the sheet's totals must be the sums of
   * those rounds. False when the game ended on the way (a correction left by
   * the back action brought a Trigalo player to 0).
   */
  private async audit(): Promise<boolean> {
    try {
      return await this.readEveryRound();
    } catch (error) {
      if (error instanceof MonkeyFault) throw error;
      throw this.fault(`The rounds could not be read from the edit pages: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async readEveryRound(): Promise<boolean> {
    const page = this.page;
    const game = this.game!;
    const start = this.screen.sheet!;
    const finished = !start.buttons['PUNTUAR'] && !start.buttons['SIG. RONDA'];
    this.log.push(`   audit of ${start.rows.length} players`);
    const rounds: Rounds[] = [];
    for (const [i, row] of start.rows.entries()) {
      await pressOn(page, { row: i });
      const heading = 'PUNTUACIÓN DE ' + row.name.toUpperCase();
      const { edit } = await this.observeUntil((screen) => screen.edit?.heading === heading, `the edit page of seat ${i + 1} ("${heading}")`);
      this.counts.pages.add(`${game.title} edit`);
      const lines = edit!.rounds;
      rounds.push({ scores: lines.map((cells) => Number(cells[1])), puddings: lines.map((cells) => Number(cells[2] ?? 0)) });
      await pressOn(page, { button: 'VOLVER A LA PARTIDA' });
      const back = await this.observe();
      if (back.dialog?.title === WIN && back.sheet) {
        this.log.push('   the game ended on the way back from the edit page');
        game.audit = null;
        this.checkSheet(back.sheet);
        this.checkEnd(this.screen, back.sheet, back.dialog.text);
        game.last = back.sheet;
        this.screen = back;
        return false;
      }
      if (back.page !== 'sheet' || back.dialog) throw this.fault(`"VOLVER A LA PARTIDA" led to ${back.page} ${back.dialog?.title ?? ''}`);
    }
    const after = await this.observe();
    const sheet = after.sheet!;
    const faults: string[] = [];
    sheet.rows.forEach((row, i) => {
      const { scores, puddings } = rounds[i];
      const seat = `seat ${i + 1} (${row.name})`;
      if (game.title === 'Trigalo') {
        const total = sum(scores);
        const expected = [String(total), String(maximumOf(sheet) - total)];
        if (row.values.join() !== expected.join()) faults.push(`${seat} shows ${row.values.join(' / ')}, its rounds give ${expected.join(' / ')}`);
        return;
      }
      const inRound = String(scores[roundIndexOf(sheet)] ?? 0);
      if (row.values[0] !== inRound) faults.push(`${seat} shows ${row.values[0]} for the round in play, its rounds give ${inRound}`);
      if (game.title === 'Continental') {
        if (row.values[1] !== String(sum(scores))) faults.push(`${seat} shows the total ${row.values[1]}, its rounds add up to ${sum(scores)}`);
        return;
      }
      const settled = finished ? settlement(rounds.map((r) => sum(r.puddings)))[i] : [];
      const total = shusiTotal(sum([...scores, ...settled]));
      if (row.values[1] !== total) faults.push(`${seat} shows the total ${row.values[1]}, its rounds${finished ? ' and puddings' : ''} give ${total}`);
      if (row.strip !== sum(puddings)) faults.push(`${seat} shows ${row.strip} puddings, its rounds hold ${sum(puddings)}`);
    });
    if (faults.length) throw this.fault(`The totals are not the sums of the rounds on the edit pages:\n${faults.join('\n')}`);
    this.counts.audits += 1;
    game.audit = { sheet: JSON.stringify(sheet), rounds };
    game.last = sheet;
    this.screen = after;
    return true;
  }

  private async check(before: Screen, after: Screen, action: Action): Promise<void> {
    this.screen = after;
    this.counts.pages.add(this.kindOf(after));
    if (action.kind === 'reload') await this.checkReload(before);
    const now = this.screen;
    this.followNaming(before, now);
    if (now.setup && !this.game) this.lastSetup = now.setup;

    const game = this.game;
    if (now.sheet) {
      if (!game) this.startGame(now.sheet);
      else this.followSheet(before, now, action);
    } else if (game && (now.page === 'setup' || now.page === 'catalogue')) {
      // The sheet was left: nothing of the game is kept, and the setup page is as it was.
      if (now.kept !== null) throw this.fault('The game was left, but it is still kept in session storage.');
      if (now.page === 'setup' && !now.dialog && JSON.stringify(now.setup) !== JSON.stringify(game.setup)) {
        throw this.fault(`The setup page changed while the game was played: ${JSON.stringify(game.setup)} → ${JSON.stringify(now.setup)}`);
      }
      this.game = null;
    }
    if (now.edit && before.page === 'edit' && before.dialog && !now.dialog && this.cancelled(action, before)) {
      if (JSON.stringify(now.edit) !== JSON.stringify(before.edit)) throw this.fault('A correction dialog closed without "Aceptar" changed the edit page.');
    }
    if (now.page !== 'away' && (now.kept !== null) !== (this.game !== null)) {
      throw this.fault(this.game ? 'A game is in play, but nothing is kept in session storage.' : `No game is in play, but session storage holds ${now.kept}`);
    }
  }

  /** What the screen is, for the summary of what the monkey has seen. */
  private kindOf(screen: Screen): string {
    const page = screen.page === 'rules' && this.game ? 'rules page over the sheet' : screen.page === 'rules' ? 'rules page' : screen.page;
    const game = screen.page === 'catalogue' || screen.page === 'away' ? '' : screen.title;
    return [game, page, screen.dialog && dialogKind(screen.dialog.title)].filter(Boolean).join(' ');
  }

  /**
   * The names accepted in the naming dialog, in order. When the dialog
   * closes, what its field held counts as the last name: if it was closed
   * by the last "Aceptar", the score sheet follows with that name last.
   */
  private followNaming(before: Screen, now: Screen): void {
    const was = before.dialog?.title === NAMING ? before.dialog : null;
    const is = now.dialog?.title === NAMING ? now.dialog : null;
    if (is && !was) this.naming = [];
    if (was && this.naming && (!is || is.fieldLabel !== was.fieldLabel)) this.naming.push(was.fieldValue ?? '');
  }

  private startGame(sheet: SheetState): void {
    const names = sheet.rows.map((row) => row.name);
    if (JSON.stringify(names) !== JSON.stringify(this.naming)) {
      throw this.fault(`A score sheet appeared with the players ${JSON.stringify(names)}; the names accepted were ${JSON.stringify(this.naming)}`);
    }
    this.counts.games += 1;
    this.game = { title: sheet.title, names, setup: this.lastSetup, last: sheet, audit: null };
    this.naming = null;
    this.checkSheet(sheet);
  }

  private followSheet(before: Screen, now: Screen, action: Action): void {
    const game = this.game!;
    const sheet = now.sheet!;
    this.checkSheet(sheet);
    if (before.page === 'edit') {
      game.audit = null;
    }
    if (before.sheet && before.dialog && !now.dialog && this.cancelled(action, before)) {
      if (JSON.stringify(sheet) !== JSON.stringify(before.sheet)) throw this.fault(`"${before.dialog.title}" closed without "Aceptar" changed the score sheet.`);
    }
    if (now.dialog?.title === WIN && before.dialog?.title !== WIN) this.checkEnd(before, sheet, now.dialog.text);
    game.last = sheet;
  }

  private cancelled(action: Action, before: Screen): boolean {
    if (action.kind === 'back' || action.kind === 'escape') return true;
    if (action.kind !== 'tap button') return false;
    return action.name === 'Cancelar' && before.dialog?.title !== 'Reiniciar Partida';
  }

  private checkSheet(sheet: SheetState): void {
    const faults = sheetFaults(sheet);
    const names = sheet.rows.map((row) => row.name);
    if (JSON.stringify(names) !== JSON.stringify(this.game?.names ?? names)) faults.push(`rows ${JSON.stringify(names)} are not in seat order ${JSON.stringify(this.game?.names)}`);
    if (faults.length) throw this.fault(`The score sheet is wrong:\n${faults.join('\n')}`);
  }

  /**
   * The win dialog has just opened. The winner it names is the sheet's; and
   * where every player's rounds were read just before the last score, the
   * final totals are those sums plus that score. (In Trigalo and Continental
   * the edit pages cannot be opened once the game has ended; Shusi Go! shows
   * them read-only, and is checked from them once the dialog is closed.)
   */
  private checkEnd(before: Screen, sheet: SheetState, message: string): void {
    const game = this.game!;
    this.counts.finished.set(game.title, (this.counts.finished.get(game.title) ?? 0) + 1);
    const rows = sheet.rows;
    let winner: string;
    if (game.title === 'Trigalo') {
      const zero = rows.filter((row) => row.values[1] === '0');
      if (zero.length === 0) throw this.fault('The game ended with no player at 0 points remaining.');
      // Two at 0 only after a correction left by the back action: each is announced.
      winner = zero.map((row) => 'El ganador es ' + row.name.toUpperCase()).find((text) => message.includes(text)) ?? 'El ganador es ' + zero[0].name.toUpperCase();
    } else if (game.title === 'Continental') {
      winner = 'El ganador es ' + rows.find((row) => row.place === '1')!.name.toUpperCase();
    } else {
      let best = 0;
      let names = '';
      for (const row of rows) {
        const total = Number(row.values[1]);
        if (total > best) [best, names] = [total, row.name];
        else if (total === best) names += ' | ' + row.name;
      }
      winner = 'El ganador es: ' + names.toUpperCase();
      game.audit = null;
      this.pendingShusiAudit = true;
    }
    if (!message.includes(winner)) throw this.fault(`The win dialog says "${message}", not "${winner}".`);

    const audit = game.audit;
    if (game.title === 'Shusi Go!' || !audit || !before.sheet || audit.sheet !== JSON.stringify(before.sheet)) return;
    const scorer = before.sheet.rows.findIndex((row) => row.current);
    const faults: string[] = [];
    rows.forEach((row, i) => {
      const total = sum(audit.rounds[i].scores);
      const shown = Number(row.values[game.title === 'Trigalo' ? 0 : 1]);
      const added = i !== scorer ? 0 : game.title === 'Trigalo' ? Number(before.sheet!.rows[i].values[1]) : Number(row.values[0]);
      if (shown !== total + added) faults.push(`seat ${i + 1} shows ${shown}; its rounds added up to ${total}${added ? `, and ${added} was scored last` : ''}`);
    });
    if (faults.length) throw this.fault(`The final totals are not the sums of the rounds:\n${faults.join('\n')}`);
    this.counts.exactEnds += 1;
  }

  /** Set when a Shusi Go! game has ended: its rounds are read from the read-only edit pages once the win dialog is closed. */
  private pendingShusiAudit = false;

  /** After a reload: the same game where it was, with no dialog; or, with no game, the catalogue and nothing kept. */
  private async checkReload(before: Screen): Promise<void> {
    const game = this.game;
    const shown = (screen: Screen) => {
      return { page: screen.page, dialog: screen.dialog?.title ?? null, title: screen.title, kept: screen.kept !== null, sheet: screen.sheet, edit: screen.edit };
    };
    const expected = !game
      ? { page: 'catalogue', dialog: null, title: 'Marcalia', kept: false, sheet: null, edit: null }
      : {
          page: before.page,
          dialog: null,
          title: before.title,
          kept: true,
          // The sheet as last seen; the edit page as it was.
          sheet: before.page === 'sheet' ? game.last : null,
          edit: before.page === 'edit' ? before.edit : null,
        };
    const wanted = JSON.stringify(expected);
    try {
      await this.observeUntil((screen) => JSON.stringify(shown(screen)) === wanted, 'the screen after a reload');
    } catch {
      throw this.fault(`After a reload the screen is\n${JSON.stringify(shown(this.screen))}\nnot\n${wanted}`);
    }
    if (game && game.audit?.sheet === JSON.stringify(game.last) && this.screen.sheet) game.audit.sheet = JSON.stringify(this.screen.sheet);
  }
}

// A trace keeps what each call did, but not a snapshot of the page before and
// after it: those would cost more than the actions themselves, and the list of
// actions attached to the test tells what the monkey did.
test.use({ trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false } });

const MONKEYS = Array.from({ length: RUNS * GAME_CAPTIONS.length }, (_, index) => ({
  favourite: GAME_CAPTIONS[index % GAME_CAPTIONS.length],
  seed: (BASE_SEED + index * 7919) >>> 0,
}));

for (const { favourite, seed } of MONKEYS) {
  test(`monkey, mostly in ${favourite}, from seed ${seed}`, async ({ page }, testInfo) => {
    test.setTimeout(MAX_SECONDS * 1000 + 90_000);
    testInfo.annotations.push({ type: 'seed', description: `MONKEY_SEED=${BASE_SEED} (this test: ${seed})` });
    process.stdout.write(`monkey in ${favourite}: MONKEY_SEED=${BASE_SEED}, test seed ${seed}\n`);
    page.setDefaultTimeout(5_000);
    const monkey = new Monkey(page, seed, favourite);
    const errorsAt: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errorsAt.push(`console.error at step ${monkey.step}: ${message.text()}`);
    });
    page.on('pageerror', (error) => errorsAt.push(`uncaught error at step ${monkey.step}: ${error.message}`));
    try {
      await monkey.run(MAX_ACTIONS, Date.now() + MAX_SECONDS * 1000);
    } finally {
      await testInfo.attach('actions', { body: monkey.history(), contentType: 'text/plain' });
      if (process.env.MONKEY_VERBOSE) process.stdout.write(`${monkey.history()}\n`);
      const { counts } = monkey;
      const finished = [...counts.finished].map(([title, count]) => `${count} ${title}`).join(', ') || 'none';
      const summary = `${counts.actions} actions, ${counts.games} games, finished: ${finished} (${counts.exactEnds} checked against every round), ${counts.audits} audits, ${counts.reloads} reloads (${counts.reloadsInGame} in a game), ${counts.pages.size} kinds of screen: ${[...counts.pages].sort().join('; ')}`;
      testInfo.annotations.push({ type: 'summary', description: summary });
      process.stdout.write(`monkey in ${favourite} (seed ${seed}): ${summary}\n${errorsAt.join('\n')}${errorsAt.length ? '\n' : ''}`);
    }
    expect(errorsAt, `errors (seed ${seed})`).toEqual([]);
  });
}
