// One practice test at one level: the questions one at a time, the level's clock, skip, submit,
// pause in the background, and the result in place of this screen once the test is finished.
import { IonContent, IonPage } from '@ionic/react';
import { exitOutline, textOutline, copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useChangeFontSizeDialog } from '../../components/change_font_size/change_font_size_widget';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { makeLoading } from '../../components/controls/loading';
import { NewMainButton } from '../../components/controls/new_main_button';
import { BarAction, PracticeAppBar } from '../../components/practice/practice_app_bar';
import { PracticeDialog } from '../../components/practice/practice_dialog';
import {
  copyQuestionId,
  logPracticeEvent,
  preloadInterstitial,
  showInterstitialAd,
  syncTestProgress,
} from '../../components/practice/practice_services';
import { useReportMistake } from '../../components/practice/use_report_mistake';
import { GameType } from '../../components/question/game_type';
import { QuestionPanelNew } from '../../components/question/question_panel';
import { useAppLifecycle } from '../../components/practice/use_app_lifecycle';
import { popPage, useLeaveGuard } from '../../components/practice/use_leave_guard';
import { LinearProgress } from '../../components/progress/linear_progress';
import { LinearProgress2 } from '../../components/progress/linear_progress2';
import { tr } from '../../localization';
import type { Choice } from '../../models/choice';
import type { TestInfo } from '../../models/test_info';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { detach } from '../../provider/detached';
import { useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { RouteNames } from '../../provider/route_names';
import { TestGameModel } from '../../provider/test_game_model';
import { TestModel } from '../../provider/test_model';
import { useModel } from '../../provider/use_model';
import { DataManager } from '../../repositories/data_manager';
import { useIsDarkMode } from '../../themes/theme_mode';
import { CountDownRow } from './count_down_view';
import { beginTestOnce } from './begin_test';
import './test_screens.css';

export function testGameTitle(level: number, testInfo: TestInfo): string {
  if (level === 1) return tr('easy_test');
  if (level === 2) return tr('hard_test');
  if (level === 3) return tr('hardest_test');
  return testInfo.title ?? '';
}

function ProgressStrip({ model, level }: { model: TestGameModel; level: number }) {
  useModel(model);
  const p = model.progress;
  if (!p) return null;
  if (level !== 2 && level !== 3)
    return (
      <LinearProgress2 total={p.total} correct={p.correct} wrong={p.done - p.correct} ariaLabel="Progress" />
    );
  return (
    <LinearProgress
      value={p.done / (p.total === 0 ? 1 : p.total)}
      height={4}
      progressColor={0xff8ef4aa}
      ariaLabel="Progress"
    />
  );
}

function GameContent({
  model,
  testInfo,
  panel,
  onPick,
  onBookmark,
  onReport,
}: {
  model: TestGameModel;
  testInfo: TestInfo;
  panel: RefObject<HTMLDivElement | null>;
  onPick: (c: Choice) => void;
  onBookmark: () => void;
  onReport: () => void;
}) {
  useModel(model);
  const q = model.currentQuestion;
  useEffect(() => {
    // The per-question clock compares the shown question with this one.
    if (model.isLoaded && !model.isFinished) model.setPrevQuestion(q);
  });
  if (model.isFinished) return <div className="game-finish">Finish!</div>;
  if (model.isLoading || !model.isLoaded || !q || !model.testSetting)
    return <div className="game-finish">{makeLoading()}</div>;
  return (
    <QuestionPanelNew
      ref={panel}
      gameType={GameType.TEST}
      question={q}
      testSetting={model.testSetting}
      testInfo={testInfo}
      onChoiceSelected={onPick}
      onContinue={() => detach(model.onContinue(), 'onContinue')}
      onSkip={() => detach(model.onSkip(), 'onSkip')}
      onBookmark={onBookmark}
      onReport={onReport}
    />
  );
}

export default function TestGameScreen({ args, page }: RouteScreenProps) {
  const testInfo = args.testInfo as TestInfo;
  const testSettingId = (args.testSettingId as number | undefined) ?? 1;
  const mainTopicId = args.mainTopicId as number | undefined;
  const forceSelectLevel = args.forceSelectLevel === true;
  const index = args.index as number | undefined;
  const model = useReadProvider(TestGameModel);
  const testModel = useReadProvider(TestModel);
  const progressModel = useReadProvider(QuestionProgressModel);
  const fontModel = useReadProvider(ChangeFontSizeModel);
  const showFontSize = useChangeFontSizeDialog(fontModel);
  const dark = useIsDarkMode();
  const [submitOpen, setSubmitOpen] = useState(false);
  const loadStarted = useRef(false);
  const ended = useRef(false);
  const unlockTopic = mainTopicId ?? testInfo.topicId ?? -1;

  useEffect(() => {
    beginTestOnce(testInfo, testSettingId);
    const listen = () => {
      if (
        !model.isLoaded &&
        !model.isLoading &&
        model.isResumed &&
        !loadStarted.current &&
        model.testInfo === testInfo
      ) {
        loadStarted.current = true;
        if (forceSelectLevel || model.userTestData?.testSettingId !== testSettingId)
          model.clearUserTestData(testSettingId);
        detach(model.loadGame(testInfo, testSettingId), 'loadGame');
      }
      // A notification left over from an earlier game never leads to a result.
      if (model.isFinished && loadStarted.current && !ended.current) {
        ended.current = true;
        detach(gotoEndTest(), 'gotoEndTest');
      }
    };
    const gotoEndTest = async () => {
      detach(testModel.calcLastActive(unlockTopic), 'calcLastActive');
      const nextTestInfo = await testModel.getNextTestInfo(
        testInfo,
        mainTopicId === undefined ? {} : { mainTopicId },
      );
      if (NavigationService.instance.current.key !== page.key) return;
      void NavigationService.instance.pushReplacementNamed(RouteNames.testEndGameScreen, {
        arguments: {
          mainTopicId,
          testInfo,
          userTestData: model.userTestData,
          showAd: true,
          nextTestInfo: nextTestInfo ?? undefined,
          continueGame: args.continueGame,
          index,
        },
      });
    };
    detach(model.resetAndLoadUserTest(testInfo, testSettingId), 'resetAndLoadUserTest');
    model.addListener(listen);
    preloadInterstitial();
    return () => {
      model.removeListener(listen);
      detach(model.onPausing(), 'onPausing');
    };
    // The screen's arguments never change for its page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppLifecycle(
    () => detach(model.onPausing(), 'onPausing'),
    () => detach(model.onResumed(), 'onResumed'),
  );

  const onBack = useLeaveGuard(page, () => {
    syncTestProgress();
    detach(model.onPausing(), 'onPausing');
    model.onDispose();
    detach(testModel.calcLastActive(unlockTopic), 'calcLastActive');
    showInterstitialAd(() => popPage(page));
  });

  const onPick = (choice: Choice) => {
    const q = model.currentQuestion;
    model.onChoiceSelected(choice);
    if (q) detach(progressModel.updateProgress(q.progress, false), 'updateProgress');
    logPracticeEvent('test_answer', { answer_correct: String(choice.isCorrect), questionId: q?.id ?? -1 });
  };
  const onBookmark = () => {
    const q = model.currentQuestion;
    if (!q?.progress) return;
    detach(progressModel.bookmarkQuestion(q.progress), 'bookmarkQuestion');
    model.addFavorite();
  };

  const { panel, report, sheet } = useReportMistake(progressModel, 'TEST', () => model.addReport(), testInfo);

  const p = model.progress;
  return (
    <IonPage data-testid="test-game-screen">
      <PracticeAppBar
        title={testGameTitle(testSettingId, testInfo)}
        onBack={onBack}
        strip={<ProgressStrip model={model} level={testSettingId} />}
        actions={
          <>
            {DataManager.getInstance().isTester && (
              <BarAction
                label="Copy"
                icon={copyOutline}
                onClick={() => copyQuestionId(model.currentQuestion?.longId)}
              />
            )}
            <BarAction label="Font size" icon={textOutline} onClick={() => showFontSize('TEST')} />
            <BarAction
              label="Submit test"
              icon={exitOutline}
              onClick={() => setSubmitOpen(true)}
              testId="submit-test"
            />
          </>
        }
      />
      <IonContent scrollY={false}>
        <BackgroundPanel
          image="assets/static/apps/background_game.jpg"
          className={`game-body ${dark ? 'practice-dark' : ''}`}
        >
          <CountDownRow model={model} />
          <div className="game-content">
            <GameContent
              model={model}
              testInfo={testInfo}
              panel={panel}
              onPick={onPick}
              onBookmark={onBookmark}
              onReport={() => {
                if (model.currentQuestion) report(model.currentQuestion);
              }}
            />
          </div>
        </BackgroundPanel>
      </IonContent>
      <PracticeDialog
        isOpen={submitOpen}
        onDidDismiss={() => setSubmitOpen(false)}
        label="SUBMIT TEST?"
        testId="submit-dialog"
      >
        <div className="submit-dialog">
          <h2>SUBMIT TEST?</h2>
          <p data-testid="submit-text">{`You answered ${p?.done ?? 0} of ${p?.total ?? 0} question on this test`}</p>
          <div className="submit-dialog-row">
            <NewMainButton
              text={tr('continueStr')}
              color={0x00000000}
              textColor={dark ? 0xffffffff : 0xff212121}
              side="1px solid #b8b8b8"
              onPressed={() => setSubmitOpen(false)}
              testId="submit-continue"
            />
            <NewMainButton
              text={tr('submit')}
              onPressed={() => {
                setSubmitOpen(false);
                detach(model.onFinish(), 'onFinish');
              }}
              testId="submit-submit"
            />
          </div>
        </div>
      </PracticeDialog>
      {sheet}
    </IonPage>
  );
}
