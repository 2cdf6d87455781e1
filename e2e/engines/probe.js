// Loaded first by the test build, from the app's own origin (the page's CSP
// allows nothing else). It records what goes wrong in the page, for drivers
// that cannot read the console, and finds controls by role and accessible
// name for every driver alike. Its records survive a reload in sessionStorage.
(() => {
  const KEY = 'marcalia.test.problems';
  // axe-core lies beside this script in the test build; it is loaded only when a journey checks contrast.
  const axeUrl = new URL('./axe.min.js', document.currentScript.src).href;

  const problems = () => {
    try {
      return JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
    } catch {
      return [];
    }
  };
  const record = (kind, text) => {
    const list = problems();
    list.push(`${kind}: ${text}`);
    try {
      sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch {
      // A full or refused storage must not hide the fault itself.
      window.__probeLost = (window.__probeLost ?? 0) + 1;
    }
  };
  const describe = (value) => {
    if (value instanceof Error) {
      // WebKit's stack has no message line of its own.
      const head = `${value.name}: ${value.message}`;
      return value.stack?.includes(value.message) ? value.stack : `${head}\n${value.stack ?? ''}`;
    }
    try {
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };

  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    record('console.error', args.map(describe).join(' '));
    consoleError(...args);
  };
  // In the capture phase: a picture or script that fails to load reports here too.
  addEventListener(
    'error',
    (event) => {
      if (event instanceof ErrorEvent) record('uncaught error', describe(event.error ?? event.message));
      // A hint that failed (a module preload) is no fault: the import it hints at reports its own.
      else if (event.target instanceof Element && !event.target.matches('link[rel="modulepreload"]')) {
        record('failed to load', event.target.outerHTML.slice(0, 200));
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => record('unhandled rejection', describe(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) =>
    record('CSP violation', `${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`),
  );

  // A traversal that the page started (history.go, navigation.traverseTo and the like) is on its way
  // until a popstate lands. A back action sent meanwhile may be merged into it by the browser, and lost.
  let traversing = false;
  const noteTraversals = (owner, names) => {
    for (const name of names) {
      const original = owner?.[name];
      if (typeof original !== 'function') continue;
      owner[name] = function (...args) {
        traversing = true;
        return original.apply(this, args);
      };
    }
  };
  noteTraversals(history, ['go', 'back', 'forward']);
  noteTraversals(window.navigation, ['traverseTo', 'back', 'forward']);
  addEventListener('popstate', () => (traversing = false));

  // Accessible names, as far as this app's markup needs them.
  const squash = (text) => text.replace(/\s+/g, ' ').trim();
  const hiddenFromUser = (element) =>
    element.closest('[hidden], [inert], [aria-hidden="true"]') !== null ||
    (element.checkVisibility ? !element.checkVisibility({ visibilityProperty: true }) : element.getClientRects().length === 0);
  const contentText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    if (node instanceof HTMLImageElement) return ` ${node.alt} `;
    const label = node.getAttribute('aria-label');
    if (label) return ` ${label} `;
    return [...node.childNodes].map(contentText).join('');
  };
  const byIds = (ids) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id))
      .filter(Boolean)
      .map(contentText)
      .join(' ');
  const nameOf = (element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return squash(byIds(labelledBy));
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    if (element instanceof HTMLImageElement) return squash(element.alt);
    if (element.labels?.length) return squash([...element.labels].map(contentText).join(' '));
    return squash(contentText(element));
  };

  const ROLES = {
    button: 'button, [role="button"]',
    field: 'input, textarea, [role="textbox"]',
    dialog: '[role="dialog"], dialog',
    region: '[role="region"], section[aria-label]',
    heading: 'h1, [role="heading"][aria-level="1"]',
    img: 'img, [role="img"]',
    table: '[role="table"], table',
    row: '[role="row"], tr',
    cell: '[role="cell"], td',
    status: '[role="status"], output',
    labelled: '[aria-label], [aria-labelledby]',
    text: '*',
  };

  /** Every element shown to the user that answers `query` (see steps.ts), in document order. */
  const findAll = (query, scope = document) => {
    const scopes = query.within ? findAll(query.within, scope) : [scope];
    const found = [];
    for (const root of scopes) {
      for (const element of root.querySelectorAll(ROLES[query.role])) {
        if (hiddenFromUser(element)) continue;
        if (query.name !== undefined) {
          const name = query.role === 'text' ? squash(element.textContent ?? '') : nameOf(element);
          if (name !== query.name) continue;
        }
        if (query.current && element.getAttribute('aria-current') !== 'true') continue;
        if (query.has && findAll(query.has, element).length === 0) continue;
        found.push(element);
      }
    }
    // Text is the innermost element that reads it, not each of its ancestors.
    return query.role === 'text' ? found.filter((element) => !found.some((other) => other !== element && element.contains(other))) : found;
  };

  const find = (query) => findAll(query)[query.nth ?? 0] ?? null;

  /** What a step may wait for, about the first element that answers `query`. */
  const state = (query) => {
    const element = find(query);
    if (!element) return { found: false };
    const box = element.getBoundingClientRect();
    return {
      found: true,
      count: findAll(query).length,
      text: squash(element.textContent ?? ''),
      value: 'value' in element ? String(element.value) : null,
      focused: element === document.activeElement,
      enabled: !element.disabled && element.getAttribute('aria-disabled') !== 'true',
      current: element.getAttribute('aria-current') === 'true',
      width: box.width,
      cells: [...element.querySelectorAll(ROLES.cell)].map((cell) => squash(cell.textContent ?? '')),
    };
  };

  /**
   * The point to click `query` at, once it can take the click: shown, enabled,
   * still for two animation frames, and the topmost element at its centre.
   */
  const clickPoint = async (query) => {
    const element = find(query);
    if (!element || element.disabled || element.getAttribute('aria-disabled') === 'true') return null;
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const before = element.getBoundingClientRect();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const box = element.getBoundingClientRect();
    if (box.x !== before.x || box.y !== before.y || box.width !== before.width || box.width === 0) return null;
    // The middle of the part on screen: a tall picture's middle may lie below the fold.
    const left = Math.max(box.left, 0);
    const top = Math.max(box.top, 0);
    const right = Math.min(box.right, innerWidth);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right <= left || bottom <= top) return null;
    const x = Math.round((left + right) / 2);
    const y = Math.round((top + bottom) / 2);
    const hit = document.elementFromPoint(x, y);
    if (!hit) return null;
    // A picture that takes no pointer events passes the click to what holds it.
    const through = getComputedStyle(element).pointerEvents === 'none' && hit.contains(element);
    return element.contains(hit) || through ? { x, y } : null;
  };

  /** Focuses a text field and selects its text, so that what is typed next replaces it. */
  const selectField = (query) => {
    const element = find(query);
    if (!element || document.activeElement !== element) return false;
    element.select?.();
    return true;
  };

  /** The app has drawn the catalogue itself: the copy written into the HTML takes no taps. */
  const isLive = () => {
    const catalogue = document.querySelector('[aria-label="Juegos"]');
    const anyPage = document.querySelector('h1');
    const drawn = (element) => element !== null && Object.keys(element).some((key) => key.startsWith('__react'));
    return catalogue ? drawn(catalogue) : drawn(anyPage);
  };

  const loadAxe = () =>
    window.axe
      ? Promise.resolve(window.axe)
      : new Promise((resolve, reject) => {
          const script = document.createElement('script');
          script.src = axeUrl;
          script.onload = () => resolve(window.axe);
          script.onerror = () => reject(new Error(`${axeUrl} did not load`));
          document.head.append(script);
        });

  /** What axe's color-contrast rule finds on the page as it is shown now, one line per element. */
  const contrastViolations = async () => {
    const axe = await loadAxe();
    // A page or dialog still fading in would be judged by its colours halfway: wait until
    // no animation has run or waited for a few frames (a page drawn ahead waits, paused, to be shown).
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (let still = 0, frames = 0; still < 5 && frames < 600; frames++) {
      await frame();
      const moving = document.getAnimations().some((animation) => animation.playState === 'running' || animation.playState === 'paused');
      still = moving ? 0 : still + 1;
    }
    const { violations } = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] });
    return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any.map((check) => check.message).join('; ')}`));
  };

  /** A line on what the page shows, for a step that waited in vain: headings, dialogs, what is marked current, the history entry. */
  const shown = () => {
    const names = (role) => findAll({ role }).map(nameOf);
    const current = [...document.querySelectorAll('[aria-current="true"]')].filter((element) => !hiddenFromUser(element)).map(nameOf);
    let entry;
    try {
      entry = JSON.stringify(history.state);
    } catch {
      entry = String(history.state);
    }
    return `headings [${names('heading').join(', ')}], dialogs [${names('dialog').join(', ')}], current [${current.join(', ')}], history entry ${entry} of ${history.length}`;
  };

  window.__probe = {
    isLive,
    shown,
    historySettled: () => !traversing,
    contrastViolations,
    problems,
    takeProblems: () => {
      const list = problems();
      sessionStorage.removeItem(KEY);
      return list;
    },
    find,
    state,
    clickPoint,
    selectField,
    focusedName: () => (document.activeElement && document.activeElement !== document.body ? nameOf(document.activeElement) : null),
  };
})();
