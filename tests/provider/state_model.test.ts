/*
 * Checks how the model lists the states, remembers the chosen one and tells its listeners. setUp
 * installs a bank with two states and counts notifications from the model's creation on. The
 * choice lives in two places, the model's fields and a stored preference, and the tests compare
 * both, since a new model or a cleared one has only the preference to go by. In the model, an id
 * of -1 means that no state is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USState } from '../../src/models/us_state';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { StateModel } from '../../src/provider/state_model';
import { buildFixtureBank, installBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

// Both classes keep a shared instance. Without the reset, a state id stored by one test could be
// read by the next.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
});

/**
 * notified is a function because callers destructure the result: a plain number would stay at the
 * 0 it had when setUp returned.
 */
async function setUp(): Promise<{ repo: SqfliteRepository; model: StateModel; notified: () => number }> {
  useTestPlatform();
  const repo = await installBank(
    await buildFixtureBank({
      states: [
        { id: 3, name: 'Texas', shortName: 'TX' },
        { id: 5, name: 'Alaska', shortName: 'AK' },
      ],
    }),
  );
  const model = new StateModel(repo);
  let count = 0;
  model.addListener(() => count++);
  return { repo, model, notified: () => count };
}

/**
 * Goes round the model to the preference itself, so a test can tell what was stored from what is
 * merely held in memory.
 */
async function storedStateId(): Promise<number | null> {
  return (await DataManager.getInstance().getSharedPreferences()).getInt(KEY_STATE_ID);
}

describe('choosing a state', () => {
  it('lists the states with none chosen, then records a choice that a restart reads back', async () => {
    const { repo, model, notified } = await setUp();
    await model.loadUsState();
    expect([...model.usStates.keys()].sort()).toEqual([3, 5]);
    // Loading the list notifies once even though it leaves no state chosen.
    expect([model.currentState, model.currentStateId, notified()]).toEqual([null, -1, 1]);

    const texas = model.usStates.get(3) as USState;
    let seenByListener: (number | null)[] = [];
    // The preference is read as soon as the listener is told. Finding 3 there shows that the
    // choice is stored before it is announced.
    model.addListener(() => void storedStateId().then((id) => (seenByListener = [model.currentStateId, id])));
    await model.changeCurrentState(texas);
    expect([model.currentState, model.currentStateId, await storedStateId()]).toEqual([texas, 3, 3]);
    // The listener's read is a promise that nothing awaits; one turn of the event loop lets it
    // finish before the result is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(seenByListener).toEqual([3, 3]);

    // The same choice again is stored and announced again.
    await model.changeCurrentState(texas);
    // One notification for the load and one for each of the two choices.
    expect(notified()).toBe(3);

    // A second model over the same repository, with the preference left in place, plays the part
    // of a restart. Its list was not loaded, so the name has to come from the database.
    const afterRestart = new StateModel(repo);
    expect((await afterRestart.getCurrentState())?.name).toBe('Texas');
  });

  it('changes to another state without adding it to the list', async () => {
    const { model } = await setUp();
    await model.loadUsState();
    const elsewhere = new USState({ id: 9, name: 'Elsewhere' });
    await model.changeCurrentState(elsewhere);
    // The choice takes effect and is stored although id 9 is in neither the list nor the bank.
    expect([model.currentStateId, await storedStateId(), model.usStates.has(9)]).toEqual([9, 9, false]);
  });

  it('keeps entries already listed on a second load and picks the current one', async () => {
    const { model } = await setUp();
    await model.loadUsState();
    const texas = model.usStates.get(3);
    // Same id as the listed Texas but a different object and name, so the identity checks below
    // can show which of the two survives.
    await model.changeCurrentState(new USState({ id: 3, name: 'Texas (picked)' }));
    await model.loadUsState();
    expect(model.usStates.get(3)).toBe(texas);
    // The second load swaps the object passed in by the caller for the listed entry with the same
    // id.
    expect(model.currentState).toBe(texas);
  });
});

describe('the current state', () => {
  it.each([
    { label: 'from the list when it is there', load: true, stored: 5, name: 'Alaska' },
    { label: 'from the database when the list is empty', load: false, stored: 5, name: 'Alaska' },
    { label: 'none for an id no state has', load: false, stored: 42, name: undefined },
    { label: 'none while nothing is stored', load: true, stored: null, name: undefined },
  ])('$label', async ({ load, stored, name }) => {
    const { model, notified } = await setUp();
    if (stored !== null)
      await (await DataManager.getInstance().getSharedPreferences()).setInt(KEY_STATE_ID, stored);
    // The preference is written before this load, so in these cases the id is already stored when
    // the list is filled.
    if (load) await model.loadUsState();
    // Taken after the optional load, which notifies too, so the difference below belongs to
    // getCurrentState alone.
    const before = notified();
    const state = await model.getCurrentState();
    expect(state?.name).toBe(name);
    // The id is kept even when no state matches it: for 42 the state is missing while
    // currentStateId is 42.
    expect(model.currentStateId).toBe(stored ?? -1);
    expect(notified()).toBe(before + 1);
    // When the list is loaded, the result must be the very object in it and not a second copy from
    // the database.
    if (load && state) expect(state).toBe(model.usStates.get(state.id ?? -1));
  });

  it('forgets everything on clearData until the preference is read again', async () => {
    const { model, notified } = await setUp();
    await model.loadUsState();
    await model.changeCurrentState(model.usStates.get(5) as USState);
    const before = notified();
    // Clears the fields without notifying and leaves the preference alone, which is why 5 can be
    // read back at the end.
    model.clearData();
    expect([model.usStates.size, model.currentState, model.currentStateId, notified()]).toEqual([
      0,
      null,
      -1,
      before,
    ]);
    expect(await model.getCurrentStateId()).toBe(5);
  });
});
