/*
 * Checks that UsStateRepo lists the states and finds one by id or short name, giving null or an
 * empty list when nothing matches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../src/repositories/data_manager';
import { UsStateRepo } from '../../src/repositories/us_state_repo';
import { buildFixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

describe('states', () => {
  it('are listed in row order with their long ids; one is found by id or exact short name', async () => {
    useTestPlatform();
    // Texas is given first but has the greater id, so the expected order 2, 5 comes from the ids
    // and not from the order of insertion. Alaska is given no longId and still comes back with
    // one.
    const bank = await buildFixtureBank({
      states: [
        { id: 5, name: 'Texas', shortName: 'TX', longId: '5700000000000005' },
        { id: 2, name: 'Alaska', shortName: 'AK' },
      ],
    });
    const repo = new UsStateRepo(bank.content);
    expect((await repo.loadUsState()).map((s) => [s.id, s.name, s.shortName, s.longId])).toEqual([
      [2, 'Alaska', 'AK', '8000000000002'],
      [5, 'Texas', 'TX', '5700000000000005'],
    ]);
    expect((await repo.getCurrentState(5))?.name).toBe('Texas');
    expect((await repo.getStateByShortName('AK'))?.id).toBe(2);
  });

  // The short name must match exactly, including case. Quotes in it are compared as part of the
  // value, so the text with OR '1'='1 does not widen the search and simply equals no short name.
  it.each([
    ['an id no state has', (r: UsStateRepo) => r.getCurrentState(9)],
    ['the id of no chosen state', (r: UsStateRepo) => r.getCurrentState(-1)],
    ['a short name in another case', (r: UsStateRepo) => r.getStateByShortName('tx')],
    ['a short name with quotes', (r: UsStateRepo) => r.getStateByShortName(`TX' OR '1'='1`)],
    ['a short name with a double quote', (r: UsStateRepo) => r.getStateByShortName('"TX"')],
  ])('find nothing for %s', async (_what, find) => {
    useTestPlatform();
    const bank = await buildFixtureBank({ states: [{ id: 5, name: 'Texas', shortName: 'TX' }] });
    expect(await find(new UsStateRepo(bank.content))).toBeNull();
  });

  it('are none in an empty table', async () => {
    useTestPlatform();
    const repo = new UsStateRepo((await buildFixtureBank()).content);
    expect(await repo.loadUsState()).toEqual([]);
    expect(await repo.getCurrentState(5)).toBeNull();
  });
});
