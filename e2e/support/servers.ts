// Loopback addresses of the servers the browser tests run against (started by playwright.config.ts).
export const APP_PORT = 4173;
export const HARNESS_PORT = 4174;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;

/** Address of the harness page `name` (a folder of harness/). */
export function harnessUrl(name: string, query: Record<string, string> = {}): string {
  const q = new URLSearchParams(query).toString();
  return `${HARNESS_URL}${name}/${q ? `?${q}` : ''}`;
}
