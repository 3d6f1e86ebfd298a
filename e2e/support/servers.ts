// Loopback addresses of the servers the browser tests run against (started by playwright.config.ts).
// The ports come from E2E_APP_PORT / E2E_HARNESS_PORT; when unset, the config picks free ones once
// in the main process and hands them to its workers through the same variables, so a server that
// already holds a port on this machine never fails the run.
import { execFileSync } from 'node:child_process';

function freePort(): number {
  const probe =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

function portFrom(name: string): number {
  const given = Number(process.env[name]);
  if (Number.isInteger(given) && given > 0) return given;
  const port = freePort();
  process.env[name] = String(port);
  return port;
}

export const APP_PORT = portFrom('E2E_APP_PORT');
export const HARNESS_PORT = portFrom('E2E_HARNESS_PORT');
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;

/** Address of the harness page `name` (a folder of harness/). */
export function harnessUrl(name: string, query: Record<string, string> = {}): string {
  const q = new URLSearchParams(query).toString();
  return `${HARNESS_URL}${name}/${q ? `?${q}` : ''}`;
}
