// How much of the bottom of the window the on-screen keyboard covers, from the visual viewport.
import { useSyncExternalStore } from 'react';

function read(): number {
  if (typeof window === 'undefined' || window.visualViewport === null || window.visualViewport === undefined)
    return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  if (vv === null || vv === undefined) return () => {};
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
