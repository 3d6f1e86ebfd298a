// A React root in jsdom for each test: a fresh "#root" host with React's act environment on, and
// the roots made through it unmounted after the test. Call it after the file's own hooks, so the
// roots go before those hooks undo their set-up (after-hooks run in reverse order).
import { act } from 'react';
import { createRoot, type Root, type RootOptions } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

export interface ReactHost {
  readonly host: HTMLElement;
  /** A root on the host, unmounted after the test. */
  root(options?: RootOptions): Root;
}

export function reactHost(): ReactHost {
  let host: HTMLElement | null = null;
  let roots: Root[] = [];
  beforeEach(() => {
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    document.body.innerHTML = '<div id="root"></div>';
    host = document.getElementById('root') as HTMLElement;
  });
  afterEach(async () => {
    const open = roots;
    roots = [];
    for (const r of open) await act(async () => r.unmount());
  });
  return {
    get host() {
      if (host === null) throw new Error('no host outside a test');
      return host;
    },
    root(options) {
      const r = createRoot(this.host, options);
      roots.push(r);
      return r;
    },
  };
}
