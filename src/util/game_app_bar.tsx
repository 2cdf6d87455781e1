import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { asset } from '../platform/asset';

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
    <Box component="header" sx={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', px: '5px', background }}>
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Box component="img" src={asset(icon)} alt="" sx={{ height: 42, width: 42, m: '4px', objectFit: 'contain' }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography variant="appBarTitle" component="h1" noWrap sx={{ m: 0, flex: 1 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
});

/** The app bar of a game's pages: grey on the left, the game's bar colour on the right. */
export function gameBarGradient(barColour: string): string {
  return `linear-gradient(to right, #9E9E9E, ${barColour})`;
}
