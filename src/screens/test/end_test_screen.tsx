// The result of one test at one level, with "Review" (every question with the user's answers),
// "Try Again" (the level from scratch) and, when there is a next test, "Continue".
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { IonButton } from '../../components/ionic/ion_button';
import { IonIcon } from '../../components/ionic/ion_icon';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { PracticeAppBar } from '../../components/practice/practice_app_bar';
import { useOnMount } from '../../components/use_on_mount';
import { PracticeDialog } from '../../components/practice/practice_dialog';
import {
  addLog,
  handlePositiveEvent,
  preloadInterstitial,
  showInterstitialAd,
  showRatingFeedbackBottomSheet,
  syncTestProgress,
} from '../../components/practice/practice_services';
import { popPage, useLeaveGuard } from '../../components/practice/use_leave_guard';
import { ReviewItemWidget } from '../../components/review/review_item_widget';
import { showConfirmResetProgress } from '../../components/tree/confirm_reset_progress';
import { tr } from '../../localization';
import type { TestInfo } from '../../models/test_info';
import type { UserTestData } from '../../models/user_test_data';
import { clock, delay } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type NavPage, type RouteScreenProps } from '../../provider/navigation_service';
import { logPracticeEvent } from '../../provider/practice_events';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TestModel } from '../../provider/test_model';
import { QuestionModel } from '../../provider/test_question_loader';
import { TopicModel } from '../../provider/topic_model';
import * as utils from '../../utils/utils';
import { EndTestContent } from './end_test_content';
import { openNextTest } from './test_routes';
import { isStudyPlanPromptDue, StudyPlanPrompt } from './study_plan_prompt';
import './test_screens.css';

/**
 * Shows an empty list while testInfo.questions is not set; the screen asks QuestionModel to load
 * the questions when it opens.
 */
function ReviewList({ testInfo, record }: { testInfo: TestInfo; record: UserTestData }) {
  const progressModel = useProvider(QuestionProgressModel);
  useProvider(QuestionModel);
  // Chosen choices by question id. A question without an id, or one the user did not answer, gets
  // an empty list and still appears in the review.
  const answered = record.getAnsweredQuestion();
  return (
    <div
      className="practice-scroll review-dialog-list"
      data-testid="review-dialog-list"
      tabIndex={0}
      role="region"
      aria-label="Questions"
    >
      {(testInfo.questions ?? []).map((q, i) => (
        <ReviewItemWidget
          key={q.id ?? i}
          question={q}
          index={i}
          initiallyExpanded
          answerReviewMode
          chosenChoices={(q.id !== undefined ? answered.get(q.id) : undefined) ?? []}
          onBookmark={() => {
            // Only a question that has a progress record can be bookmarked; for others the tap
            // does nothing.
            if (q.progress) detach(progressModel.bookmarkQuestion(q.progress), 'bookmarkQuestion');
          }}
        />
      ))}
    </div>
  );
}

/** Review and Try Again side by side, Continue below them when there is a next test. */
function EndTestButtons({
  onReview,
  onReset,
  onNextTest,
}: {
  onReview: () => void;
  onReset: () => void;
  /**
   * Leave it out to hide Continue. The button has a tap lock of 2000 ms, because each run of this
   * callback can pop the page and open a test.
   */
  onNextTest?: () => void;
}) {
  return (
    <div className="end-test-buttons">
      <div className="end-test-row">
        <NewMainButton
          text={tr('review')}
          onPressed={onReview}
          className="end-test-review"
          testId="end-test-review"
        />
        <NewMainButton
          text="Try Again"
          onPressed={onReset}
          className="end-test-edge"
          testId="end-test-try-again"
        />
      </div>
      {onNextTest && (
        <NewMainButton
          text={tr('continueStr')}
          onPressed={onNextTest}
          tapLockMilliseconds={2000}
          className="end-test-continue end-test-edge"
          testId="end-test-continue"
        />
      )}
    </div>
  );
}

