// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint settings, given one import in place of a real
// file's text: each layer's bounds must stop it (or let it through).
const eslint = new ESLint();

/**
 * Lints a single bare import as if it were the content of `file` and returns the rule behind each
 * message. The path selects the settings that apply and is the base for relative sources. A bare
 * import binds no name, so it cannot add an unused-variable hit.
 */
async function ruleHits(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: file });
  // A message that belongs to no rule, such as a parse error, has a null ruleId; its text is kept
  // so that it still counts as a hit.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Each source is written as `file` would import it: '../../util/widget_utils' from
 * src/trigalo/model means src/util/widget_utils. Packages are caught by a different rule from
 * paths inside src. The cycle row also relies on the real kept_pages module leading back to
 * setup_text through its imports.
 */
const forbidden: [layer: string, file: string, source: string, rule: string][] = [
  ['a game rule', 'src/trigalo/model/players_model.ts', '../../util/widget_utils', 'import-x/no-restricted-paths'],
  ['a game rule', 'src/trigalo/model/players_model.ts', '../../platform/asset', 'import-x/no-restricted-paths'],
  ['a game rule', 'src/trigalo/model/players_model.ts', '../game', 'import-x/no-restricted-paths'],
  ['a game rule', 'src/trigalo/model/players_model.ts', '../../continental/model/contracts', 'import-x/no-restricted-paths'],
  ['a game rule', 'src/sushigo/model/puddings.ts', 'react', 'no-restricted-imports'],
  ['a shared rule', 'src/rules/ranking.ts', '../util/widget_utils', 'import-x/no-restricted-paths'],
  ['a shared rule', 'src/rules/ranking.ts', '../theme', 'import-x/no-restricted-paths'],
  ['a shared rule', 'src/rules/ranking.ts', '@mui/material/colors', 'no-restricted-imports'],
  ['the platform', 'src/platform/asset.ts', '../util/widget_utils', 'import-x/no-restricted-paths'],
  ['the platform', 'src/platform/asset.ts', '../rules/ranking', 'import-x/no-restricted-paths'],
  ['shared code', 'src/util/widget_utils.tsx', '../trigalo/game', 'import-x/no-restricted-paths'],
  ['shared code', 'src/util/widget_utils.tsx', '../pages/home_page', 'import-x/no-restricted-paths'],
  ['shared code', 'src/util/widget_utils.tsx', '../theme', 'import-x/no-restricted-paths'],
  ['shared code', 'src/util/widget_utils.tsx', '../testing/render_in_stack', 'import-x/no-restricted-paths'],
  ['a game page', 'src/trigalo/pages/help_page.tsx', '../../sushigo/game', 'import-x/no-restricted-paths'],
  ['a game page', 'src/trigalo/pages/help_page.tsx', '../../pages/home_page', 'import-x/no-restricted-paths'],
  ['a game rule', 'src/trigalo/model/players_model.ts', '../../testing/action_record_properties', 'import-x/no-restricted-paths'],
  ['a cycle', 'src/util/setup/setup_text.ts', '../keeping/kept_pages', 'import-x/no-cycle'],
];

/**
 * The importing file's name can decide alone: action_record_properties is open to
 * game_actions.test.ts here, yet closed to players_model.ts in the same folder above.
 */
const allowed: [layer: string, file: string, source: string][] = [
  ['a game rule', 'src/trigalo/model/players_model.ts', '../../rules/ranking'],
  ['a game rule', 'src/trigalo/model/score_checks.ts', './players_model'],
  ['a game page', 'src/trigalo/pages/help_page.tsx', '../model/players_model'],
  ['a test', 'src/util/sheet/medal.test.ts', '../../testing/render_in_stack'],
  ['a game rule\'s test', 'src/trigalo/model/game_actions.test.ts', '../../testing/action_record_properties'],
];

describe('the layers, as lint enforces them', () => {
  it.each(forbidden)('%s (%s) may not import %s', async (_layer, file, source, rule) => {
    // Other rules may report the same import too; only the named one has to be among them.
    expect(await ruleHits(file, source)).toContain(rule);
  });

  it.each(allowed)('%s (%s) may import %s', async (_layer, file, source) => {
    // Stricter than the check above: a hit from any rule, or a message without one, fails the row.
    expect(await ruleHits(file, source)).toEqual([]);
  });
});
