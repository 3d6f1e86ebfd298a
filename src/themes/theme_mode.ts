// Whether dark mode is on, for components that pick their own dark colours. The mode is the one
// `ThemeUtils` holds (`ThemeModel` switches it there); components re-render when it changes.
import { useSyncExternalStore } from 'react';
import { ThemeUtils } from './theme_utils';

export function isDarkMode(): boolean {
  return ThemeUtils.getInstance().isDarkMode;
}

function subscribe(onChange: () => void): () => void {
  return ThemeUtils.getInstance().subscribe(onChange);
}

/** Re-renders the caller when the mode changes. */
export function useIsDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDarkMode, isDarkMode);
}
