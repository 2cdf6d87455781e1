/*
 * Shows the game's rules, imported as raw Markdown text, in the shared help page.
 */
import { RulesHelpPage } from '../../util/help/help_page';
import { continental } from '../game';
import rules from '../rules.md?raw';

export function HelpPage() {
  return <RulesHelpPage game={continental} rules={rules} />;
}
