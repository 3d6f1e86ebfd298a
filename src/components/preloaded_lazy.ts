// A lazily loaded component whose code starts loading at once: rendered after its code has come,
// it draws in that same render instead of suspending for a turn and drawing again.
import { lazy, type ComponentType } from 'react';

export function preloadedLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  type Module = { default: ComponentType<P> };
  let done: Module | null = null;
  const loading = load().then((m) => (done = m));
  // A failure shows where the component is drawn, as with any lazy component.
  loading.catch(() => undefined);
  // React takes a thenable that calls back at once as already resolved.
  const now = { then: (resolve: (m: Module) => void) => resolve(done!) };
  return lazy(() => (done !== null ? (now as unknown as Promise<Module>) : loading));
}
