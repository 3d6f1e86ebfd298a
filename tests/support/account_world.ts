// Devices that sign in against the fake server: each has its own platform (documents folder,
// preferences, secure storage) and its own copy of the bank in real SQLite files. Only one device
// is active at a time; switching re-creates the app's singletons over the other device's files.
import { afterEach, beforeEach } from 'vitest';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { installPlatform } from '../../src/platform';
import type { NodePlatform } from '../../src/platform/node/node_platform';
import { AuthModel } from '../../src/provider/auth_model';
import { settleDetached } from '../../src/utils/detached';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { setUnauthorizedHandler } from '../../src/utils/account_session';
import { installFakeAccounts, type FakeAccounts } from './fake_account_server';
import { fakeServer, useFakeServer } from './fake_server';
import { buildFixtureBank, type BankSpec, type FixtureBank } from './fixture_bank';
import { useTestPlatform } from './platform';

export const BANK: BankSpec = {
  states: [
    {
      id: 5,
      name: 'Ohio',
      topics: [
        { title: 'Signs', longId: '7100000000000000001', parts: [{ questions: [{}, {}, {}] }] },
        { title: 'Rules', longId: '7100000000000000002', parts: [{ questions: [{}, {}] }] },
      ],
    },
  ],
};

export interface Device {
  platform: NodePlatform;
  bank: FixtureBank;
  auth: AuthModel;
}

/** Registers the fake server and the account endpoints; returns a getter of the accounts. */
export function useAccountWorld(): () => FakeAccounts {
  useFakeServer();
  let accounts: FakeAccounts | null = null;
  beforeEach(() => {
    DataManager.resetForTests();
    SqfliteRepository.resetForTests();
    accounts = installFakeAccounts(fakeServer);
  });
  afterEach(async () => {
    await settle();
    setUnauthorizedHandler(null);
  });
  return () => {
    if (!accounts) throw new Error('no accounts yet');
    return accounts;
  };
}

/** Waits for every detached step and upload. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settleDetached();
    await SyncDataFunc.settled();
  }
}

async function bind(platform: NodePlatform, bank: FixtureBank): Promise<void> {
  installPlatform(platform);
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  await SqfliteRepository.getInstance().buildRepositories(bank.content, bank.user);
  const dm = DataManager.getInstance();
  await dm.setCurrentStateId(5);
  dm.setOnline(true);
}

/** A new device with the bank, online, state 5 chosen, nobody signed in. */
export async function newDevice(spec: BankSpec = BANK): Promise<Device> {
  const platform = useTestPlatform();
  const bank = await buildFixtureBank(spec);
  await bind(platform, bank);
  return { platform, bank, auth: new AuthModel() };
}

/** Makes the device current again, as when the app starts on it: its stored user is signed in. */
export async function resume(device: Device, { online = true } = {}): Promise<void> {
  await bind(device.platform, device.bank);
  DataManager.getInstance().setOnline(online);
  device.auth = new AuthModel();
  const user = await device.auth.getUserInfo();
  if (user !== null) await device.auth.onLoggedIn(user.email, { user });
  await settle();
}

/** The whole sign-in by e-mail code; resolves when the first download has ended. */
export async function signIn(device: Device, accounts: FakeAccounts, email: string): Promise<void> {
  if ((await device.auth.sendEmailVerifyCode(email)) !== 1) throw new Error('no code sent');
  const result = await device.auth.verifyCode(email, accounts.codeFor(email) ?? '');
  if (result !== 1) throw new Error(`code refused: ${result}`);
  if (!(await device.auth.pendingSignIn)) throw new Error('sign-in failed');
  await settle();
}
