// One practice test at one level: the questions one at a time, the level's clock, skip, submit,
// pause in the background, and the result in place of this screen once the test is finished.
import { exitOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { NewMainButton } from '../../components/controls/new_main_button';
import { GameBarActions, GameContent, GameFrame } from '../../components/practice/game_frame';
import { BarAction, PracticeAppBar } from '../../components/practice/practice_app_bar';
import { PracticeDialog } from '../../components/practice/practice_dialog';
import { preloadInterstitial, showInterstitialAd } from '../../components/practice/practice_services';
import { useReportMistake } from '../../components/practice/use_report_mistake';
import { GameType } from '../../components/question/game_type';
import { useOnMount } from '../../components/use_on_mount';
import { QuestionPanelNew } from '../../components/question/question_panel';
import { useAppLifecycle } from '../../components/practice/use_app_lifecycle';
import { popPage, useLeaveGuard } from '../../components/practice/use_leave_guard';
import { LinearProgress } from '../../components/progress/linear_progress';
import { LinearProgress2 } from '../../components/progress/linear_progress2';
import { tr } from '../../localization';
import type { TestInfo } from '../../models/test_info';
import { detach } from '../../utils/detached';
import { useReadProvider } from '../../provider/models_context';
import type { RouteScreenProps } from '../../provider/navigation_service';
import {
  answerPractice,
  bookmarkPractice,
  leaveTest,
  loadTestLevel,
  pauseTest,
  showTestResult,
} from '../../provider/practice_taps';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { TestGameModel } from '../../provider/test_game_model';
import { TestModel } from '../../provider/test_model';
import { useModel } from '../../provider/use_model';
import { CountDownRow } from './count_down_view';
import { beginTestOnce } from './begin_test';
import './test_screens.css';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';

/**
 * Levels 1 to 3 have fixed names; any other level falls back to the test's own title, or to an
 * empty string without one.
 */
export function testGameTitle(level: number, testInfo: TestInfo): string {
  if (level === 1) return tr('easy_test');
  if (level === 2) return tr('hard_test');
  if (level === 3) return tr('hardest_test');
  return testInfo.title ?? '';
}

/**
 * Subscribes to the model itself, so the bar follows each notification whether or not the screen
 * around it renders again.
 */
function ProgressStrip({ model, level }: { model: TestGameModel; level: number }) {
  useModel(model);
  const p = model.progress;
  if (!p) return null;
  // Levels 2 and 3 show only how much is done and do not give away right or wrong during the test.
  // Other levels split the bar: 10 done with 7 correct draws 3 as wrong.
  if (level !== 2 && level !== 3)
    return (
      <LinearProgress2 total={p.total} correct={p.correct} wrong={p.done - p.correct} ariaLabel="Progress" />
    );
  // A total of 0 is replaced by 1, so an empty test gives 0 instead of NaN.
  return (
    <LinearProgress
      value={p.done / (p.total === 0 ? 1 : p.total)}
      height={4}
      progressColor={PROGRESS_PALETTE.gameBar}
      ariaLabel="Progress"
    />
  );
}

/**
 * The test's life on its page: begun once, the level loaded when the model is ready, the result
 * shown once the test ends, the clock stopped with the app in the background. Answers how many
 * pauses to the background have had their save end: what a journey waits on.
 */
function useTestRound(
  model: TestGameModel,
  testModel: TestModel,
  args: RouteScreenProps<'testGameScreen'>['args'],
  pageKey: string,
): number {
  // Refs and not state, because the listener must see a change at once, even within the same
  // notification, and a change needs no new render.
  const loadStarted = useRef(false);
  const ended = useRef(false);

  // The screen's arguments never change for its page.
  useOnMount(() => {
    const { testInfo, mainTopicId, index } = args;
    const testSettingId = args.testSettingId ?? 1;
    const forceSelectLevel = args.forceSelectLevel === true;
    // The main topic comes first, then the test's own topic, then -1. The screen works out the
    // same value for leaving, so both ways out name the same topic.
    const unlockTopic = mainTopicId ?? testInfo.topicId ?? -1;
    beginTestOnce(testInfo, testSettingId);
    // Runs on each notification of the model and drives two steps, each at most once per mount:
    // loading the level, then showing the result. Nothing here calls it directly, so both steps
    // wait for the model to notify.
    const listen = () => {
      // Loading needs a model that is idle and resumed and that holds this very test. The last
      // check compares object identity, which keeps a model still set to another test from being
      // loaded for this page.
      if (
        !model.isLoaded &&
        !model.isLoading &&
        model.isResumed &&
        !loadStarted.current &&
        model.testInfo === testInfo
      ) {
        // Set before the call, so that a notification sent while the level loads cannot start a
        // second load.
        loadStarted.current = true;
        // The last argument is true when the level is forced, or when the stored data belongs to
        // another level or is absent. Asking for level 2 with data of level 1 gives true; with
        // data of level 2 it gives false unless forced.
        loadTestLevel(
          model,
          testInfo,
          testSettingId,
          forceSelectLevel || model.userTestData?.testSettingId !== testSettingId,
        );
      }
      // A notification left over from an earlier game never leads to a result.
      if (model.isFinished && loadStarted.current && !ended.current) {
        // Also set first: the model may notify again while it is finished, and the result must be
        // opened only once.
        ended.current = true;
        detach(
          showTestResult(model, testModel, { testInfo, mainTopicId, index }, unlockTopic, pageKey),
          'gotoEndTest',
        );
      }
    };
    // The reset is started before the listener is attached, so anything it notifies synchronously
    // does not reach listen.
    detach(model.resetAndLoadUserTest(testInfo, testSettingId), 'resetAndLoadUserTest');
    model.addListener(listen);
    preloadInterstitial();
    // The listener goes first, so notifications caused by the closing pause can no longer load a
    // level or open a result from a page that is gone.
    return () => {
      model.removeListener(listen);
      detach(pauseTest(model), 'onPausing');
    };
  });

  // Rises only after pauseTest has resolved, so a save that fails is not counted. The updater form
  // keeps the count right when two pauses end close together.
  const [pausesSaved, setPausesSaved] = useState(0);
  // The first callback pauses the test, the second resumes it when the app comes back.
  useAppLifecycle(
    () =>
      detach(
        pauseTest(model).then(() => setPausesSaved((n) => n + 1)),
        'onPausing',
      ),
    () => detach(model.onResumed(), 'onResumed'),
  );
  return pausesSaved;
}

export default function TestGameScreen({ args, page }: RouteScreenProps<'testGameScreen'>) {
  const testInfo = args.testInfo;
  const testSettingId = args.testSettingId ?? 1;
  const unlockTopic = args.mainTopicId ?? testInfo.topicId ?? -1;
  const model = useReadProvider(TestGameModel);
  const testModel = useReadProvider(TestModel);
  const progressModel = useReadProvider(QuestionProgressModel);
  const [submitOpen, setSubmitOpen] = useState(false);
  const pausesSaved = useTestRound(model, testModel, args, page.key);

  // The test is left before the ad is requested, and the page is popped only from the ad's
  // callback. Popping earlier would take the page away before that step is over.
  const onBack = useLeaveGuard(page, () => {
    leaveTest(model, testModel, unlockTopic);
    showInterstitialAd(() => popPage(page));
  });

  // The hook hands back three parts that belong together: the ref for the question panel, the
  // function that opens a report, and the sheet, which must be rendered below for the report to
  // appear.
  const { panel, report, sheet } = useReportMistake(progressModel, 'TEST', () => model.addReport(), testInfo);

  // Without progress the submit dialog shows 0 of 0.
  const p = model.progress;
  return (
    <GameFrame
      testId="test-game-screen"
      marks={{ 'data-pauses-saved': pausesSaved }}
      bar={
        <PracticeAppBar
          title={testGameTitle(testSettingId, testInfo)}
          onBack={onBack}
          strip={<ProgressStrip model={model} level={testSettingId} />}
          actions={
            <GameBarActions model={model} gameType="TEST">
              <BarAction
                label="Submit test"
                icon={exitOutline}
                onClick={() => setSubmitOpen(true)}
                testId="submit-test"
              />
            </GameBarActions>
          }
        />
      }
      above={<CountDownRow model={model} />}
      after={
        <>
          <SubmitDialog
            isOpen={submitOpen}
            done={p?.done ?? 0}
            total={p?.total ?? 0}
            onClose={() => setSubmitOpen(false)}
            onSubmit={() => {
              setSubmitOpen(false);
              // Only finishes the game. The result is opened by the listener in useTestRound once
              // the model says it is finished, so no navigation belongs here.
              detach(model.onFinish(), 'onFinish');
            }}
          />
          {sheet}
        </>
      }
    >
      <GameContent
        model={model}
        panel={(q) =>
          model.testSetting ? (
            <QuestionPanelNew
              ref={panel}
              gameType={GameType.TEST}
              question={q}
              testSetting={model.testSetting}
              testInfo={testInfo}
              onChoiceSelected={(c) => answerPractice(model, progressModel, 'test_answer', c)}
              onContinue={() => detach(model.onContinue(), 'onContinue')}
              onSkip={() => detach(model.onSkip(), 'onSkip')}
              onBookmark={() => bookmarkPractice(model, progressModel)}
              onReport={() => report(q)}
            />
          ) : null
        }
      />
    </GameFrame>
  );
}

/**
 * Keeps no state of its own: the screen owns isOpen. The continue button and dismissing the dialog
 * both end in onClose, and only the submit button reaches onSubmit. With 12 of 50 done the text
 * reads "You answered 12 of 50 question on this test".
 */
function SubmitDialog({
  isOpen,
  done,
  total,
  onClose,
  onSubmit,
}: {
  isOpen: boolean;
  done: number;
  total: number;
  onClose: () => void;
  onSubmit: () => void;
}) {
  return (
    <PracticeDialog isOpen={isOpen} onDidDismiss={onClose} label="SUBMIT TEST?" testId="submit-dialog">
      <div className="submit-dialog">
        <h2>SUBMIT TEST?</h2>
        <p data-testid="submit-text">{`You answered ${done} of ${total} question on this test`}</p>
        <div className="submit-dialog-row">
          <NewMainButton
            text={tr('continueStr')}
            className="submit-continue"
            side="1px solid #b8b8b8"
            onPressed={onClose}
            testId="submit-continue"
          />
          <NewMainButton text={tr('submit')} onPressed={onSubmit} testId="submit-submit" />
        </div>
      </div>
    </PracticeDialog>
  );
}
