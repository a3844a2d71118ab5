//   node --test scripts/semver-lite.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newestIn, satisfies } from './semver-lite.mjs';

describe('version ranges', () => {
  it('matches the ranges package.json files and the SDK list use', () => {
    // Each row is version, range, expected answer. With major and minor both zero, `^0.0.3` ends
    // below 0.0.4, so 0.0.4 is out; `>= 4.26.0` works because the space after an operator is
    // closed up before the range is split on spaces.
    const cases = [
      ['57.0.24', '~57.0.19', true],
      ['57.1.0', '~57.0.19', false],
      ['57.0.18', '~57.0.19', false],
      ['15.9.0', '^15.0.2', true],
      ['16.0.0', '^15.0.2', false],
      ['0.21.9', '^0.21.0', true],
      ['0.22.0', '^0.21.0', false],
      ['0.0.4', '^0.0.3', false],
      ['0.86.3', '0.86.3', true],
      ['0.86.4', '0.86.3', false],
      ['20.19.4', '^20.19.4 || ^22.13.0 || >=24.3.0', true],
      ['20.19.3', '^20.19.4 || ^22.13.0 || >=24.3.0', false],
      ['22.12.9', '^20.19.4 || ^22.13.0 || >=24.3.0', false],
      ['23.9.0', '^20.19.4 || ^22.13.0 || >=24.3.0', false],
      ['26.1.0', '^20.19.4 || ^22.13.0 || >=24.3.0', true],
      ['4.26.7', '>= 4.26.0 < 4.27.0', true],
      ['5.0.0', '5.x', true],
      ['3.0.0', '*', true],
      ['58.0.0-canary.1', '~58.0.0', false],
      ['58.0.0-rc.2', '~58.0.0-rc.1', true],
    ];
    for (const [v, range, want] of cases) assert.equal(satisfies(v, range), want, `${v} in ${range}`);
  });

  it('finds the newest version in a range, comparing numbers as numbers', () => {
    const versions = ['57.0.9', '57.0.10', '57.0.2', '58.0.0-rc.1', '58.0.1', '59.0.7'];
    // As text "57.0.9" would sort above "57.0.10".
    assert.equal(newestIn(versions, '~57.0.0'), '57.0.10');
    assert.equal(newestIn(versions, '*'), '59.0.7');
    // 58.0.0-rc.1 ranks below 58.0.0, the range's lower bound, so only 58.0.1 is left.
    assert.equal(newestIn(versions, '~58.0.0'), '58.0.1');
    // Nothing passes the filter, and `at(-1)` of an empty array is undefined.
    assert.equal(newestIn(versions, '~60.0.0'), undefined);
  });

  it('refuses a range it cannot read rather than guessing', () => {
    // The version has to be readable here: an unreadable one returns false before the range is
    // parsed.
    assert.throws(() => satisfies('1.0.0', 'latest'), /cannot read the range/);
  });
});
