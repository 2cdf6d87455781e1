/*
 * Shows the game's rules, imported as raw text, on the shared help page.
 */
import { RulesHelpPage } from '../../util/help/help_page';
import { shusiGo } from '../game';
import rules from '../rules.md?raw';

export function HelpPage() {
  return <RulesHelpPage game={shusiGo} rules={rules} />;
}
