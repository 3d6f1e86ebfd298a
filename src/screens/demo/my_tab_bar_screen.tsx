// A demonstration screen: three pages under a collapsing app bar with the marker progress header,
// and a bottom bar "Learn", "Test", "Review". Reached only by its route name.
import { IonPage } from '../../components/ionic/ion_page';
import { IonButton } from '../../components/ionic/ion_button';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../localization';
import type { StateModel } from '../../provider/state_model';
import type { ChangeNotifier } from '../../provider/change_notifier';
import { useModel } from '../../provider/use_model';
import { ConvexBottomBar, type ConvexBottomBarState } from '../../components/convex_bottom_bar';
import {
  AppBarProgressItem,
  TopicProgressWidget,
} from '../../components/progress/topic_progress_widget_has_animation';
import { MyTabBarView } from '../../components/tab_view/my_tab_bar_view';
import { TabController } from '../../components/tab_view/tab_controller';
import { MyFlexibleSpaceBar } from './my_flexible_space_bar';
import { getRandomColor } from './random_color';
import './my_tab_bar_screen.css';
import { PathGlyph } from '../../components/icons/path_glyph';
import { session } from '../../app_session';

/** What the screen reads of the shared models. */
export interface MyTabBarScreenModels {
  /**
   * The result may be a promise or a plain value; the effect that calls this wraps it, so both
   * kinds are accepted.
   */
  topicModel?: { loadTopics(parentId: number): unknown } | null;
  /**
   * Serves two purposes: the screen subscribes to it as a notifier, and a tap on the title calls
   * its onTap.
   */
  appSettingModel?: (ChangeNotifier & { onTap(): unknown }) | null;
  stateModel?: StateModel | null;
}

/**
 * Pixel height of the app bar while the visible list is at its top. It doubles as the fixed height
 * on the middle page, whose header holds the progress marker as well as the button.
 */
const EXPANDED = 200;
const TOOLBAR = 56;

/**
 * Accepts a missing model so that the hook can be called unconditionally. The screen must call it
 * once per model on every render, since React needs the same hooks in the same order.
 */
function useNotifier(model: ChangeNotifier | null | undefined): void {
  useModel(model);
}

/** "QVN Texas": the sub-application key in capitals (or the product name while none was read) and the state. */
export function demoTitle(currentApp: string | null, stateName: string | null | undefined): string {
  // Only null falls back to the product name; an empty key would stay empty. With key "qvn" and
  // state "Texas" the result is "QVN Texas".
  const app = currentApp === null ? tr('appName') : currentApp.toUpperCase();
  return `${app} ${stateName ?? ''}`;
}

function LearnGlyph() {
  return (
    <PathGlyph
      size={20}
      d="M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z"
    />
  );
}

function TestGlyph() {
  return (
    <PathGlyph
      size={20}
      d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z"
    />
  );
}

function ReviewGlyph() {
  return (
    <PathGlyph
      size={22}
      d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
    />
  );
}

/**
 * Hidden from screen readers, because the progress item that carries the icon already has a text
 * label.
 */
function CheckIcon({ double }: { double: boolean }) {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d={
          double
            ? 'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41 6 19l1.41-1.41L1.83 12 .41 13.41z'
            : 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'
        }
      />
    </svg>
  );
}

/**
 * One page of ten numbered rows. The container itself is the scroller and takes keyboard focus, so
 * it can be scrolled without a pointer; its region role and label give that focus stop a name.
 */
function DemoList({
  onScroll,
  testId,
  label,
}: {
  /**
   * Receives the scroll distance from the top in pixels. The middle page leaves it out, so
   * scrolling there does not touch the app bar's offset.
   */
  onScroll?: (top: number) => void;
  testId: string;
  label: string;
}) {
  return (
    <div
      className="demo-list"
      data-testid={testId}
      tabIndex={0}
      role="region"
      aria-label={label}
      onScroll={(e) => onScroll?.(e.currentTarget.scrollTop)}
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="demo-row" style={{ background: getRandomColor() }}>
          {i + 1}
        </div>
      ))}
    </div>
  );
}

/**
 * All models are optional, and the default empty object lets the route open the screen without
 * any: the title then has no state name, a tap on it does nothing and no topics are requested.
 */
