// The practice tests of a main topic (or of the whole state) as rows with pass mark and score; in
// the levelled form three tabs, Easy, Medium and Hard, each with the figures of its level; the
// level lists switch by a tap on a tab or a swipe across the lists.
import { IonIcon } from '../../components/ionic/ion_icon';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FadeScaleAnimation } from '../../components/animations/fade_scale_animation';
import { makeLoading } from '../../components/controls/loading';
import { MyTabBarView } from '../../components/tab_view/my_tab_bar_view';
import { TabController } from '../../components/tab_view/tab_controller';
import { addLog, eventName } from '../../components/practice/practice_services';
import { LinearProgress } from '../../components/progress/linear_progress';
import { TreeItem } from '../../components/tree/tree_item';
import type { TestInfo } from '../../models/test_info';
import { useProvider } from '../../provider/models_context';
import { TestModel } from '../../provider/test_model';
import { detach } from '../../utils/detached';
import { useModel } from '../../provider/use_model';
import * as utils from '../../utils/utils';
import { openLevel, openTest } from './test_routes';
import './test_screens.css';

/** Start delay of the i-th card of a list. */
export function cardDelay(i: number): number {
  // Cycles through four steps: i = 0, 1, 2, 3 give 100, 200, 300, 400, and i = 4 starts again at
  // 100. A card far down a long list therefore waits no longer than the fourth one.
  return (i % 4) * 100 + 100;
}

/**
 * The order carries meaning: the tab at index i shows level i + 1, so Easy is level 1 and Hard
 * level 3. The length also sizes the tab controller.
 */
const LEVEL_TABS = ['Easy', 'Medium', 'Hard'] as const;

/**
 * Without a level the row reads the figures of the whole test; with one it reads only those of
 * that level. A test that counts as neither passed nor not passed shows no mark at all.
 */
function TestItem({
  position,
  item,
  level,
  onTap,
}: {
  position: number;
  item: TreeItem;
  level?: number;
  onTap: () => void;
}) {
  const passed = level === undefined ? item.isPassed : item.isLevelPassed(level);
  const notPassed = level === undefined ? item.isNotPassed : item.isLevelNotPassed(level);
  // On a scale of 0 to 100: 45 fills the bar to 0.45 and is labelled "45%".
  const progress = level === undefined ? item.progress : item.levelProgress(level);
  const title = utils.getTestName(position);
  return (
    <li className="test-item-slot">
      <FadeScaleAnimation delay={cardDelay(position)}>
        <button
          type="button"
          className="practice-card practice-tap test-item"
          onClick={onTap}
          data-testid={`test-item-${position}`}
        >
          <span className="test-item-row">
            <span className="test-item-title">{title}</span>
            {passed ? (
              <IonIcon
                icon={checkmarkCircle}
                className="mark-passed"
                aria-label="Passed"
                data-testid="mark-passed"
              />
            ) : notPassed ? (
              <IonIcon
                icon={closeCircle}
                className="mark-failed"
                aria-label="Not passed"
                data-testid="mark-failed"
              />
            ) : null}
          </span>
          <span className="test-item-divider" aria-hidden="true" />
          <LinearProgress
            value={progress / 100}
            height={8}
            label={`${Math.round(progress)}%`}
            ariaLabel={title}
          />
        </button>
      </FadeScaleAnimation>
    </li>
  );
}

export function HomeTestsWidget({ mainTopicId, showLevels }: { mainTopicId?: number; showLevels: boolean }) {
  const testModel = useProvider(TestModel);
  // With no main topic, -1 stands in as the key. The load, the map lookup and the opened route all
  // use this same value, so they have to change together.
  const topicId = mainTopicId ?? -1;
  // The initializer function runs only on the first render, so one controller lives as long as the
  // widget and the chosen tab survives re-renders.
  const [controller] = useState(() => new TabController(LEVEL_TABS.length));
  // Subscribes to the controller, so that a change of tab draws the tab row and the panels again.
  useModel(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const tab = controller.index;

  // Loads on mount and again when the topic changes. The result is not returned here: the render
  // below picks it up from the model's map.
  useEffect(() => {
    detach(testModel.getTestInfosByTopicId(topicId), 'getTestInfosByTopicId');
  }, [testModel, topicId]);

  const tests = testModel.mapTestInfos.get(topicId);
  // An empty list is treated like one not loaded yet, so the loading view stays until at least one
  // test is there.
  if (!tests || tests.length === 0) return <div className="test-loading">{makeLoading()}</div>;
  // Sorts in place the array that the map handed out. A test without orderIndex counts as 0, and
  // equal ones keep their order. The sorted position gives a row its name and is the index passed
  // on when it is tapped.
  tests.sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));

  // A row in a level tab goes straight to that level through openLevel; a row in the plain list
  // opens the test itself.
  const onTap = async (test: TestInfo, index: number, level?: number) => {
    addLog(eventName('use_test_game_', test.title ?? ''));
    utils.debugLog(`TestInfo ${test.toString()}`);
    if (level !== undefined) await openLevel(testModel, test, level, index, topicId, { continueGame: false });
    else openTest(test, index, { mainTopicId: topicId });
  };

  const list = (level?: number) => (
    <ul
      className="practice-list test-list"
      data-testid={level === undefined ? 'test-list' : `test-list-${level}`}
    >
      {tests.map((t, i) => (
        <TestItem
          key={t.id ?? i}
          position={i}
          item={new TreeItem(t, false)}
          level={level}
          onTap={() => void onTap(t, i, level)}
        />
      ))}
    </ul>
  );

  if (!showLevels)
    return (
      <div className="practice-scroll" tabIndex={0} role="region" aria-label="Tests">
        {list()}
      </div>
    );
  // The tab buttons and MyTabBarView share one controller, which keeps the selected tab and the
  // visible page in step. All three lists stay rendered; inert keeps focus and taps out of the two
  // that are not selected.
  return (
    <div className="test-levels">
      <div className="level-tabs" role="tablist">
        {LEVEL_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`level-tab ${tab === i ? 'level-tab-on' : ''}`}
            onClick={() => controller.animateTo(i)}
            data-testid={`level-tab-${i}`}
          >
            {label}
            {tab === i && <span className="level-tab-dot" aria-hidden="true" />}
          </button>
        ))}
      </div>
      <div className="level-pages">
        <MyTabBarView controller={controller} testId="level-pages">
          {LEVEL_TABS.map((label, i) => (
            <div
              key={label}
              className="practice-scroll level-page"
              role="tabpanel"
              tabIndex={0}
              aria-label={label}
              aria-hidden={i !== tab}
              inert={i !== tab}
            >
              {list(i + 1)}
            </div>
          ))}
        </MyTabBarView>
      </div>
    </div>
  );
}
