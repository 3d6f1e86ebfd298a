// A collapsed and an expanded view that cross-fade under a shared controller, and a wrapper that
// scrolls its content into view after the controller changes.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import { useModel } from '../../provider/use_model';
import { prefersReducedMotion } from '../animations/motion';
import { ExpandableThemeData } from './expandable_theme_data';

export class ExpandableController extends ChangeNotifier {
  private _expanded: boolean;

  constructor({ initialExpanded = false }: { initialExpanded?: boolean } = {}) {
    super();
    this._expanded = initialExpanded;
  }

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(value: boolean) {
    if (value === this._expanded) return;
    this._expanded = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }
}

const ExpandableContext = createContext<ExpandableController | null>(null);

/** The controller of the nearest notifier; with `rebuildOnChange` the caller re-renders on changes. */
export function useExpandableController(rebuildOnChange = true): ExpandableController | null {
  const controller = useContext(ExpandableContext);
  useModel(rebuildOnChange ? controller : null);
  return controller;
}

export function ExpandableNotifier({
  controller,
  children,
}: {
  controller?: ExpandableController | null;
  children: ReactNode;
}) {
  const [own] = useState(() => new ExpandableController());
  // A later render without a controller keeps the one in use.
  const kept = useRef<ExpandableController>(controller ?? own);
  if (controller !== null && controller !== undefined) kept.current = controller;
  return <ExpandableContext.Provider value={kept.current}>{children}</ExpandableContext.Provider>;
}

export function Expandable({
  collapsed,
  expanded,
  testId,
}: {
  collapsed: ReactNode;
  expanded: ReactNode;
  testId?: string;
}) {
  const controller = useExpandableController(true);
  const theme = ExpandableThemeData.withDefaults();
  const duration = prefersReducedMotion() ? 0 : (theme.settings.animationDuration ?? 300);
  const showExpanded = controller === null || controller.expanded;
  const box = useRef<HTMLDivElement>(null);
  const a = useRef<HTMLDivElement>(null);
  const b = useRef<HTMLDivElement>(null);
  const first = useRef(true);

  useLayoutEffect(() => {
    const el = box.current;
    const shown = showExpanded ? b.current : a.current;
    const hidden = showExpanded ? a.current : b.current;
    if (el === null || shown === null || hidden === null) return;
    const target = shown.getBoundingClientRect().height;
    shown.style.position = 'relative';
    hidden.style.position = 'absolute';
    shown.style.pointerEvents = '';
    hidden.style.pointerEvents = 'none';
    shown.inert = false;
    hidden.inert = true;
    const fade = `opacity ${duration}ms ${theme.settings.fadeCurve ?? 'linear'}`;
    if (first.current) {
      first.current = false;
      shown.style.opacity = '1';
      hidden.style.opacity = '0';
      el.style.height = 'auto';
      return;
    }
    const from = el.getBoundingClientRect().height;
    shown.style.transition = fade;
    hidden.style.transition = fade;
    shown.style.opacity = '1';
    hidden.style.opacity = '0';
    el.style.transition = 'none';
    el.style.height = `${from}px`;
    void el.offsetHeight;
    el.style.transition = `height ${duration}ms ${theme.settings.sizeCurve ?? 'ease'}`;
    el.style.height = `${target}px`;
    const t = window.setTimeout(() => {
      el.style.height = 'auto';
    }, duration + 20);
    return () => window.clearTimeout(t);
  }, [showExpanded, duration, theme.settings.fadeCurve, theme.settings.sizeCurve]);

  return (
    <div
      ref={box}
      style={{ position: 'relative', overflow: 'hidden' }}
      data-testid={testId}
      data-expanded={showExpanded}
    >
      <div ref={a} style={{ top: 0, left: 0, width: '100%' }}>
        {collapsed}
      </div>
      <div ref={b} style={{ top: 0, left: 0, width: '100%' }}>
        {expanded}
      </div>
    </div>
  );
}

export function ScrollOnExpand({
  children,
  scrollOnExpand = true,
  scrollOnCollapse = true,
}: {
  children: ReactNode;
  scrollOnExpand?: boolean;
  scrollOnCollapse?: boolean;
}) {
  const controller = useExpandableController(false);
  const el = useRef<HTMLDivElement>(null);
  const pending = useRef(0);
  const built = useRef(false);
  const theme = ExpandableThemeData.withDefaults();
  const scrollMs = theme.settings.scrollAnimationDuration ?? theme.settings.animationDuration ?? 300;

  useEffect(() => {
    built.current = true;
  });

  useEffect(() => {
    if (controller === null) return;
    const timers = new Set<number>();
    const listener = () => {
      if (!built.current) return;
      const wanted = controller.expanded ? scrollOnExpand : scrollOnCollapse;
      if (!wanted) return;
      pending.current++;
      const t = window.setTimeout(() => {
        timers.delete(t);
        pending.current--;
        if (pending.current === 0 && el.current !== null && el.current.isConnected) {
          el.current.scrollIntoView({
            behavior: prefersReducedMotion() ? 'auto' : 'smooth',
            block: 'nearest',
          });
        }
      }, scrollMs + 10);
      timers.add(t);
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      for (const t of timers) window.clearTimeout(t);
      pending.current = 0;
    };
  }, [controller, scrollMs, scrollOnExpand, scrollOnCollapse]);

  return <div ref={el}>{children}</div>;
}
