import { memo, type ReactNode } from 'react';
import { asset } from '../../platform/asset';
import { moreContrast } from '../../more_contrast';
import { textRoles } from '../../text_styles';
import './game_app_bar.css';

export interface AppBarProps {
  icon: string;
  title: string;
  /** CSS gradient that fills the bar. */
  background: string;
  /** Controls at the trailing end (the score sheet's help button). */
  trailing?: ReactNode;
}

/** The 50-unit bar at the top of every page: icon, title in the page's one heading, optional controls. */
export const AppBar = memo(function AppBar({ icon, title, background, trailing }: AppBarProps) {
  return (
    <header className="app-bar" style={{ background }}>
      <img className="app-bar__icon" src={asset(icon)} alt="" />
      <h1 className="app-bar__title" style={textRoles.appBarTitle}>
        {title}
      </h1>
      {trailing}
    </header>
  );
});

/** The app bar of a game's pages: grey on the left, the game's bar colour on the right. */
export function gameBarGradient(barColour: string): string {
  return `linear-gradient(to right, ${moreContrast('#9E9E9E', 'grey', 800)}, ${barColour})`;
}
