/*
 * Signs in on a fresh device, asks for the account's data to be deleted, and checks the answer,
 * the request the fake server received and the time kept in preferences. That stored time is what
 * isDeletionRequested later reads.
 */
import { describe, expect, it } from 'vitest';
import { KEY_REQUESTED_TO_DELETE_USER_DATA } from '../../src/provider/auth_model';
import { isDeletionRequested, requestDeleteMyData } from '../../src/provider/account_deletion';
import { installClock, ManualClock, resetClock } from '../../src/utils/clock';
import { DataManager } from '../../src/repositories/data_manager';
import { newDevice, signIn, useAccountWorld } from '../support/account_world';
import { fakeServer, type Fault } from '../support/fake_server';

const accounts = useAccountWorld();
const EMAIL = 'gone@example.org';
const TYPE = 'request-delete-my-data';

async function stored(): Promise<number | null> {
  // Null means no time was ever written, which the failure cases rely on to tell it from a stored
  // 0.
  return (await DataManager.getInstance().getSharedPreferences()).getInt(KEY_REQUESTED_TO_DELETE_USER_DATA);
}

describe('the deletion request', () => {
  it('goes with the session, and a 200 answer keeps the time of the request', async () => {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    // The clock is fixed only after sign-in, and put back in the finally block so that a failed
    // expectation cannot leave it frozen for later tests.
    installClock(new ManualClock(1_750_000_000_000));
    try {
      expect(await requestDeleteMyData()).toBe(true);
    } finally {
      resetClock();
    }
    const [req] = fakeServer.requestsTo('/api/auth', TYPE);
    expect(req.query.get('appName')).toBe('QVN Test');
    expect(req.headers.authorization).toMatch(/^Bearer /);
    expect(accounts().account(EMAIL).deletionRequested).toBe(true);
    expect(await stored()).toBe(1_750_000_000_000);
    expect(await isDeletionRequested()).toBe(true);
  });

  it.each<[string, Fault]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 200 with an empty body', { kind: 'empty' }],
  ])('%s stores nothing', async (_label, fault) => {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    // Set after sign-in and limited to this request type, so only the deletion request meets the
    // fault.
    fakeServer.fault('/api/auth', TYPE, fault);
    expect(await requestDeleteMyData()).toBe(false);
    expect(await stored()).toBeNull();
  });

  it('is not sent without a session', async () => {
    await newDevice();
    expect(await requestDeleteMyData()).toBe(false);
    expect(fakeServer.requestsTo('/api/auth', TYPE)).toEqual([]);
  });

  // A stored 0 counts as not requested, just like no value; a time of 1 is already pending.
  it.each([
    [null, false],
    [0, false],
    [1, true],
  ])('a stored request time of %s is pending: %s', async (value, pending) => {
    await newDevice();
    const prefs = await DataManager.getInstance().getSharedPreferences();
    if (value !== null) await prefs.setInt(KEY_REQUESTED_TO_DELETE_USER_DATA, value);
    expect(await isDeletionRequested()).toBe(pending);
  });
});
