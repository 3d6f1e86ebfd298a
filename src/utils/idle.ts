// Work that can wait for a quiet moment of the page: an idle callback where the host has one (the
// iOS web view has none), else a plain timer.

/**
 * Runs `fn` once the page is idle, or after `timeoutMs` at the latest; without idle callbacks,
 * after `fallbackMs`. The returned function cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs: number, fallbackMs = 50): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(fn, fallbackMs);
  return () => clearTimeout(t);
}
