// Back on a screen that must do its leaving work first: the guard refuses the pop, runs `leave`
// once, and `leave` closes the screen itself.
import { useEffect, useRef } from 'react';
import { NavigationService } from '../../provider/navigation_service';

export function usePopGuard(pageKey: string, leave: () => void): void {
  const latest = useRef(leave);
  latest.current = leave;
  useEffect(() => {
    let left = false;
    return NavigationService.instance.setPopGuard(pageKey, () => {
      if (!left) {
        left = true;
        latest.current();
      }
      return false;
    });
  }, [pageKey]);
}
