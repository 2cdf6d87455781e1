// The journeys' language: steps written once, as plain data, and played in
// any engine through a small `Engine` adapter. Controls are found in the page
// by role and accessible name (probe.js), the same way in every engine.

/** A control or text on screen, by role and accessible name (exact). */
export interface Target {
  role: 'button' | 'field' | 'dialog' | 'region' | 'heading' | 'img' | 'table' | 'row' | 'cell' | 'status' | 'labelled' | 'text';
  name?: string;
  /** Only inside the first element that answers this. */
  within?: Target;
  /** Only an element that holds one answering this. */
  has?: Target;
  /** Only the one marked aria-current="true". */
  current?: boolean;
  /** The nth match in document order, from 0. */
  nth?: number;
}

export type Key = 'Enter' | 'Space' | 'Escape' | 'Tab' | 'Shift+Tab' | 'ArrowLeft' | 'ArrowRight';

/** What a `see` step waits for about its target; with none given, that it is shown. */
export interface Expectation {
  gone?: boolean;
  text?: string;
  value?: string;
  focused?: boolean;
  enabled?: boolean;
  current?: boolean;
  /** The texts of the cells inside it, in order. */
  cells?: string[];
}

/** How the catalogue's SALIR may leave the app: never by doing nothing, never to a blank page. */
export interface LeaveApp {
  leaveApp: Target;
  /** The short message shown where the tab can be neither closed nor left, */
  message: Target;
  /** and what it says. */
  saying: string;
}

export type Step =
  | { open: string; outside?: boolean; inPlace?: boolean }
  | { click: Target; count?: 1 | 2 }
  | { type: string; into: Target }
  | { key: Key; until?: Target; max?: number }
  | { tabTo: Target; backwards?: boolean }
  | { back: true }
  | { reload: true }
  | ({ see: Target } & Expectation)
  | { zoom: Target }
  | { contrastChecked: true }
  | LeaveApp;

export interface Journey {
  name: string;
  steps: Step[];
  /** Played in a browser whose person asked for more contrast (prefers-contrast: more). */
  moreContrast?: boolean;
}

/** How a journey's browser is started. */
export interface EngineOptions {
  moreContrast: boolean;
}

/** What the probe reports about a target. */
export interface TargetState {
  found: boolean;
  count?: number;
  text?: string;
  value?: string | null;
  focused?: boolean;
  enabled?: boolean;
  current?: boolean;
  width?: number;
  cells?: string[];
}

export interface Point {
  x: number;
  y: number;
}

/** One engine's driver, reduced to what the journeys use. */
export interface Engine {
  readonly name: string;
  /** Loads a URL and waits for the document. */
  open(url: string): Promise<void>;
  /** Loads a URL in place of the current entry of the tab's history (location.replace), and waits for the document. */
  openInPlace(url: string): Promise<void>;
  /** Calls window.__probe[name](...args) in the page and gives its result (awaited). */
  probe<T>(name: string, ...args: unknown[]): Promise<T>;
  /** Mouse clicks at a point of the viewport, in CSS pixels; two make a double click. */
  clickAt(point: Point, count: 1 | 2): Promise<void>;
  /** Types text into whatever has the focus. */
  type(text: string): Promise<void>;
  key(key: Key): Promise<void>;
  /** The browser's own back action. */
  back(): Promise<void>;
  reload(): Promise<void>;
  /** The address shown, or null once the window has closed. */
  location(): Promise<string | null>;
}

// Constructors for the table of steps.
export const button = (name: string, within?: Target): Target => ({ role: 'button', name, within });
export const field = (name: string, within?: Target): Target => ({ role: 'field', name, within });
export const dialog = (name: string): Target => ({ role: 'dialog', name });
export const text = (name: string, within?: Target): Target => ({ role: 'text', name, within });
export const heading = (name: string): Target => ({ role: 'heading', name });
export const img = (name: string, within?: Target): Target => ({ role: 'img', name, within });
/** Any element named by aria-label or aria-labelledby, such as a count. */
export const labelled = (name: string, within?: Target): Target => ({ role: 'labelled', name, within });
export const region = (name: string): Target => ({ role: 'region', name });
/** The score sheet's (or edit page's) row that holds a cell reading `cell`. */
export const row = (cell: string): Target => ({ role: 'row', has: { role: 'cell', name: cell } });
/** The nth row with cells (0 = first line under the headers). */
export const line = (nth: number): Target => ({ role: 'row', has: { role: 'cell' }, nth });

export const open = (url: string): Step => ({ open: url });
/** The app in place of the window's first, empty page: the app is then the first entry of the tab's history. */
export const openInPlace = (url: string): Step => ({ open: url, inPlace: true });
/** A page that is not the app, such as one a user comes from. */
export const openOutside = (url: string): Step => ({ open: url, outside: true });
export const click = (target: Target): Step => ({ click: target });
export const typeInto = (target: Target, typed: string): Step => ({ type: typed, into: target });
export const press = (key: Key, until?: Target, max = 6): Step => ({ key, until, max });
export const tabTo = (target: Target, backwards = false): Step => ({ tabTo: target, backwards });
export const back: Step = { back: true };
export const reload: Step = { reload: true };
export const see = (target: Target, expectation: Expectation = {}): Step => ({ see: target, ...expectation });
export const gone = (target: Target): Step => ({ see: target, gone: true });
/** axe's color-contrast rule finds nothing on what is on screen now. */
export const contrastChecked: Step = { contrastChecked: true };

export function describeTarget(target: Target): string {
  const parts = [`${target.role}${target.name === undefined ? '' : ` "${target.name}"`}`];
  if (target.current) parts.push('(current)');
  if (target.has) parts.push(`with ${describeTarget(target.has)}`);
  if (target.nth) parts.push(`#${target.nth}`);
  if (target.within) parts.push(`in ${describeTarget(target.within)}`);
  return parts.join(' ');
}

export function describeStep(step: Step): string {
  if ('open' in step) return `open ${step.open}${step.inPlace ? ' in place of the first page' : ''}`;
  if ('click' in step) return `${step.count === 2 ? 'double-click' : 'click'} ${describeTarget(step.click)}`;
  if ('type' in step) return `type "${step.type}" into ${describeTarget(step.into)}`;
  if ('key' in step) return `press ${step.key}${step.until ? ` until ${describeTarget(step.until)}` : ''}`;
  if ('tabTo' in step) return `${step.backwards ? 'Shift+Tab' : 'Tab'} to ${describeTarget(step.tabTo)}`;
  if ('back' in step) return 'back action';
  if ('reload' in step) return 'reload';
  if ('zoom' in step) return `zoom ${describeTarget(step.zoom)} with a double click`;
  if ('leaveApp' in step) return `${describeTarget(step.leaveApp)} leaves the app (closed, gone back, or a message)`;
  if ('contrastChecked' in step) return "axe's color-contrast check on what is shown";
  const { see: target, ...expected } = step;
  return `see ${describeTarget(target)} ${JSON.stringify(expected)}`;
}
