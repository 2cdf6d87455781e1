/*
 * Shows the Trigalo rules, imported as raw text from rules.md.
 */
import { RulesHelpPage } from '../../util/help/help_page';
import { trigalo } from '../game';
import rules from '../rules.md?raw';

export function HelpPage() {
  return <RulesHelpPage game={trigalo} rules={rules} />;
}
