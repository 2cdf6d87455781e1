import { describe, expect, it } from 'vitest';
import { rulesStamp } from '../art/lib/rules_text.mjs';
import stamps from '../art/rules_stamps.json';
import { continental } from './continental/game';
import { CONTRACTS } from './continental/model/contracts';
import continentalRules from './continental/rules.md?raw';
import { shusiGo } from './sushigo/game';
import sushigoRules from './sushigo/rules.md?raw';
import { trigalo } from './trigalo/game';
import trigaloRules from './trigalo/rules.md?raw';

// `npm run art` draws each rules picture from its text (and Continental's from
// its contract list too) and stamps it with what it was drawn from.
describe('each committed rules picture', () => {
  it.each([
    { game: trigalo, rules: trigaloRules, contracts: null },
    { game: continental, rules: continentalRules, contracts: CONTRACTS },
    { game: shusiGo, rules: sushigoRules, contracts: null },
  ])('of $game.name was drawn from its rules as they are now (else run `npm run art`)', ({ game, rules, contracts }) => {
    expect(stamps).toHaveProperty([game.rulesPicture], rulesStamp(rules, contracts));
  });
});