/** Every question of the test with the user's answers, in a tall dialog. */
function ReviewDialog({
  isOpen,
  onClose,
  title,
  testInfo,
  record,
}: {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  testInfo: TestInfo;
  record: UserTestData;
}) {
  // The close button pops through NavigationService and does not call onClose. The parent's open
  // flag is reset only by onDidDismiss, so dismissal has to keep reaching that callback or the
  // review could not be opened a second time.
  return (
    <PracticeDialog
      isOpen={isOpen}
      onDidDismiss={onClose}
      label={tr('review')}
      radius={20}
      tall
      testId="review-dialog"
    >
      <div className="review-dialog-head">
        <span className="review-dialog-title">{`${tr('review')} ${title}`}</span>
        <IonButton
          fill="clear"
          aria-label="Close"
          onClick={() => NavigationService.instance.pop()}
          data-testid="review-dialog-close"
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <ReviewList testInfo={testInfo} record={record} />
    </PracticeDialog>
  );
}

type EndTestArgs = RouteScreenProps<'testEndGameScreen'>['args'];

/** Try Again: once the reset is confirmed, the level from scratch in place of the result. */
function tryAgain({ testInfo, userTestData: record, mainTopicId, index }: EndTestArgs): void {
  // With holdOpen the dialog is left for the callback to close through the function it receives,
  // so every path that goes on from here has to call close.
  void showConfirmResetProgress(
    (close) => {
      addLog('use_test_game_try_again');
      // The order is a 300 ms pause, then the ad, then the dialog's closing together with the page
      // change. The dialog therefore stays over the old result until the new game is on its way.
      detach(
        delay(300).then(() =>
          showInterstitialAd(() => {
            detach(close(), 'close reset dialog');
            // Replaces the result page, so going back from the new game does not return to an
            // outdated result. The record's testSettingId keeps the level that was just played.
            void NavigationService.instance.pushReplacementNamed(RouteNames.testGameScreen, {
              arguments: {
                mainTopicId,
                testInfo,
                testSettingId: record.testSettingId,
                forceSelectLevel: true,
                index,
              },
            });
          }),
        ),
        'try again',
      );
    },
    { title: tr('resetAllProgress').replace(/part/g, 'test'), holdOpen: true },
  );
}

/** Continue: the next test in place of the result, unless the rating sheet is due. */
function continueToNextTest(
  { testInfo, nextTestInfo, mainTopicId, index }: EndTestArgs,
  page: NavPage,
): void {
  // The screen passes no Continue callback without a next test; this check also narrows the type
  // for openNextTest below.
  if (!nextTestInfo) return;
  logPracticeEvent('continue_test_end_test');
  handlePositiveEvent((due) => {
    if (due) {
      // The result stays under the sheet and closes with it; the next test is not opened.
      showRatingFeedbackBottomSheet(() => popPage(page));
      // Ends here without an interstitial, so the user does not get the rating sheet and an ad for
      // the same tap.
      return;
    }
    showInterstitialAd(() => {
      // The result is popped before the next test opens, so finished results do not pile up under
      // a run of tests.
      popPage(page);
      // The position falls back from the route's index to the test's own orderIndex and then to 0.
      // An index of 4 opens the next test as 5, and since ?? keeps a zero, index 0 opens it as 1.
      openNextTest(nextTestInfo, (index ?? testInfo.orderIndex ?? 0) + 1, mainTopicId);
    });
  });
}

