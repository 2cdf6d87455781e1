/*
 * Gives the journeys suite its way to start Firefox, and throws when no Firefox is found.
 */
import { findBrowsers } from '../../scripts/browsers.mjs';
import { startFirefox } from './firefox';
import { journeysIn } from './suite';

journeysIn((options) => {
  const { firefox } = findBrowsers();
  if (!firefox) throw new Error('No Firefox found: run `node scripts/browsers.mjs`.');
  return startFirefox(firefox, options);
});
