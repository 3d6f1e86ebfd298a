/*
 * Covers two separate things: the single user row that UserRepo keeps in the user database, and
 * the request by which APIRepository asks whether the user's data has been deleted. The first
 * group works on bank databases with a fixed clock. The second talks to a fake server, where a
 * test sets a normal answer or a fault for the route and then looks at the result and the requests
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyUserInfo } from '../../src/models/my_user_info';
import { APIRepository } from '../../src/repositories/api_repository';
import { DataManager } from '../../src/repositories/data_manager';
import { UserRepo } from '../../src/repositories/user_repo';
import { fakeServer, useFakeServer } from '../support/fake_server';
import { openBankDatabases } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';
import { setSessionToken, setUnauthorizedHandler } from '../../src/utils/account_session';

const NOW = 1_750_000_000_000;

beforeEach(() => {
  DataManager.resetForTests();
});

describe('user row', () => {
  // These hooks belong to this group only; the deletion check below runs with the real clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The id is kept as text because it is above 2^53, where a JavaScript number would lose digits.
  function user(name: string): MyUserInfo {
    return MyUserInfo.fromMap({ id: '6200000000000000001', name, email: 'a+b@example.org' });
  }

  it('is inserted on the first save with createDate now, then updated keeping createDate', async () => {
    useTestPlatform();
    const { user: db } = await openBankDatabases();
    const repo = new UserRepo(db);
    expect(await repo.getUserInfo()).toBeNull();
    const saved = await repo.updateUserInfo(user('Ann'));
    expect(saved.createDate).toBe(NOW);

    vi.setSystemTime(NOW + 1000);
    // This is a new object, so the earlier createDate has to be handed over. The clock has moved
    // on by 1000, so a date stamped again by the update would show as NOW + 1000.
    const again = user('Ann B');
    again.createDate = NOW;
    await repo.updateUserInfo(again);
    const read = await repo.getUserInfo();
    expect([read?.id, read?.name, read?.email, read?.createDate]).toEqual([
      '6200000000000000001',
      'Ann B',
      'a+b@example.org',
      NOW,
    ]);
    expect((await db.rawQuery('SELECT COUNT(*) AS n FROM UserInfo'))[0].n).toBe(1);
  });

  it('is gone after logout, which gives the number deleted (0 after a failure)', async () => {
    useTestPlatform();
    const { user: db } = await openBankDatabases();
    const repo = new UserRepo(db);
    await repo.updateUserInfo(user('Ann'));
    expect(await repo.logout()).toBe(1);
    expect(await repo.getUserInfo()).toBeNull();
    // Without its table the delete fails, and logout reports that as 0, the same as when no row
    // was there.
    await db.execute('DROP TABLE UserInfo');
    expect(await repo.logout()).toBe(0);
  });

  it('is not inserted after a failed update', async () => {
    useTestPlatform();
    const { user: db } = await openBankDatabases();
    // Only updates are refused, so the row 'Old' can still be inserted below. A failed update must
    // not be taken for a missing row, or 'New' would be added beside it. The save itself does not
    // reject.
    await db.execute("CREATE TRIGGER refuse BEFORE UPDATE ON UserInfo BEGIN SELECT RAISE(ABORT, 'no'); END");
    await db.insert('UserInfo', user('Old').toMap());
    await new UserRepo(db).updateUserInfo(user('New'));
    expect(await db.rawQuery('SELECT name FROM UserInfo')).toEqual([{ name: 'Old' }]);
  });
});

describe('deletion check', () => {
  useFakeServer();
  const TYPE = 'detect-delete-my-data';

  async function signedIn(): Promise<void> {
    useTestPlatform();
    await setSessionToken('tok-1');
  }

  it('posts the app id with the session and returns the answer', async () => {
    await signedIn();
    fakeServer.route('/api/auth', TYPE, () => ({ json: { deleted: true, canceled: false } }));
    const answer = await APIRepository.instance.detectDeleteUserData();
    expect(answer.deleted).toBe(true);
    const [req] = fakeServer.requestsTo('/api/auth', TYPE);
    expect(req.method).toBe('POST');
    // The type and the app id travel in the query, so the POST body is empty.
    expect(req.body).toBe('');
    expect(req.headers.authorization).toBe('Bearer tok-1');
    expect([...req.query.keys()]).toEqual(['type', 'appId']);
    expect(req.query.get('appId')).toBe(await DataManager.getInstance().getCurrentAppId());
  });

  it('sends nothing without a session, and a 401 ends the session', async () => {
    useTestPlatform();
    fakeServer.route('/api/auth', TYPE, () => ({ json: { deleted: true } }));
    // Without a session the answer is an empty map, and the next check shows that no request went
    // out. After the 401 the result is the same map, but the handler has been called.
    expect(await APIRepository.instance.detectDeleteUserData()).toEqual({});
    expect(fakeServer.requests).toEqual([]);
    await setSessionToken('tok-1');
    const ended = vi.fn();
    setUnauthorizedHandler(ended);
    fakeServer.fault('/api/auth', TYPE, { kind: 'status', status: 401 });
    expect(await APIRepository.instance.detectDeleteUserData()).toEqual({});
    expect(ended).toHaveBeenCalledTimes(1);
    // The handler is shared beyond this test, so the spy is taken out again.
    setUnauthorizedHandler(null);
  });

  it('gives an empty map for any status but 200', async () => {
    await signedIn();
    // The route would answer deleted: true, so the empty map shows that the 500 decides and no
    // answer is taken from it.
    fakeServer.route('/api/auth', TYPE, () => ({ json: { deleted: true } }));
    fakeServer.fault('/api/auth', TYPE, { kind: 'status', status: 500 });
    expect(await APIRepository.instance.detectDeleteUserData()).toEqual({});
  });

  // With status 200 an unreadable body makes the call reject, so it cannot be mistaken for the
  // empty map of other statuses.
  it.each([
    ['an empty body', { kind: 'empty' } as const],
    ['a body that is not JSON', { kind: 'notJson' } as const],
  ])('fails on %s with status 200', async (_what, fault) => {
    await signedIn();
    fakeServer.fault('/api/auth', TYPE, fault);
    await expect(APIRepository.instance.detectDeleteUserData()).rejects.toThrow();
  });

  it('fails on JSON that is not an object, and without a server', async () => {
    await signedIn();
    // An array is valid JSON, but the answer has to be an object. Stopping the server then shows
    // that a failed connection rejects too.
    fakeServer.route('/api/auth', TYPE, () => ({ json: [true] }));
    await expect(APIRepository.instance.detectDeleteUserData()).rejects.toThrow(/not a JSON object/);
    await fakeServer.stop();
    await expect(APIRepository.instance.detectDeleteUserData()).rejects.toThrow();
  });
});
