// A practice test before it is taken: its figures, the newest score, and one card per level that
// starts or resumes the level, or shows its result once finished.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { IonIcon } from '../../components/ionic/ion_icon';
import { arrowForward, checkmarkDone, close } from 'ionicons/icons';
import { FadeScaleAnimation } from '../../components/animations/fade_scale_animation';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { PracticeAppBar } from '../../components/practice/practice_app_bar';
import { addLog, eventName } from '../../components/practice/practice_services';
import { logPracticeEvent } from '../../provider/practice_events';
import { LinearProgress } from '../../components/progress/linear_progress';
import { AppBarProgressItem, TopicProgressWidget } from '../../components/progress/topic_progress_widget';
import { tr } from '../../localization';
import type { TestInfo } from '../../models/test_info';
import type { Topic } from '../../models/topic';
import { detach } from '../../utils/detached';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { TEST_FINISHED, TestGameModel } from '../../provider/test_game_model';
import { TestModel } from '../../provider/test_model';
import { MyColors } from '../../themes/my_colors';
import * as utils from '../../utils/utils';
import { useEffect } from 'react';
import { PercentRing } from './percent_ring';
import { testFigures } from './test_figures';
import { openLevel } from './test_routes';
import './test_screens.css';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';

/**
 * The separator appears only with a topic name: "Signs" gives "Signs - " before the test name,
 * while a missing or empty name leaves the test name alone.
 */
export function testInfoTitle(mainTopic: Topic | undefined, index: number): string {
  const name = mainTopic?.content ?? '';
  return `${name !== '' ? `${name} - ` : ''}${utils.getTestName(index)}`;
}

function Figures({ testInfo }: { testInfo: TestInfo }) {
  // Called for its subscription alone; the value is not used. It draws the figures again when the
  // model notifies, although the testInfo prop may still be the same object.
  useProvider(TestModel);
  // Worked out on each render. With 50 questions and a pass mark of 86, 7 mistakes are allowed and
  // 43 correct answers are needed.
  const f = testFigures(testInfo);
  return (
    <FadeScaleAnimation delay={200}>
      <TopicProgressWidget
        testId="test-figures"
        items={[
          new AppBarProgressItem(tr('total_question_result'), f.count),
          new AppBarProgressItem(tr('passing_score'), `${f.pass}%`),
          new AppBarProgressItem(
            tr('correct_answer_result'),
            f.correct,
            <IonIcon icon={checkmarkDone} aria-hidden="true" />,
          ),
          new AppBarProgressItem(
            tr('mistake_allowed_result'),
            f.mistakes,
            <IonIcon icon={close} aria-hidden="true" />,
          ),
        ]}
      />
    </FadeScaleAnimation>
  );
}

/**
 * Chooses one of three views: an arrow for a level with no record, a percent ring for one begun
 * but not finished, and the score with passed or failed for a finished one.
 */
function LevelResult({ testInfo, level }: { testInfo: TestInfo; level: number }) {
  // Keyed by level number, 1 to 3, the same number that the card passes to onLevel.
  const record = testInfo.mapUserTestData.get(level);
  if (!record)
    return (
      <IonIcon icon={arrowForward} className="level-arrow" aria-label="Start" data-testid="level-arrow" />
    );
  if (record.status !== TEST_FINISHED) return <PercentRing percent={record.passedPercent} />;
  // The pass mark comes from the test and not from the record, so all three levels are judged by
  // the same percentage.
  const passed = record.isPassed(testInfo.passPercent);
  return (
    <span
      className={`level-finished ${passed ? 'level-passed' : 'level-failed'}`}
      data-testid="level-finished"
    >
      <span>{`${record.correct} / ${record.totalQuestion ?? 0}`}</span>
      <span>{passed ? tr('passed') : tr('failed')}</span>
    </span>
  );
}

/**
 * The order sets the level: the entry at index i becomes the card of level i + 1. Moving an entry
 * would put its texts on a different level. The second level names the minutes of the test, the
 * third the time for one question.
 */
export function levelTexts(testInfo: TestInfo): { title: string; subtitle: string }[] {
  return [
    { title: tr('easy_test'), subtitle: tr('instanceFeedback') },
    { title: tr('hard_test'), subtitle: testInfo.minutes },
    { title: tr('hardest_test'), subtitle: `${testInfo.timeForOneQuestion} / ${tr('question')}` },
  ];
}

