// The home tabs of a sub-application, in order. The tab pages, their count and the bar's items all
// come from this one rule.
import { tr } from '../../localization';
import { CheckAppUtils } from '../../utils/check_app_utils';

export type HomeTabKey = 'learn' | 'test' | 'flash_card' | 'review';

export interface TabBarItem {
  readonly key: HomeTabKey;
  readonly title: string;
}

export function homeTabKeys(currentApp: string | null | undefined): HomeTabKey[] {
  const keys: HomeTabKey[] = ['learn'];
  if (!CheckAppUtils.isSingleTest && currentApp !== 'cdl') keys.push('test');
  if (CheckAppUtils.isAppQVN) keys.push('flash_card');
  keys.push('review');
  return keys;
}

const TITLES: Readonly<Record<HomeTabKey, () => string>> = {
  learn: () => 'Learn',
  test: () => 'Test',
  flash_card: () => tr('flash_card'),
  review: () => 'Review',
};

export function getTabBarItems(currentApp: string | null | undefined): TabBarItem[] {
  return homeTabKeys(currentApp).map((key) => ({ key, title: TITLES[key]() }));
}

/** The tab a page position belongs to: the nearest page, halves away from zero. */
export function selectedTabOf(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}