export function MyTabBarScreen({ models = {} }: { models?: MyTabBarScreenModels }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Built in the state initialiser so that one controller survives all renders. Its length of 3
  // must match the pages and the bottom bar items below, and its start index must match the
  // initial currentIndex.
  const [tabController] = useState(() => new TabController(3, 0));
  const bottomBar = useRef<ConvexBottomBarState>(null);
  // Last scroll position reported by the first or the third list; both write to this one value,
  // and the bar height is derived from it.
  const [nestedOffset, setNestedOffset] = useState(0);
  const { topicModel, appSettingModel, stateModel } = models;
  useNotifier(appSettingModel);
  useNotifier(stateModel);

  // The topics, after the first frame.
  useEffect(() => {
    // Waits for an animation frame so that the request does not hold up the first paint.
    // Promise.resolve also takes the undefined of an absent model, and a rejected load is dropped
    // because nothing on this screen depends on its result.
    const frame = requestAnimationFrame(() => {
      void Promise.resolve(topicModel?.loadTopics(-1)).catch(() => undefined);
    });
    // Leaving before the frame fires, or getting another model, cancels the pending request.
    return () => cancelAnimationFrame(frame);
  }, [topicModel]);

  // The controller keeps its identity while the screen is mounted, so this cleanup belongs to
  // leaving the screen and not to a change of page.
  useEffect(() => () => tabController.dispose(), [tabController]);

  // Lower limit of the bar height. On the middle page it equals the expanded height, so the bar
  // stays at 200 whatever offset the other lists left behind.
  const collapsed = currentIndex === 1 ? EXPANDED : 108;
  // The bar shrinks one pixel per scrolled pixel until it meets the limit. On the outer pages an
  // offset of 50 gives 150, 92 gives 108, and 300 still gives 108. A negative offset from an
  // elastic overscroll stretches it: -20 gives 220.
  const barHeight = Math.max(collapsed, EXPANDED - nestedOffset);
  const title = demoTitle(session().currentApp, stateModel?.currentState?.name);

  // The one place where currentIndex changes. A tap on the bottom bar only asks the controller to
  // move, and the index follows from the page position reported here. Rounding switches halfway:
  // 0.4 stays on page 0, 0.5 becomes page 1. The comparison skips the many reports that do not
  // cross a halfway point.
  const onPageScroll = (page: number) => {
    const rounded = Math.round(page);
    if (rounded !== currentIndex) {
      setCurrentIndex(rounded);
      // Brings the bottom bar along when the page was changed by a swipe; the ref is null until
      // the bar is mounted.
      bottomBar.current?.animateTo(rounded);
    }
  };

  // The middle page shows fixed sample figures beside the button. The other pages pad the top by
  // the toolbar height plus the safe area, so the button starts below the title row that overlays
  // this header.
  const header =
    currentIndex === 1 ? (
      <div className="demo-header demo-header-test">
        <IonButton className="demo-setup" color="light" size="small">
          {tr('setupYourStudyPlan')}
        </IonButton>
        <TopicProgressWidget
          progress={30}
          animation={false}
          testId="demo-marker-header"
          items={[
            new AppBarProgressItem(tr('notSeen'), '20'),
            new AppBarProgressItem(tr('familiar'), '30', <CheckIcon double={false} />),
            new AppBarProgressItem(tr('mastered'), '50', <CheckIcon double={true} />),
          ]}
        />
      </div>
    ) : (
      <div
        className="demo-header"
        style={{ paddingTop: `calc(${TOOLBAR}px + env(safe-area-inset-top, 0px))` }}
      >
        <IonButton className="demo-setup" color="light" size="small">
          {tr('setupYourStudyPlan')}
        </IonButton>
      </div>
    );

  // Page children and bottom bar items are matched by position, so learn, test and review must
  // keep the same order in both lists. The index 1 checks above also rely on test being second.
  return (
    <IonPage className="demo-screen" data-testid="demo-tab-screen">
      <header
        className="demo-app-bar"
        style={{ height: barHeight }}
        data-testid="demo-app-bar"
        data-height={barHeight}
      >
        <MyFlexibleSpaceBar title={header} centerTitle={true} stretchModes={['zoomBackground']} />
        <div className="demo-toolbar">
          <span className="demo-toolbar-side" />
          <button
            type="button"
            className="demo-title"
            onClick={() => void appSettingModel?.onTap()}
            data-testid="demo-title"
          >
            {title}
          </button>
          <button type="button" className="demo-menu" aria-label={tr('menu')}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path fill="#ffffff" d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
            </svg>
          </button>
        </div>
      </header>
      <main className="demo-pages">
        <MyTabBarView
          controller={tabController}
          dragStartBehavior="down"
          onPageScroll={onPageScroll}
          testId="demo-tab-view"
        >
          {[
            <DemoList key="learn" testId="demo-list-0" label={tr('learn')} onScroll={setNestedOffset} />,
            <DemoList key="test" testId="demo-list-1" label={tr('test')} />,
            <DemoList key="review" testId="demo-list-2" label={tr('review')} onScroll={setNestedOffset} />,
          ]}
        </MyTabBarView>
      </main>
      <ConvexBottomBar
        ref={bottomBar}
        testId="demo-bottom-bar"
        items={[
          { label: tr('learn'), icon: <LearnGlyph /> },
          { label: tr('test'), icon: <TestGlyph /> },
          { label: tr('review'), icon: <ReviewGlyph /> },
        ]}
        onTap={(i) => tabController.animateTo(i)}
      />
    </IonPage>
  );
}
