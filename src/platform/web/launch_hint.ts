// The route of the screen that followed the splash last time, so that the next start can load
// its code while the database opens. Only a hint: a missing or stale one costs one load.
const KEY = 'qvn-test.first-route';

export function lastFirstRoute(): string | null {
  try {
    return localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function rememberFirstRoute(name: string): void {
  try {
    if (localStorage.getItem(KEY) !== name) localStorage.setItem(KEY, name);
  } catch {
    // No storage: the next start loads the screen after the splash, as without a hint.
  }
}
