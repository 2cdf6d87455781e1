import type { CSSProperties } from 'react';
import { fontFamily } from '../../text_styles';

/** Georgia at `fontSize` in `color`, bold unless told otherwise: the games' own text styles. */
export function georgia(fontSize: number, color: string, bold = true): CSSProperties {
  return { fontFamily, fontSize, fontWeight: bold ? 700 : 400, color, lineHeight: 1.25 };
}

export const CARD_HEIGHT = 35;
export const CARD_MARGIN = 4;

/** A row of the score sheet and of the edit page: a rounded card, lifted a little off the page. */
export const rowCard: CSSProperties = {
  display: 'flex',
  height: CARD_HEIGHT,
  margin: `${CARD_MARGIN}px 0`,
  borderRadius: 10,
  boxShadow: '0 2px 3px rgba(0, 0, 0, 0.3), 0 1px 4px rgba(0, 0, 0, 0.14)',
};
