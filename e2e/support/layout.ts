import type { Page } from '@playwright/test';

// Reads the boxes of what the screen shows (the top dialog, or else the top
// page) and says what a person would see as broken: something outside the
// screen, cut off by its box, lying over something else, or a line of text
// that has wrapped. A name that is too long for its place may end in "…":
// that cut is drawn on purpose.

/**
 * The faults of the screen as it stands, one line each; none is an empty list.
 * Texts that begin with one of `mayWrap` are messages, free to take two lines;
 * what lies in an element that matches `ignore` is not looked at.
 */
export function layoutFaults(page: Page, { mayWrap = [], ignore }: { mayWrap?: readonly string[]; ignore?: string } = {}): Promise<string[]> {
  return page.evaluate(({ mayWrap, ignore }) => {
    const faults: string[] = [];
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(visible);
    const pages = [...document.querySelectorAll('.page-layer')].filter(visible);
    const scope = dialogs.at(-1) ?? pages.at(-1);
    if (!scope) return ['nothing on screen'];

    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? (el.textContent ?? '').trim();
      return `${el.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
    };
    const style = (el: Element) => getComputedStyle(el);
    const scrolls = (el: Element) => {
      const { overflowX, overflowY } = style(el);
      return [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll');
    };
    const clips = (el: Element) => {
      const { overflowX, overflowY } = style(el);
      return [overflowX, overflowY].some((o) => o !== 'visible');
    };
    const cutOnPurpose = (el: Element) => style(el).textOverflow === 'ellipsis';
    const ownText = (el: Element) =>
      [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && (node.nodeValue ?? '').trim() !== '');
    /** The rectangles of the element's own text, line by line. */
    const textRects = (el: Element) =>
      ownText(el).flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].filter((r) => r.width > 0);
      });
    const union = (rects: DOMRect[]) => {
      const [left, top] = [Math.min(...rects.map((r) => r.left)), Math.min(...rects.map((r) => r.top))];
      return new DOMRect(left, top, Math.max(...rects.map((r) => r.right)) - left, Math.max(...rects.map((r) => r.bottom)) - top);
    };
    const intersection = (a: DOMRect, b: DOMRect) => {
      const [left, top] = [Math.max(a.left, b.left), Math.max(a.top, b.top)];
      return new DOMRect(left, top, Math.max(0, Math.min(a.right, b.right) - left), Math.max(0, Math.min(a.bottom, b.bottom) - top));
    };
    const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const inside = (a: DOMRect | typeof screen, b: DOMRect | typeof screen) =>
      a.left >= b.left - 0.5 && a.top >= b.top - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;

    // What a person reads or presses: controls, pictures that mean something, texts.
    const parts = [...scope.querySelectorAll('button, input, img[alt]:not([alt=""]), *')].filter(
      (el, i, all) =>
        all.indexOf(el) === i &&
        visible(el) &&
        (el.matches('button, input, img[alt]:not([alt=""])') || ownText(el).length > 0) &&
        !el.closest('.visually-hidden, [aria-hidden="true"], legend') &&
        !(ignore && el.closest(ignore)),
    );

    for (const el of parts) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Within a scrolling list, a part may be scrolled out of sight: its list must be on screen.
      let clipper: Element | null = el.parentElement;
      let inScroller = false;
      for (; clipper && clipper !== document.body; clipper = clipper.parentElement) {
        if (scrolls(clipper)) {
          inScroller = true;
          break;
        }
      }
      if (!inScroller && !inside(box, screen)) faults.push(`${describe(el)} is outside the screen`);

      // Its text is cut by a box round it, or has wrapped onto a second line.
      const rects = el.matches('button, input') ? [] : textRects(el);
      if (rects.length > 0) {
        let textRect = union(rects);
        for (let up: Element | null = el; up && up !== scope.parentElement; up = up.parentElement) {
          if (scrolls(up)) break;
          if (!clips(up)) continue;
          // Cut with an ellipsis: what is shown is what its box shows.
          if (cutOnPurpose(up)) textRect = intersection(textRect, up.getBoundingClientRect());
          else if (!inside(textRect, up.getBoundingClientRect())) {
            faults.push(`${describe(el)} is cut by its box`);
            break;
          }
        }
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size > 1 && !mayWrap.some((start) => (el.textContent ?? '').trim().startsWith(start))) faults.push(`${describe(el)} wraps onto ${lines.size} lines`);
      }
      if (el.matches('button') && el.scrollWidth > el.clientWidth + 1 && clips(el)) faults.push(`${describe(el)} is cut by its box`);
    }

    // A field's text stands inside its padding, where its label does not come.
    const contentBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      const { paddingTop, paddingRight, paddingBottom, paddingLeft } = style(el);
      const [top, right, bottom, left] = [paddingTop, paddingRight, paddingBottom, paddingLeft].map(parseFloat);
      return new DOMRect(box.x + left, box.y + top, box.width - left - right, box.height - top - bottom);
    };
    // No two parts lie over each other, unless one holds the other.
    const boxes = parts
      .filter((el) => !parts.some((other) => other !== el && other.contains(el) && other.matches('button')))
      .map((el) => ({ el, box: el.matches('input') ? contentBox(el) : el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // An empty field shows its label where its text goes.
        const labels = (el: Element) => (el instanceof HTMLInputElement ? [...(el.labels ?? [])] : []);
        if (labels(a.el).includes(b.el as HTMLLabelElement) || labels(b.el).includes(a.el as HTMLLabelElement)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) faults.push(`${describe(a.el)} lies over ${describe(b.el)}`);
      }
    }
    return faults;
  }, { mayWrap, ignore });
}
