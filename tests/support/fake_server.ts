// A real HTTP server on 127.0.0.1 standing in for the app's server in tests.
//
// Endpoints are registered as handlers keyed by path and the "type" query value ("/api/auth" with
// type "detect-delete-my-data", "/dataapi", "/report_mistake" ...). Every request is recorded with
// its method, path, raw query, headers and body. Faults can be injected per endpoint: a status,
// an empty body, a body that is not JSON, or a delay past the client's time-out.
//
//   useFakeServer();                       // starts before each test, stops after, points VITE_API_BASE at it
//   fakeServer.route('/api/auth', 'detect-delete-my-data', () => ({ json: { deleted: true } }));
//   fakeServer.fault('/api/auth', 'detect-delete-my-data', { kind: 'status', status: 500 });
//   fakeServer.requests                    // what the app sent
//
// The account endpoints (e-mail code, sessions, sign-in, progress upload and download, study reset,
// deletion request and check) are served by `installFakeAccounts(fakeServer)` of
// fake_account_server.ts, which knows accounts only by their session token.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, vi } from 'vitest';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query exactly as sent, without the leading "?" ("" when none). */
  rawQuery: string;
  /** The decoded query values. */
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface FakeResponse {
  status?: number;
  /** Sent as JSON; wins over `body`. */
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
}

export type FakeHandler = (req: RecordedRequest) => FakeResponse | Promise<FakeResponse>;

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'empty' }
  | { kind: 'notJson' }
  /** Holds the answer back this long (longer than the client waits), then answers normally. */
  | { kind: 'delay'; ms: number };

interface FaultEntry {
  fault: Fault;
  /** How many requests it still hits; Infinity for all. */
  remaining: number;
}

/** Route key: a path alone matches every "type", a path with a type only that one. */
function key(path: string, type: string | null | undefined): string {
  return type === null || type === undefined ? path : `${path}?type=${type}`;
}

/** Lets the app served on another loopback port read the answers, the session header among them. */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'x-session-token',
} as const;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class FakeServerState {
  private server: http.Server | null = null;
  private readonly routes = new Map<string, FakeHandler>();
  private readonly faults = new Map<string, FaultEntry>();
  readonly requests: RecordedRequest[] = [];
  port = 0;

  get baseUrl(): string {
    if (!this.server) throw new Error('fake server not started');
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.server !== null;
  }

  /** Starts on a random free port of 127.0.0.1; resolves with the base address. */
  async start(): Promise<string> {
    if (this.server) return this.baseUrl;
    const server = http.createServer((req, res) => {
      void this.serve(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
    return this.baseUrl;
  }

  /** Stops the server, drops held connections and forgets routes, faults and requests. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    this.reset();
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Forgets routes, faults and recorded requests; the server keeps running. */
  reset(): void {
    this.routes.clear();
    this.faults.clear();
    this.requests.length = 0;
  }

  /** Registers (or replaces) the handler of a path, for one "type" value or for all (null). */
  route(path: string, type: string | null, handler: FakeHandler): this {
    this.routes.set(key(path, type), handler);
    return this;
  }

  /** Makes the next `times` requests of an endpoint (all when absent) fail this way. */
  fault(path: string, type: string | null, fault: Fault, times = Infinity): this {
    this.faults.set(key(path, type), { fault, remaining: times });
    return this;
  }

  clearFault(path: string, type: string | null): this {
    this.faults.delete(key(path, type));
    return this;
  }

  /** The recorded requests of one endpoint, in arrival order. */
  requestsTo(path: string, type?: string | null): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (type == null || r.query.get('type') === type));
  }

  private lookup<T>(table: Map<string, T>, path: string, type: string | null): { k: string; v: T } | null {
    const exact = type !== null ? table.get(key(path, type)) : undefined;
    if (exact !== undefined) return { k: key(path, type), v: exact };
    const any = table.get(path);
    return any !== undefined ? { k: path, v: any } : null;
  }

  private async serve(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    // A browser page on another origin asks first; the answer is not one of the app's requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-methods': 'GET, HEAD, POST',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    const type = recorded.query.get('type');

    const f = this.lookup(this.faults, path, type);
    let fault: Fault | null = null;
    if (f && f.v.remaining > 0) {
      fault = f.v.fault;
      f.v.remaining -= 1;
      if (f.v.remaining <= 0) this.faults.delete(f.k);
    }
    try {
      if (fault?.kind === 'delay') await sleep(fault.ms);
      if (fault?.kind === 'status')
        return this.send(res, fault.status, fault.body ?? 'server error', 'text/plain');
      if (fault?.kind === 'empty') return this.send(res, 200, '', 'application/json');
      if (fault?.kind === 'notJson') return this.send(res, 200, '<html>not json</html>', 'text/html');

      const h = this.lookup(this.routes, path, type);
      if (!h) return this.send(res, 404, 'no route', 'text/plain');
      const out = await h.v(recorded);
      const isJson = out.json !== undefined;
      const body = isJson ? JSON.stringify(out.json) : (out.body ?? '');
      this.send(res, out.status ?? 200, body, isJson ? 'application/json' : 'text/plain', out.headers);
    } catch (e) {
      this.send(res, 500, `handler failed: ${String(e)}`, 'text/plain');
    }
  }

  private send(
    res: http.ServerResponse,
    status: number,
    body: string,
    contentType: string,
    headers: Record<string, string> = {},
  ): void {
    if (res.destroyed) return;
    res.writeHead(status, { ...CORS, 'content-type': contentType, ...headers });
    res.end(body);
  }
}

/** The one fake server of a test file. */
export const fakeServer = new FakeServerState();

/**
 * Starts the fake server before each test of the file, points the app's server base at it and
 * stops it after the test.
 */
export function useFakeServer(): typeof fakeServer {
  beforeEach(async () => {
    const base = await fakeServer.start();
    vi.stubEnv('VITE_API_BASE', base);
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await fakeServer.stop();
  });
  return fakeServer;
}

/**
 * The same as `useFakeServer`, under a name the hooks lint rule lets a file call at its top level.
 * @alias
 */
export const setUpFakeServer: () => typeof fakeServer = useFakeServer;
