// The size of the app's column: on a phone the window, on a tablet or a desktop window the
// phone-width column the app sits in (ion-app), which is what a card must fit.
import { useLayoutEffect, useState } from 'react';
import type { Size } from '../../components/flash_card/swipe_card_geometry';

function column(): Element {
  return document.querySelector('ion-app') ?? document.documentElement;
}

function measure(el: Element): Size {
  return { width: el.clientWidth, height: el.clientHeight };
}

/** The column's size, measured before the first paint and again on every resize or rotation. */
export function useColumnSize(): Size {
  const [size, setSize] = useState<Size>(() => measure(column()));
  useLayoutEffect(() => {
    const el = column();
    const update = () =>
      setSize((old) => {
        const next = measure(el);
        return old.width === next.width && old.height === next.height ? old : next;
      });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return size;
}
