// Calls back when the application goes to the background and when it comes back.
import { useEffect, useRef } from 'react';

export function useAppLifecycle(onPause: () => void, onResume: () => void): void {
  const handlers = useRef({ onPause, onResume });
  handlers.current = { onPause, onResume };
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'hidden') handlers.current.onPause();
      else handlers.current.onResume();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}
