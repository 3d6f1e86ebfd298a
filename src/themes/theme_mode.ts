// Whether dark mode is on, for components that pick their own dark colours. The mode is the one
// `ThemeUtils` holds; components re-render when the base theme on the document changes.
import { useSyncExternalStore } from 'react';
import { ThemeUtils } from './theme_utils';

export function isDarkMode(): boolean {
  return ThemeUtils.getInstance().isDarkMode;
}

function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const obs = new MutationObserver(onChange);
  obs.observe(document.documentElement, { attributes: true, attributeFilter: ['class', 'style'] });
  return () => obs.disconnect();
}

/** Re-renders the caller when the mode changes. */
export function useIsDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDarkMode, isDarkMode);
}
