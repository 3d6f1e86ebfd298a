// The back press of a screen that does its own leaving: the system back and the app-bar arrow are
// refused, the leaving work runs once, after the press has been answered, and it pops the screen
// itself (or replaces it).
import { useCallback, useEffect, useRef } from 'react';
import { delay } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { NavigationService, type NavPage } from '../../provider/navigation_service';

/**
 * Returns the handler for the app bar's arrow; the system back calls the same. `leave` runs at
 * most once for the life of the page, unless it calls `again()` to allow another try (a prompt
 * closed without leaving).
 */
export function useLeaveGuard(page: NavPage, leave: (again: () => void) => void | Promise<void>): () => void {
  const started = useRef(false);
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const onBack = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const again = () => {
      started.current = false;
    };
    detach(
      delay(0).then(() => leaveRef.current(again)),
      'leave',
    );
  }, []);
  useEffect(
    () =>
      NavigationService.instance.setPopGuard(page.key, () => {
        onBack();
        return false;
      }),
    [page.key, onBack],
  );
  return onBack;
}

/**
 * Pops `page` when it is still the top page; a second call does nothing. An overlay of the page
 * that is still closing (a sheet just dismissed) goes with it instead of taking the pop.
 */
export function popPage(page: NavPage): void {
  const nav = NavigationService.instance;
  if (nav.current.key === page.key) nav.popUntil((p) => p.key !== page.key);
}
