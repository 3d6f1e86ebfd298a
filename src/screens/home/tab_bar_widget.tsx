// The bar under the home tab pages: one picture per tab, tinted when it is the page nearest to
// where the pages stand, so that the highlight follows a swipe as it passes half way. From the
// keyboard the bar is one Tab stop (the selected tab); the arrows, Home and End move between tabs.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { TabController } from '../../components/tab_view/tab_controller';
import { PathGlyph } from '../../components/icons/path_glyph';
import { getTabBarItems, selectedTabOf, type HomeTabKey } from './tab_bar_items';
import './home_screen.css';

/** A process-wide page position that notifies when it changes. */
export class PagePositionNotifier extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** Where the home tab pages stand (0.0 the first page, fractions during a swipe). */
export const tabBarValueNotifier = new PagePositionNotifier();

const TAB_PATHS: Readonly<Record<HomeTabKey, string>> = {
  learn:
    'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z',
  test: 'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  flash_card:
    'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H8V4h12v12zM10 9h8v2h-8zm0 3h4v2h-4zm0-6h8v2h-8z',
  review:
    'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
};

/** The tab a key moves to from tab `at` of 0..`last` (round at the ends); null for other keys. */
function tabKeyTarget(key: string, at: number, last: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return at >= last ? 0 : at + 1;
    case 'ArrowLeft':
      return at <= 0 ? last : at - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

export interface TabBarWidgetProps {
  controller: TabController;
  currentApp: string;
}

export function TabBarWidget({ controller, currentApp }: TabBarWidgetProps) {
  const [selected, setSelected] = useState(0);
  const items = getTabBarItems(currentApp);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    const listen = () => setSelected(selectedTabOf(tabBarValueNotifier.value));
    listen();
    tabBarValueNotifier.addListener(listen);
    return () => tabBarValueNotifier.removeListener(listen);
  }, []);

  const onKeyDown = (e: KeyboardEvent, at: number) => {
    const last = items.length - 1;
    const to = tabKeyTarget(e.key, at, last);
    if (to === null) return;
    e.preventDefault();
    tabs.current[to]?.focus();
    controller.animateTo(to);
  };

  return (
    <nav className="home-tab-bar" data-testid="home-tab-bar">
      <div role="tablist" aria-label="Home tabs" className="home-tab-bar-row">
        {items.map((item, i) => (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            onKeyDown={(e) => onKeyDown(e, i)}
            aria-label={item.title}
            data-testid={`home-tab-${item.key}`}
            className={`home-tab${i === selected ? ' home-tab-selected' : ''}`}
            onClick={() => controller.animateTo(i)}
          >
            <PathGlyph size={24} d={TAB_PATHS[item.key]} />
          </button>
        ))}
      </div>
    </nav>
  );
}