export default function EndTestScreen({ args, page }: RouteScreenProps<'testEndGameScreen'>) {
  const testInfo = args.testInfo;
  const record = args.userTestData;
  const nextTestInfo = args.nextTestInfo;
  const mainTopicId = args.mainTopicId;
  // Controls the finish_test event on opening and the ad on the way back. Review, Try Again and
  // Continue ask for their ads without looking at it.
  const showAd = args.showAd === true;
  const index = args.index;
  const position = index ?? testInfo.orderIndex ?? 0;
  const title = utils.getTestName(position);
  // A score equal to the limit passes: 70 against a passPercent of 70 is a pass.
  const passed = record.passedPercent >= testInfo.passPercent;
  // These four models are used here only to call their methods; the topic rows and the review list
  // get theirs through useProvider.
  const studyPlanModel = useReadProvider(StudyPlanModel);
  const topicModel = useReadProvider(TopicModel);
  const questionModel = useReadProvider(QuestionModel);
  const testModel = useReadProvider(TestModel);
  const [reviewOpen, setReviewOpen] = useState(false);

  // Once, when the screen opens.
  useOnMount(() => {
    syncTestProgress();
    const ids = (testInfo.dataItems ?? []).map((b) => b.topicId);
    // This and the three calls below are started side by side and none is awaited, so the result
    // shows at once and the topic rows and questions fill in as their data arrives.
    detach(topicModel.loadTopicsByIds(ids), 'loadTopicsByIds');
    detach(questionModel.loadQuestionByTestInfo(testInfo), 'loadQuestionByTestInfo');
    detach(studyPlanModel.getStudyPlan(), 'getStudyPlan');
    detach(studyPlanModel.calcStudyPlan(), 'calcStudyPlan');
    // Requested on opening so that an ad can be ready by the time a button or Back asks for one.
    preloadInterstitial({ forceLoad: true });
    if (showAd)
      logPracticeEvent('finish_test', { test_type: record.testSettingId ?? -1, score: record.passedPercent });
  });

  const [promptOpen, setPromptOpen] = useState(false);
  // Leaving after a declined prompt takes two steps: one render removes the sheet, then the effect
  // below pops the page.
  const [declined, setDeclined] = useState(false);
  useEffect(() => {
    if (!declined) return;
    // The effect runs after the render without the sheet has been committed, and the zero timeout
    // puts the pop in a later task. The cleanup cancels it if the screen unmounts first, so the
    // page is not popped twice.
    const timer = clock().setTimeout(() => popPage(page), 0);
    return () => clock().clearTimeout(timer);
  }, [declined, page]);

  // Back tries three things in order: the study plan prompt, the rating sheet, then an ad if
  // showAd is set. At most one of them appears on a single press.
  const onBack = useLeaveGuard(page, async () => {
    // Started before any branch, so it also runs when the prompt keeps the user on this page.
    // Without a main topic it uses the test's topicId, and -1 when that is missing too.
    detach(testModel.calcLastActive(mainTopicId ?? testInfo.topicId ?? -1), 'calcLastActive');
    if (await isStudyPlanPromptDue(studyPlanModel)) {
      // The page stays under the prompt, and onDeclined is what leads on to popping it.
      setPromptOpen(true);
      return;
    }
    handlePositiveEvent((due) => {
      if (due) {
        // Here the page goes first and the sheet opens over what was below it, while
        // continueToNextTest keeps the page until its sheet closes.
        popPage(page);
        showRatingFeedbackBottomSheet();
      } else if (showAd) showInterstitialAd(() => popPage(page));
      else popPage(page);
    });
  });

  const onReview = () => {
    addLog('use_test_game_review_question');
    // The dialog opens from the ad's callback, not beside it, so the two do not overlap.
    showInterstitialAd(() => setReviewOpen(true));
  };

  return (
    <IonPage data-testid="end-test-screen">
      <PracticeAppBar title={title} onBack={onBack} />
      <IonContent scrollY={false}>
        <BackgroundPanel className="end-test-body">
          <EndTestContent testInfo={testInfo} record={record} passed={passed} />
          <EndTestButtons
            onReview={onReview}
            onReset={() => tryAgain(args)}
            onNextTest={nextTestInfo ? () => continueToNextTest(args, page) : undefined}
          />
        </BackgroundPanel>
      </IonContent>
      <ReviewDialog
        isOpen={reviewOpen}
        onClose={() => setReviewOpen(false)}
        title={title}
        testInfo={testInfo}
        record={record}
      />
      {promptOpen && (
        <StudyPlanPrompt
          isOpen
          topicId={testInfo.topicId ?? -1}
          onDeclined={() => {
            // The sheet goes first; the page follows once it is gone from the tree.
            setPromptOpen(false);
            setDeclined(true);
          }}
        />
      )}
    </IonPage>
  );
}
