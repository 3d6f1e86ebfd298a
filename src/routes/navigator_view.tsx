// Draws the navigator's stack: every page stays mounted while covered; a pushed page slides in
// from the right in 200 ms and a popped one slides back out, unless the user asked for reduced
// motion. The bottom page is the first route's screen, given by the root.
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../components/animations/motion';
import { dismissScreenToasts } from '../components/app_toaster/toast_screen';
import { useLocale } from '../components/use_locale';
import { clock } from '../utils/clock';
import { NavigationService, type NavPage } from '../provider/navigation_service';
import { RouteNames } from '../provider/route_names';
import { useModel } from '../provider/use_model';
import { screenArgs } from './route_entry';
import { routeEntry } from './route_table';
import { ScreenFocus } from './screen_focus';
import './navigator_view.css';

export const TRANSITION_MS = 200;

interface Leaving {
  page: NavPage;
  /** 'pop': slides out over the page below; 'under': stays under the page that replaced it. */
  mode: 'pop' | 'under';
}

function PageLoading() {
  return <div className="nav-page-loading" aria-busy="true" />;
}

function RoutePage({ page }: { page: NavPage }) {
  const entry = routeEntry(page.name);
  // A screen whose code is in draws at once: a lazy one suspends first, and Suspense holds its
  // reveal back for up to 300 ms. Chosen once, so the screen is never swapped under its state.
  const [Screen] = useState(() => entry.loaded() ?? entry.Screen);
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen args={screenArgs(entry, page.args)} page={page} />
    </Suspense>
  );
}

export function NavigatorView({ first }: { first: ReactNode }) {
  const nav = useModel(NavigationService.instance);
  // Every page re-renders on a locale change, so its texts follow.
  useLocale();
  const pages = nav.pages;
  const [seen, setSeen] = useState<readonly NavPage[]>(pages);
  const [entering, setEntering] = useState<ReadonlySet<string>>(new Set());
  const [leaving, setLeaving] = useState<Leaving[]>([]);

  // Worked out while rendering, so that a pushed page has its entrance class from its first frame.
  if (seen !== pages) {
    const keys = new Set(pages.map((p) => p.key));
    const added = pages.filter((p) => !seen.some((b) => b.key === p.key));
    const gone = seen.filter((p) => !keys.has(p.key));
    setSeen(pages);
    if (!prefersReducedMotion()) {
      const nextEntering = new Set([...entering].filter((k) => keys.has(k)));
      for (const p of added) nextEntering.add(p.key);
      setEntering(nextEntering);
      const mode = added.length > 0 ? 'under' : 'pop';
      if (gone.length > 0) setLeaving([...leaving, ...gone.map((page) => ({ page, mode }) as Leaving)]);
    }
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = clock().setTimeout(() => setLeaving([]), TRANSITION_MS);
    return () => clock().clearTimeout(timer);
  }, [leaving]);

  const top = pages[pages.length - 1];
  const stack = useRef<HTMLDivElement>(null);
  const focus = useRef<ScreenFocus | null>(null);
  const shownTop = useRef<{ key: string; below: readonly string[] } | null>(null);
  useEffect(() => {
    const f = new ScreenFocus(stack.current as HTMLDivElement);
    focus.current = f;
    return () => f.stop();
  }, []);
  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = { key: top.key, below: pages.slice(0, -1).map((p) => p.key) };
    if (before === null || before.key === top.key) return;
    // Another screen: the toasts of the one left go with it, and the focus comes to this one.
    dismissScreenToasts();
    focus.current?.arrived(top.key, before.below.includes(top.key));
  }, [top, pages]);

  const under = leaving.filter((l) => l.mode === 'under');
  const over = leaving.filter((l) => l.mode === 'pop');
  const layers: { page: NavPage; className: string; active: boolean }[] = [];
  for (const page of pages) {
    if (page === top)
      for (const l of under) layers.push({ page: l.page, className: 'nav-covered', active: false });
    const enter = entering.has(page.key) ? ' nav-enter' : '';
    layers.push({
      page,
      className: (page === top ? 'nav-top' : 'nav-covered') + enter,
      active: page === top,
    });
  }
  for (const l of over) layers.push({ page: l.page, className: 'nav-exit', active: false });

  return (
    <div className="nav-stack" ref={stack}>
      {layers.map(({ page, className, active }) => (
        <div
          key={page.key}
          className={`nav-page ${className}`}
          data-route={page.name}
          data-page-key={page.key}
          inert={!active}
          aria-hidden={active ? undefined : true}
        >
          {page === pages[0] && page.name === RouteNames.first ? first : <RoutePage page={page} />}
        </div>
      ))}
    </div>
  );
}
