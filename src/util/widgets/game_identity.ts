import type { CSSProperties } from 'react';

/** A shade table of the material palette, as `@mui/material/colors` gives it. */
export interface Shades {
  50: string;
  100: string;
  200: string;
  300: string;
  400: string;
  500: string;
  600: string;
  700: string;
  800: string;
  900: string;
}

/** What a game's pages and dialogs take from their game: names, colours and pictures. */
export interface GameIdentity {
  /** App-bar title, also the page heading: "Trigalo", "Continental", "Shusi Go!". */
  readonly name: string;
  /** The game colour in every shade. */
  readonly colour: Shades;
  /** Right end of the app bar's gradient. */
  readonly barColour: string;
  /** The foot of the game's catalogue card; with more contrast, a light shade under the black caption. */
  readonly cardColour: string;
  readonly icon: string;
  /** The picture of the game's catalogue card. */
  readonly cardPicture: string;
  readonly background: string;
  readonly rulesPicture: string;
  readonly setup: {
    readonly labelStyle: CSSProperties;
    readonly outline: string;
    readonly caption: string;
    readonly playPicture: string;
    readonly resetPicture: string;
    readonly helpPicture: string;
    readonly exitPicture: string;
  };
  readonly dialog: {
    readonly titleBar: string;
    readonly accent: string;
    readonly background: string;
  };
}
