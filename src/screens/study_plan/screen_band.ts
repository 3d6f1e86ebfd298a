// Screen-height bands that size the wizard's titles, gaps, bars and margins: small below 600,
// medium from 600 to below 700, large from 700 logical pixels.
import { useSyncExternalStore } from 'react';

/** The wizard's pages keep to a phone's column on wide screens. */
export const WIZARD_MAX_WIDTH = 640;

export type Band = readonly [small: number, medium: number, large: number];

export function bandValue(screenHeight: number, [small, medium, large]: Band): number {
  if (screenHeight < 600) return small;
  if (screenHeight < 700) return medium;
  return large;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const height = (): number => (typeof window === 'undefined' ? 800 : window.innerHeight);
const width = (): number => (typeof window === 'undefined' ? 400 : window.innerWidth);

/** The window's height, following resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}

/** The window's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
