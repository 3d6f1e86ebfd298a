// The start-up's wiring: uploads and the app id work whichever singleton was asked for first.
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppIdReader, session } from '../src/app_session';
import { wireServices } from '../src/bootstrap';
import { QuestionProgress } from '../src/models/question_progress';
import { SyncDataFunc } from '../src/models/sync_data_func';
import { DataManager } from '../src/repositories/data_manager';
import { SqfliteRepository } from '../src/repositories/sql_repository';
import { setSessionToken } from '../src/utils/account_session';
import { BANK, settle, useAccountWorld } from './support/account_world';
import { fakeServer } from './support/fake_server';
import { buildFixtureBank } from './support/fixture_bank';
import { useTestPlatform } from './support/platform';

const accounts = useAccountWorld();
const BANK_APP_ID = '5753216873545728';

// A process before its start-up: nothing handed in yet.
function unwired(): void {
  SyncDataFunc.install(null);
  installAppIdReader(null);
}

beforeEach(async () => {
  useTestPlatform();
  unwired();
  const bank = await buildFixtureBank({ ...BANK, setting: { appId: BANK_APP_ID } });
  await SqfliteRepository.getInstance().buildRepositories(bank.content, bank.user);
  const s = session();
  s.isOnline = true;
  s.currentStateId = 5;
  s.userInfo = { id: 'u-1' };
  await setSessionToken(accounts().sessionFor('wired@example.org'));
  const answered = new QuestionProgress(1);
  answered.updateProgress(true, 900);
  await SqfliteRepository.getInstance().updateQuestionProgress(answered);
});

describe('start-up wiring', () => {
  it('lets an upload run and name the bank app id without DataManager ever asked for', async () => {
    wireServices();
    await SyncDataFunc.syncQuestionAndTopic();
    await settle();
    const sent = fakeServer.requestsTo('/api/auth', 'sync-user-progress');
    expect(sent).toHaveLength(1);
    expect(sent[0].query.get('appId')).toBe(BANK_APP_ID);
    expect(JSON.parse(sent[0].body).QuestionProgress.map((r: { id: number }) => r.id)).toEqual([1]);
  });

  it('is not done by asking for the singletons', async () => {
    DataManager.getInstance();
    SqfliteRepository.getInstance();
    await expect(SyncDataFunc.syncQuestionAndTopic()).rejects.toThrow('used before it was installed');
    // Without the reader the session falls back to the build's own id, not the bank's row.
    expect(await session().getCurrentAppId()).not.toBe(BANK_APP_ID);
  });
});
