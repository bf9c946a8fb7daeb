import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FaultDraw } from './faultDraw';
import { RULE_KINDS, type RuleKind } from './faultRules';

function draws(draw: FaultDraw, surface: 'backend' | 'map', calls: number, share = 0.3): (RuleKind | null)[] {
  return Array.from({ length: calls }, () => draw.kindFor(surface, share, RULE_KINDS));
}

describe('the random share draw', () => {
  it('gives the same faults for the same seed, other faults for another', () => {
    assert.deepEqual(draws(new FaultDraw(7), 'backend', 200), draws(new FaultDraw(7), 'backend', 200));
    assert.notDeepEqual(draws(new FaultDraw(7), 'backend', 200), draws(new FaultDraw(8), 'backend', 200));
  });

  it('serves every kind once in each run of as many faults as there are kinds', () => {
    for (const seed of [0, 1, 42, 0xffffffff]) {
      const faults = draws(new FaultDraw(seed), 'map', 400).filter((k) => k !== null);
      assert.ok(faults.length >= 3 * RULE_KINDS.length, `seed ${seed}: enough faults to judge`);
      for (let i = 0; i + RULE_KINDS.length <= faults.length; i += RULE_KINDS.length)
        assert.deepEqual(
          [...faults.slice(i, i + RULE_KINDS.length)].sort(),
          [...RULE_KINDS].sort(),
          `seed ${seed}: faults ${i} on`,
        );
    }
  });

  it('keeps the surfaces apart: backend calls do not move the map draws', () => {
    const alone = new FaultDraw(5);
    const mixed = new FaultDraw(5);
    const mapAlone = draws(alone, 'map', 50);
    const mapMixed: (RuleKind | null)[] = [];
    for (let i = 0; i < 50; i++) {
      draws(mixed, 'backend', 3);
      mapMixed.push(mixed.kindFor('map', 0.3, RULE_KINDS));
    }
    assert.deepEqual(mapMixed, mapAlone);
  });

  it('holds to the share and the kinds in force', () => {
    const draw = new FaultDraw(3);
    const faults = draws(draw, 'backend', 2000, 0.2).filter((k) => k !== null).length;
    assert.ok(faults > 300 && faults < 500, `about a fifth went wrong: ${faults}`);
    assert.deepEqual(draws(draw, 'backend', 50, 0), Array<null>(50).fill(null));
    const only = Array.from({ length: 30 }, () => draw.kindFor('backend', 1, ['cut']));
    assert.deepEqual(only, Array<RuleKind>(30).fill('cut'), 'a bag of other kinds is dealt anew');
  });
});
