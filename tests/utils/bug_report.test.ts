/*
 * Checks how addEventError reports a failed question-bank sync: it posts a form to the server if
 * the remote setting allows it, and logs the reply or the failure. Each test goes through setup,
 * which installs a test platform and then fills the DataManager singleton that the report reads.
 * The call does not wait for the reply, so whatever follows the request is polled for with
 * vi.waitFor. Failures end as log lines, not as rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteSetting } from '../../src/models/remote_setting';
import { DataManager } from '../../src/repositories/data_manager';
import { addEventError } from '../../src/utils/bug_report';
import { resetPackageInfoForTests } from '../../src/utils/error_report';
import * as utils from '../../src/utils/utils';
import { useFakeServer } from '../support/fake_server';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

beforeEach(() => {
  DataManager.resetForTests();
  // The package information is kept after its first lookup, so without this reset a spy on
  // packageInfo might see no call at all.
  resetPackageInfoForTests();
  // The null type also answers requests of type bugs-report; a later test registers that type by
  // itself to hold the reply back.
  server.route('/report_mistake', null, () => ({ body: 'thanks' }));
});

function remote(sendBugsEvent: number): RemoteSetting {
  const s = new RemoteSetting();
  s.sendBugsEvent = sendBugsEvent;
  return s;
}

/**
 * Null leaves the manager without any remote setting, which is a different case from a setting of
 * 0. The tester flag is on for every test here.
 */
function setup(setting: RemoteSetting | null) {
  const p = useTestPlatform();
  const dm = DataManager.getInstance();
  dm.setTester(true);
  if (setting) dm.setRemoteSetting(setting);
  return p;
}

describe('bug report of the question-bank sync', () => {
  it('posts the form fields in order to the bug endpoint and logs the reply body', async () => {
    const p = setup(remote(1));
    await addEventError('Failed to load post 500: oops & more');
    // The reply body is logged last, so once it shows up the request has been recorded and can be
    // read without another wait.
    await vi.waitFor(() => expect(p.logger.lines).toContain('thanks'));
    const [req] = server.requestsTo('/report_mistake', 'bugs-report');
    expect(req.method).toBe('POST');
    expect(req.rawQuery).toBe('type=bugs-report');
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Comparing a list of pairs checks the order as well as the values. The ampersand in the
    // message must be escaped in the body, or parsing would split the message into two fields.
    expect([...new URLSearchParams(req.body).entries()]).toEqual([
      ['appId', '5170332101574656'],
      ['appName', 'QVN Test'],
      ['buildNumber', '200'],
      ['packageName', 'com.qvntest.qvn'],
      ['version', '2.0.0'],
      ['positionName', 'SyncQuestionData'],
      ['message', 'Failed to load post 500: oops & more'],
    ]);
  });

  it.each([
    { name: 'sendBugsEvent 0', setting: remote(0) },
    { name: 'sendBugsEvent 2', setting: remote(2) },
    { name: 'no remote settings held', setting: null },
  ])('sends nothing with $name', async ({ setting }) => {
    const p = setup(setting);
    const post = vi.spyOn(p.http, 'post');
    await addEventError('Failed to load post 500: x');
    expect(post).not.toHaveBeenCalled();
  });

  it('shares the package information with the error report and asks for it once', async () => {
    // With the setting at 0 the first report goes out because it is forced; the setting then
    // changes to 1 for the second. Two requests and one lookup show that the information is
    // shared.
    const p = setup(remote(0));
    const info = vi.spyOn(p.deviceInfo, 'packageInfo');
    await utils.addEventError15_10('diagnostic', 'x', { force: true });
    DataManager.getInstance().setRemoteSetting(remote(1));
    await addEventError('Failed to load post 404: gone');
    await vi.waitFor(() => expect(server.requestsTo('/report_mistake')).toHaveLength(2));
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('completes before the server answers', async () => {
    const p = setup(remote(1));
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set; the empty function just gives it a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.route('/report_mistake', 'bugs-report', async () => {
      await held;
      return { body: 'late reply' };
    });
    // If the call waited for the reply, it would hang here, because release is not called until
    // further down.
    await addEventError('Failed to load post 503: busy');
    await vi.waitFor(() => expect(server.requestsTo('/report_mistake', 'bugs-report')).toHaveLength(1));
    expect(p.logger.lines).not.toContain('late reply');
    release();
    await vi.waitFor(() => expect(p.logger.lines).toContain('late reply'));
  });

  it('a failing package lookup is logged and nothing is sent', async () => {
    const p = setup(remote(1));
    vi.spyOn(p.deviceInfo, 'packageInfo').mockRejectedValue(new Error('no package'));
    const post = vi.spyOn(p.http, 'post');
    await addEventError('Failed to load post 500: x');
    expect(post).not.toHaveBeenCalled();
    // No polling is needed: the lookup is awaited inside the call, so its failure is already
    // logged when the call completes.
    expect(p.logger.lines).toContain('addEventError15_10 error: Error: no package');
  });

  it('a request that fails is logged', async () => {
    const p = setup(remote(1));
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:1');
    await addEventError('Failed to load post 500: x');
    // Only the start of the line is matched, since the rest depends on how the connection failed.
    await vi.waitFor(() => expect(p.logger.lines.some((l) => l.startsWith('error HttpError'))).toBe(true));
  });
});
