/*
 * Fails when more_contrast.css differs from the text generated from the palette.
 */
import { expect, it } from 'vitest';
import { moreContrastCss } from './more_contrast';

it('the stylesheet of the shades for more contrast is up to date', async () => {
  await expect(moreContrastCss()).toMatchFileSnapshot('./more_contrast.css');
});
