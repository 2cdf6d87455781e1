/*
 * Keeps the contract list, the rules text and the rules picture in step, and checks how a contract
 * is put into words. The text must already equal what withContracts would write from CONTRACTS, so
 * editing the list without running the art script fails here.
 */
import { describe, expect, it } from 'vitest';
import { contractInWords, rulesStamp, withContracts } from '../../../art/lib/rules_text.mjs';
import rules from '../rules.md?raw';
import { CONTRACTS } from './contracts';

describe('the contract list and what is drawn from it', () => {
  it('is the list the rules text gives, round by round', () => {
    // `npm run art` writes the text's list from CONTRACTS.
    expect(withContracts(rules, CONTRACTS)).toBe(rules);
  });

  it('stamps the rules picture anew when the list or the text changes', () => {
    // One more trio in the contract at index 7 is enough to need a new stamp; so is a single added
    // line break in the text.
    const changed = CONTRACTS.map((plays, i) => (i === 7 ? ['trio', ...plays] : plays));
    expect(rulesStamp(rules, changed)).not.toBe(rulesStamp(rules, CONTRACTS));
    expect(rulesStamp(`${rules}\n`, CONTRACTS)).not.toBe(rulesStamp(rules, CONTRACTS));
  });
});

describe('contractInWords', () => {
  // Equal plays are counted together, wherever they stand, and the kind met first is named first.
  it.each([
    [['trio'], 'un trío'],
    [['escalera'], 'una escalera'],
    [['escalera', 'trio', 'escalera'], 'dos escaleras y un trío'],
    [['trio', 'trio', 'trio', 'trio', 'escalera'], 'cuatro tríos y una escalera'],
  ])('%j is "%s"', (plays, words) => {
    expect(contractInWords(plays)).toBe(words);
  });

  // An unknown play and a count of seven both throw, and the message names the culprit.
  it('refuses what the rules text cannot say', () => {
    expect(() => contractInWords(['trio', 'pareja'])).toThrow('"pareja"');
    expect(() => contractInWords(Array<string>(7).fill('trio'))).toThrow('7');
  });
});