function LevelCards({
  testInfo,
  onLevel,
}: {
  testInfo: TestInfo;
  onLevel: (level: number, title: string) => void;
}) {
  // Again only a subscription. The records are read from testInfo, so without it a card could keep
  // an old result after the game model has changed.
  useProvider(TestGameModel);
  // The cards start at 400, 600 and 800, one after another and later than the figures above them,
  // which start at 200.
  return (
    <ul className="practice-list level-cards">
      {levelTexts(testInfo).map(({ title, subtitle }, i) => (
        <li key={i}>
          <FadeScaleAnimation delay={(i + 1) * 200 + 200}>
            <button
              type="button"
              className="practice-card practice-tap level-card"
              onClick={() => onLevel(i + 1, title)}
              data-testid={`level-card-${i + 1}`}
            >
              <span className="level-card-texts">
                <span className="level-card-title">{title}</span>
                <span className="level-card-subtitle">{subtitle}</span>
              </span>
              <span className="level-card-result">
                <LevelResult testInfo={testInfo} level={i + 1} />
              </span>
            </button>
          </FadeScaleAnimation>
        </li>
      ))}
    </ul>
  );
}

export default function TestInfoScreen({ args, page }: RouteScreenProps<'testInfoScreen'>) {
  const testInfo = args.testInfo;
  const mainTopic = args.mainTopic;
  // Passed to openLevel as it came, possibly undefined. It is kept apart from mainTopicId below,
  // which is taken from the topic object and falls back to -1.
  const mainTopicIdArg = args.mainTopicId;
  const index = args.index ?? 0;
  const testModel = useReadProvider(TestModel);
  const mainTopicId = mainTopic?.id ?? -1;

  // Covers a pop that does not come through onBack. The guard starts the calculation and answers
  // true without waiting for it. What setPopGuard returns becomes the effect's cleanup, which runs
  // on unmount and before the guard is set again for a new key, model or topic.
  useEffect(
    () =>
      NavigationService.instance.setPopGuard(page.key, () => {
        detach(testModel.calcLastActive(mainTopicId), 'calcLastActive');
        return true;
      }),
    [page.key, testModel, mainTopicId],
  );

  // Shared by the cards and the continue button, so both open a level with the same test, index
  // and topic. Unlike the rows of the test list, it passes no continueGame option.
  const gotoTest = (level: number) =>
    detach(openLevel(testModel, testInfo, level, index, mainTopicIdArg), 'openLevel');
  // The calculation is started before the pop but not awaited, so going back is not held up by it.
  const onBack = () => {
    detach(testModel.calcLastActive(mainTopicId), 'calcLastActive');
    NavigationService.instance.pop();
  };
  const onContinue = () => {
    logPracticeEvent('continue_test_test_info');
    // Continues at the level of the test's last record. A test never taken has none and starts at
    // level 1, the easy one.
    gotoTest(testInfo.lastUserTestData?.testSettingId ?? 1);
  };

  // IonContent does not scroll. The figures and cards sit in a container of their own, and the
  // continue button stands outside it, so it does not move with them.
  return (
    <IonPage data-testid="test-info-screen">
      <PracticeAppBar
        title={testInfoTitle(mainTopic, index)}
        onBack={onBack}
        strip={
          <LinearProgress
            value={testInfo.getScore()}
            height={6}
            progressColor={PROGRESS_PALETTE.roundBar}
            backgroundColor={MyColors.colorBlackOutline}
            ariaLabel="Score"
          />
        }
      />
      <IonContent scrollY={false}>
        <BackgroundPanel className="test-info-body">
          <div className="practice-scroll test-info-scroll" role="region" aria-label="Levels">
            <Figures testInfo={testInfo} />
            <LevelCards
              testInfo={testInfo}
              onLevel={(level, title) => {
                // Logged under the title shown on the card, before the level is opened.
                addLog(eventName('use_test_game_', title));
                gotoTest(level);
              }}
            />
          </div>
          <div className="bottom-button">
            <NewMainButton
              text="Continue Test"
              tapLockMilliseconds={2000}
              onPressed={onContinue}
              className="test-info-continue"
              testId="continue-test"
            />
          </div>
        </BackgroundPanel>
      </IonContent>
    </IonPage>
  );
}
