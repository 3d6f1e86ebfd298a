// Assertions for the contract cases that run both under Vitest and inside Chromium, so they use
// no test runner of their own.

export function check(cond: unknown, message: string): void {
  if (!cond) throw new Error(message);
}

export function same(actual: unknown, expected: unknown, message: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}

export async function rejects(p: Promise<unknown>, message: string): Promise<void> {
  try {
    await p;
  } catch {
    return;
  }
  throw new Error(`${message}: expected a failure`);
}
