// A real HTTP server on 127.0.0.1 standing in for the app's server in tests (the protocol server of
// scripts/protocol/server.ts, started and stopped around each test).
//
//   useFakeServer();                       // starts before each test, stops after, points VITE_API_BASE at it
//   fakeServer.route('/api/auth', 'detect-delete-my-data', () => ({ json: { deleted: true } }));
//   fakeServer.fault('/api/auth', 'detect-delete-my-data', { kind: 'status', status: 500 });
//   fakeServer.requests                    // what the app sent
//
// The account endpoints (e-mail code, sessions, sign-in, progress upload and download, study reset,
// deletion request and check) are served by `installFakeAccounts(fakeServer)` of
// fake_account_server.ts, which knows accounts only by their session token.
import { afterEach, beforeEach, vi } from 'vitest';
import { ProtocolServer } from '../../scripts/protocol/server';

export type { Fault } from '../../scripts/protocol/server';

/** The one fake server of a test file. */
export const fakeServer = new ProtocolServer();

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
