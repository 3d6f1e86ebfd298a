/*
 * Sends error reports to an HTTP server on loopback and checks what arrives there and what the
 * debug log holds. Each test gets a new server on a free port, whose address reaches the code
 * under test through the VITE_API_BASE variable. A forced report returns to its caller before the
 * server has answered, so the tests poll with vi.waitFor for requests and for the log lines that
 * follow a reply. Nothing a report runs into, whether a refused connection or missing package
 * information, may reject the caller's promise.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIConfig } from '../../src/api_config';
import { AppSettings } from '../../src/app_settings';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { resetPackageInfoForTests } from '../../src/utils/error_report';
import * as utils from '../../src/utils/utils';
import { buildFixtureBank, installBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  /**
   * The open response is kept so that a test, or the cleanup, can answer a held request later.
   */
  res: ServerResponse;
}

let server: Server;
let received: Received[];
let holdReplies: boolean;

beforeEach(async () => {
  received = [];
  holdReplies = false;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // A request is recorded only once its body has ended, so a test that sees an entry in
      // received can read all the form fields at once.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body, res });
      if (!holdReplies) res.end('{"status":true}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun; the
  // address is therefore stubbed after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  vi.stubEnv('VITE_API_BASE', `http://127.0.0.1:${port}`);
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // The package information is kept between reports. Without this reset, a copy from an earlier
  // test would leave the packageInfo spies below with no call to see.
  resetPackageInfoForTests();
});

afterEach(async () => {
  // Replies still held are ended first, because server.close does not call back while a connection
  // is open.
  for (const r of received) if (!r.res.writableEnded) r.res.end('late');
  vi.unstubAllEnvs();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

function fields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

describe('error report', () => {
  it('unforced: one debug line, nothing sent', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    await utils.addEventError15_10('insert tableName 2 = Topic', 'UNIQUE constraint failed');
    expect(p.logger.lines).toEqual([
      'Error: { positionName: insert tableName 2 = Topic, msg: UNIQUE constraint failed }',
    ]);
    // The next forced report is the first request the server sees.
    await utils.addEventError15_10('forced', 'x', { force: true });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(fields(received[0].body)).toContainEqual(['positionName', 'forced']);
  });

  it('unforced with the tester flag off leaves no trace', async () => {
    const p = useTestPlatform();
    await utils.addEventError15_10('dbRawQuery 1 sql = select 1', 'boom');
    // The reset in beforeEach leaves the tester flag off, and with it off even the debug line is
    // left out.
    expect(p.logger.lines).toEqual([]);
  });

  it('forced: posts the form fields in order to the error endpoint', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    await utils.addEventError15_10('question diagnostic', 'choices missing', { force: true });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const r = received[0];
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/report_mistake?type=report_error');
    expect(r.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Comparing the list of pairs, not an object, also checks the order and would show a repeated
    // field. No bank is installed here, so appId is the one from AppSettings; the next test
    // installs a bank and expects that bank's appId instead.
    expect(fields(r.body)).toEqual([
      ['appName', 'QVN Test'],
      ['buildNumber', '200'],
      ['packageName', 'com.qvntest.qvn'],
      ['version', '2.0.0'],
      ['positionName', 'question diagnostic'],
      ['error', 'choices missing'],
      ['appId', AppSettings.editionAppId],
    ]);
    await vi.waitFor(() => expect(p.logger.lines).toContain('ok {"status":true}'));
  });

  it('forced without error text sends "" and reuses the package information', async () => {
    const p = useTestPlatform();
    const spy = vi.spyOn(p.deviceInfo, 'packageInfo');
    await installBank(await buildFixtureBank({ setting: { appId: '1234567890123456' } }));
    await utils.addEventError15_10('first', undefined, { force: true });
    await utils.addEventError15_10('second', null, { force: true });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    for (const r of received) {
      expect(new URLSearchParams(r.body).get('error')).toBe('');
      expect(new URLSearchParams(r.body).get('appId')).toBe('1234567890123456');
    }
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a server that does not answer does not hold up the caller', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    holdReplies = true;
    await utils.addEventError15_10('slow', 'e', { force: true });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // The caller has already been let go although no reply was sent; the ok line may appear only
    // after the response is ended below.
    expect(p.logger.lines.some((l) => l.startsWith('ok '))).toBe(false);
    received[0].res.end('done');
    await vi.waitFor(() => expect(p.logger.lines).toContain('ok done'));
  });

  it('a refused connection goes to the debug log only', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    await new Promise<void>((r) => server.close(() => r()));
    // The stubbed address still names the closed port, so the connection is refused. The cleanup
    // then closes this server, which never listened: close still runs its callback, with an error
    // that the wrapper ignores.
    server = createServer();
    await expect(utils.addEventError15_10('down', 'e', { force: true })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(p.logger.lines.some((l) => l.startsWith('error HttpError'))).toBe(true));
  });

  it('a failure before sending is logged and nothing is sent', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    vi.spyOn(p.deviceInfo, 'packageInfo').mockRejectedValue(new Error('no package'));
    await expect(utils.addEventError15_10('pkg', 'e', { force: true })).resolves.toBeUndefined();
    // This failure is logged before the promise resolves, so no polling is needed, unlike the
    // lines that follow a network reply.
    expect(p.logger.lines).toEqual(['addEventError15_10 error: Error: no package']);
    // A later report, with the package information back, is the first to arrive.
    vi.restoreAllMocks();
    // The rejected lookup must not be kept, or this report would fail in the same way and never be
    // sent.
    await utils.addEventError15_10('after', 'e', { force: true });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(new URLSearchParams(received[0].body).get('positionName')).toBe('after');
  });

  it('reads its address at each call', () => {
    expect(APIConfig.report_errors).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/report_mistake\?type=report_error$/);
    // The address changes within one test as soon as the variable is gone, so a value stored when
    // the module was loaded would fail here.
    vi.unstubAllEnvs();
    expect(APIConfig.report_errors).toBe('https://api.qvntest.example/report_mistake?type=report_error');
  });
});
