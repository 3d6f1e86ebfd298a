/*
 * Sends real HTTP requests through the app's fetch client to the fake server and checks both the
 * answers and the requests the server recorded. The hooks registered by useFakeServer start the
 * server before a test and stop it afterwards, so baseUrl is read inside the test bodies. Each
 * test sets its routes, and its faults if it has some, before the first request that depends on
 * them.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../src/platform';
import { FetchHttpClient } from '../../src/platform/fetch_http';
import { fakeServer, useFakeServer } from './fake_server';

const http = new FetchHttpClient();

describe('fake server', () => {
  useFakeServer();

  it('routes by path and type, a path alone catching every type, and records requests', async () => {
    fakeServer.route('/api/auth', 'a', () => ({ json: { which: 'a' } }));
    fakeServer.route('/api/auth', null, (req) => ({ body: `any ${req.query.get('type')}` }));
    const a = await http.post(`${fakeServer.baseUrl}/api/auth?type=a&x=1`, {
      json: { k: 1 },
      headers: { 'X-Test': 'yes' },
    });
    const b = await http.get(`${fakeServer.baseUrl}/api/auth?type=b`);
    // No route covers this path, yet the client resolves with status 404 instead of throwing, and
    // the request is still recorded.
    const none = await http.get(`${fakeServer.baseUrl}/dataapi`);
    expect([a.status, JSON.parse(a.body)]).toEqual([200, { which: 'a' }]);
    expect([b.status, b.body]).toEqual([200, 'any b']);
    expect(none.status).toBe(404);
    const [first] = fakeServer.requestsTo('/api/auth', 'a');
    expect(first).toMatchObject({ method: 'POST', rawQuery: 'type=a&x=1', body: '{"k":1}' });
    expect(first.headers['x-test']).toBe('yes');
    expect(fakeServer.requests.map((r) => r.path)).toEqual(['/api/auth', '/api/auth', '/dataapi']);
  });

  it('injects a fault for the given number of requests, then answers normally', async () => {
    fakeServer.route('/report_mistake', null, () => ({ body: 'ok' }));
    fakeServer.fault('/report_mistake', null, { kind: 'status', status: 500 }, 1);
    expect((await http.post(`${fakeServer.baseUrl}/report_mistake`)).status).toBe(500);
    expect((await http.post(`${fakeServer.baseUrl}/report_mistake`)).body).toBe('ok');
  });

  it('holds an answer past the client time-out', async () => {
    fakeServer.route('/dataapi', null, () => ({ body: 'late' }));
    // The 2000 ms delay far outlasts the client's 100 ms limit, so the time-out must end the
    // request, not the answer 'late'.
    fakeServer.fault('/dataapi', null, { kind: 'delay', ms: 2000 });
    const err = await http.get(`${fakeServer.baseUrl}/dataapi`, { timeoutMs: 100 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe('timeout');
  });
});
