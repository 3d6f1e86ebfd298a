/*
 * Checks DataManager.getRemoteAppConfig against a fake HTTP server: how the first message of a
 * reply becomes a config, when a show-once message is held back, and which replies give null or
 * throw. `serve` sets the reply, `message` builds one valid item to vary, and `get` makes the
 * call. The state carried from one call to the next is the number stored under
 * KEY_APP_MESSAGE_LAST_SHOWN.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_APP_MESSAGE_LAST_SHOWN } from '../../src/repositories/app_messages';
import { DataManager } from '../../src/repositories/data_manager';
import { useFakeServer } from '../support/fake_server';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

beforeEach(() => {
  DataManager.resetForTests();
});

function serve(...messages: unknown[]): void {
  server.route('/api/auth', 'get-app-configs', () => ({ json: messages }));
}

/**
 * `extra` is spread last, so a test can replace a valid field with a wrong one, as in message({
 * title: 5 }).
 */
function message(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    appId: '5170332101574656',
    platform: 'android',
    title: 'Hello',
    description: 'Read <b>me</b>',
    ...extra,
  };
}

const get = () => DataManager.getInstance().getRemoteAppConfig();

describe('server app messages', () => {
  it('posts to the app-configs address with its pairs in order and reads the first message', async () => {
    const p = useTestPlatform();
    vi.spyOn(p.deviceInfo, 'device').mockResolvedValue({
      os: 'ios',
      osVersion: 'iOS 17.2',
      androidId: null,
      identifierForVendor: 'v',
      deviceName: null,
      model: 'x',
    });
    serve(
      message({
        bannerUrl: 'https://storage.qvntest.example/qvn-test/b.png',
        url: 'https://example.com/go',
        option: 3,
      }),
      message({ title: 'Second' }),
    );
    const config = await get();
    const [req] = server.requestsTo('/api/auth', 'get-app-configs');
    expect(req.method).toBe('POST');
    expect(req.body).toBe('');
    // The raw text is compared, which pins the order of the pairs and the encoding: the space in
    // "iOS 17.2" must be %20, not a plus sign. The pairs travel in the query although the method
    // is POST, hence the empty body.
    expect(req.rawQuery).toBe(
      'type=get-app-configs&appId=5170332101574656&platform=iOS%2017.2&id=com.qvntest.qvn&version=2.0.0&buildNumber=200',
    );
    // callToActionText, showOnce and lastUpdate are absent from the message, so these are their
    // defaults. The second message is ignored.
    expect(config).toMatchObject({
      title: 'Hello',
      description: 'Read <b>me</b>',
      bannerUrl: 'https://storage.qvntest.example/qvn-test/b.png',
      url: 'https://example.com/go',
      callToActionText: 'Continue',
      option: 3,
      showOnce: false,
      lastUpdate: -1,
    });
  });

  it('keeps only https addresses', async () => {
    useTestPlatform();
    // A refused address costs the message just that field; the title and button text still arrive.
    serve(
      message({ bannerUrl: 'http://cdn.example/b.png', url: 'javascript:alert(1)', callToActionText: 'Go' }),
    );
    const config = await get();
    expect(config?.bannerUrl).toBeUndefined();
    expect(config?.url).toBeUndefined();
    expect(config?.callToActionText).toBe('Go');
    expect(config?.option).toBe(0);
  });

  it('takes a banner only from the storage host', async () => {
    useTestPlatform();
    serve(message({ bannerUrl: 'https://cdn.example/b.png' }));
    expect((await get())?.bannerUrl).toBeUndefined();
  });

  it('drops an https address that carries user-info', async () => {
    useTestPlatform();
    // Text before the @ is user-info, so the banner's real host is evil.example. The second
    // address has a harmless host and is dropped for its credentials alone.
    serve(message({ bannerUrl: 'https://cdn.example@evil.example/b.png', url: 'https://u:p@example.com/' }));
    const config = await get();
    expect(config?.bannerUrl).toBeUndefined();
    expect(config?.url).toBeUndefined();
  });

  it('a message that is not show-once comes every time and stores its lastUpdate', async () => {
    const p = useTestPlatform();
    serve(message({ lastUpdate: 50 }));
    expect(await get()).not.toBeNull();
    expect(await get()).not.toBeNull();
    expect(p.prefs.getInt(KEY_APP_MESSAGE_LAST_SHOWN)).toBe(50);
  });

  // A show-once message passes when its lastUpdate is greater than the stored number: 51 > 50
  // passes, while 50 > 50 and 60 > 90 do not. A message held back leaves the stored number alone,
  // so 90 does not fall to 60.
  it.each([
    { name: 'the same version', stored: 50, lastUpdate: 50, shown: false },
    { name: 'a newer version', stored: 50, lastUpdate: 51, shown: true },
    { name: 'an older version after a newer message', stored: 90, lastUpdate: 60, shown: false },
    { name: 'nothing stored', stored: null, lastUpdate: 10, shown: true },
  ])('a show-once message of $name', async ({ stored, lastUpdate, shown }) => {
    const p = useTestPlatform();
    if (stored !== null) await p.prefs.setInt(KEY_APP_MESSAGE_LAST_SHOWN, stored);
    serve(message({ showOnce: true, lastUpdate }));
    expect((await get()) !== null).toBe(shown);
    expect(p.prefs.getInt(KEY_APP_MESSAGE_LAST_SHOWN)).toBe(shown ? lastUpdate : stored);
  });

  it('a show-once message without lastUpdate comes only while nothing is stored', async () => {
    const p = useTestPlatform();
    serve(message({ showOnce: true }));
    expect(await get()).not.toBeNull();
    // A missing lastUpdate is read as -1 and stored as such. The next call compares -1 with -1,
    // which is not greater, so nothing comes.
    expect(p.prefs.getInt(KEY_APP_MESSAGE_LAST_SHOWN)).toBe(-1);
    expect(await get()).toBeNull();
  });

  it.each([
    { name: 'status 500', reply: { status: 500, body: 'x' } },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'an empty list', reply: { json: [] } },
  ])('$name gives null', async ({ reply }) => {
    useTestPlatform();
    server.route('/api/auth', 'get-app-configs', () => reply);
    expect(await get()).toBeNull();
  });

  it('a server that cannot be reached gives null and prints the address', async () => {
    const p = useTestPlatform();
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:1');
    expect(await get()).toBeNull();
    // One log entry holds several lines: the error first, then the address that was asked.
    const line = p.logger.lines.find((l) => l.startsWith('getRemoteAppConfig failed: HttpError'));
    expect(line?.split('\n')[1]).toMatch(/^http:\/\/127\.0\.0\.1:1\/api\/auth\?type=get-app-configs&appId=/);
  });

  // Unlike a failed request or an empty reply, a reply of the wrong shape throws. Values are not
  // converted: the text '1' is no valid option.
  it.each([
    { name: 'a body that is not a list', reply: { json: { title: 'x' } } },
    { name: 'a first item that is not a map', reply: { json: ['x'] } },
    { name: 'a title that is not text', reply: { json: [message({ title: 5 })] } },
    { name: 'an option that is not an integer', reply: { json: [message({ option: '1' })] } },
    { name: 'a platform that is not text', reply: { json: [message({ platform: 1 })] } },
  ])('$name fails the call', async ({ reply }) => {
    useTestPlatform();
    server.route('/api/auth', 'get-app-configs', () => reply);
    await expect(get()).rejects.toThrow(TypeError);
  });
});
