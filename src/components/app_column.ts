// The app's column: the whole window on a phone, a phone-wide strip in the middle of a tablet's or a
// desktop's window (the app's root keeps a maximum width there). Whatever is sized from "the
// screen" is sized from this, so it fits where the app is drawn.
import { useSyncExternalStore } from 'react';

/** Before the app's root is there (and outside a browser), a phone's size. */
const NO_WINDOW = { width: 400, height: 800 };

function root(): Element | null {
  return document.querySelector('ion-app');
}

export function appColumnWidth(): number {
  if (typeof window === 'undefined') return NO_WINDOW.width;
  const w = root()?.getBoundingClientRect().width ?? 0;
  return w > 0 ? w : window.innerWidth;
}

export function appColumnHeight(): number {
  if (typeof window === 'undefined') return NO_WINDOW.height;
  const h = root()?.getBoundingClientRect().height ?? 0;
  return h > 0 ? h : window.innerHeight;
}

// The column changes only with the window.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The column's width, following resizes. */
export function useAppColumnWidth(): number {
  return useSyncExternalStore(subscribe, appColumnWidth, () => NO_WINDOW.width);
}

/** The column's height, following resizes. */
export function useAppColumnHeight(): number {
  return useSyncExternalStore(subscribe, appColumnHeight, () => NO_WINDOW.height);
}
