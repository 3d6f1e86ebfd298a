// Lets a component re-render when the locale changes, so its `tr` texts follow.
import { useSyncExternalStore } from 'react';
import { currentLocale, localeVersion, subscribeLocale } from '../localization';

export function useLocale(): string {
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
  return currentLocale();
}
