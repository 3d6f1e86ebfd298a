// One study round over one part: a question at a time through the question panel, every pick
// handed to the study model, the progress strip above. The round's end replaces this screen by
// the part-passed screen; leaving saves and closes through the shared leave-a-game pattern.
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../components/ionic/ion_button';
import { IonIcon } from '../../components/ionic/ion_icon';
import { bookOutline, checkmarkDone, copyOutline, text as textIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import { QuestionProgress } from '../../models/question_progress';
import type { Topic } from '../../models/topic';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { detach } from '../../utils/detached';
import { useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { NotificationModel } from '../../provider/notification_model';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { RouteNames } from '../../provider/route_names';
import { StudyGameModel } from '../../provider/study_game_model';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TopicModel } from '../../provider/topic_model';
import { DataManager } from '../../repositories/data_manager';
import { RemoteConfigManagement } from '../../repositories/remote_config_management';
import { useIsDarkMode } from '../../themes/theme_mode';
import * as utils from '../../utils/utils';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { useChangeFontSizeDialog } from '../../components/change_font_size/change_font_size_widget';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { GameType } from '../../components/question/game_type';
import { useLeaveGame } from '../../components/use_leave_game';
import { StudyAppBar } from './study_app_bar';
import { StudyGameContent, StudyProgressStrip } from './study_game_content';
import { TopicInfoSheet } from './topic_info_sheet';
import {
  APP_NAME_PARAM,
  initInterstitialAd,
  roundEnd,
  showInterstitialAdWithTime,
  syncQuestionAndTopic,
} from './study_road';
import './study_screens.css';

export const TAP_TO_NEXT_PART_KEY = 'check_tap_to_next_part';

export function hasIntroduction(topic: Topic | undefined): boolean {
  const d = topic?.description;
  return !!d && d !== '' && !d.startsWith('<p><br></p>');
}

/** The part's place among its main topic's parts; its orderIndex when not found there. */
export function partPosition(topic: Topic): number {
  const parts = topic.mainTopic?.children ?? [];
  const i = parts.findIndex((p) => p.id === topic.id);
  return i >= 0 ? i : (topic.orderIndex ?? 0);
}

async function logFirstVisit(topic: Topic): Promise<void> {
  const dm = DataManager.getInstance();
  const prefs = await dm.getSharedPreferences();
  const seen = prefs.getStringList(TAP_TO_NEXT_PART_KEY) ?? [];
  const id = String(topic.id);
  if (seen.includes(id)) return;
  await prefs.setStringList(TAP_TO_NEXT_PART_KEY, [...seen, id]);
  await dm.logEvent('tap_to_next_part', { appName: APP_NAME_PARAM });
}

export default function StudyGameScreen({ args, page }: RouteScreenProps<'studyGameScreen'>) {
  const topic = args.topic;
  const todayGoal = args.todayGoal;
  const mainTopic = topic?.mainTopic;
  const dark = useIsDarkMode();
  const topicModel = useReadProvider(TopicModel);
  const studyPlanModel = useReadProvider(StudyPlanModel);
  const progressModel = useReadProvider(QuestionProgressModel);
  const notificationModel = useReadProvider(NotificationModel);
  const fontModel = useReadProvider(ChangeFontSizeModel);
  // Read without listening: the strip and the content follow the model, the page stays as it is.
  const model = useReadProvider(StudyGameModel);
  const finishCounter = useRef(0);
  const [introOpen, setIntroOpen] = useState(false);
  const openFontSize = useChangeFontSizeDialog(fontModel);

  const leave = useLeaveGame(page, {
    onLeave: () => {
      detach(model.onDispose(), 'onDispose');
      detach(topicModel.calcTopicProgress(mainTopic).then(syncQuestionAndTopic), 'calcTopicProgress');
    },
  });

  useEffect(() => {
    const listenChange = () => {
      if (!model.isFinished || finishCounter.current !== 0) return;
      finishCounter.current = 1;
      if (roundEnd(model.topic, topic) === 'passed') {
        detach(topicModel.calcTopicProgress(mainTopic), 'calcTopicProgress');
        detach(progressModel.calcAllPassingProbability(), 'calcAllPassingProbability');
        void NavigationService.instance.popAndPushNamed(RouteNames.studyEndGameScreen, {
          topic,
          mainTopic,
          todayGoal,
        });
      } else {
        AppToaster.showToast('Function not available!', AppToasterType.warning);
      }
    };
    // After the first frame, the listener in place before the reset notifies.
    const frame = requestAnimationFrame(() => {
      model.addListener(listenChange);
      detach(
        model.reset().then(() => (topic ? model.initStudyGame(topic, todayGoal) : model.onFinish())),
        'initStudyGame',
      );
      initInterstitialAd(false);
    });
    if (topic) detach(logFirstVisit(topic), 'tap_to_next_part');
    return () => {
      cancelAnimationFrame(frame);
      model.removeListener(listenChange);
      detach(model.onDispose(), 'onDispose');
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChoiceSelected = (q: Question, choice: Choice) => {
    detach(
      DataManager.getInstance()
        .getCurrentUserId()
        .then(() =>
          DataManager.getInstance().logEvent('study_answer', {
            answer_correct: String(choice.isCorrect),
            appName: APP_NAME_PARAM,
            questionId: q.id ?? -1,
            longQuestionId: q.longId ?? '',
          }),
        ),
      'logEvent',
    );
    model.onChoiceSelected(choice, () => {
      if (!mainTopic) return;
      if (mainTopic.id !== undefined) studyPlanModel.updateTodayGoal(mainTopic.id, mainTopic.longId ?? '');
      detach(
        notificationModel.pushNotificationStudyPlanDaily(studyPlanModel.studyPlan),
        'pushNotificationStudyPlanDaily',
      );
    });
    detach(progressModel.updateProgress(q.progress, false), 'updateProgress');
    syncQuestionAndTopic();
  };

  const onContinue = () => {
    const betweenQuestions = RemoteConfigManagement.remoteSetting.interstitialAdBetweenQuestion;
    const position = topic ? partPosition(topic) : 0;
    if (position < 1 || !betweenQuestions) detach(Promise.resolve(model.onContinue()), 'onContinue');
    else showInterstitialAdWithTime(() => detach(Promise.resolve(model.onContinue()), 'onContinue'));
  };

  const onBookmark = (q: Question) => {
    q.progress ??= new QuestionProgress(q.id, q.parentId);
    detach(progressModel.bookmarkQuestion(q.progress), 'bookmarkQuestion');
    model.addFavorite();
  };

  const tester = DataManager.getInstance().isTester;
  const actions = (
    <>
      {tester ? (
        <IonButton
          aria-label="Copy question id"
          onClick={() => {
            const id = model.currentQuestion?.longId ?? '';
            if (id === '') return;
            void navigator.clipboard?.writeText(id).catch(() => undefined);
            utils.showToastSuccess(`Copied question id ${id}`);
          }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={copyOutline} />
        </IonButton>
      ) : null}
      {tester && topic ? (
        <IonButton
          aria-label="Mark part done"
          onClick={() =>
            void (async () => {
              await topicModel.passedTopic(topic);
              await model.onDispose();
              await topicModel.calcTopicProgress(mainTopic);
              NavigationService.instance.pop();
            })()
          }
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkDone} />
        </IonButton>
      ) : null}
      <IonButton
        aria-label="Change font size"
        data-testid="font-size-button"
        onClick={() => openFontSize(GameType.STUDY)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={textIcon} />
      </IonButton>
      {hasIntroduction(topic) ? (
        <IonButton aria-label="About this part" data-testid="intro-button" onClick={() => setIntroOpen(true)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={bookOutline} />
        </IonButton>
      ) : null}
    </>
  );

  // The bar and the sheet stay as they are from question to question: the Ionic elements in them
  // are costly to update on every tap on Next. Their handlers read only stable models and refs.
  const appBar = useMemo(
    () => (
      <StudyAppBar
        title={topic?.content ?? ''}
        color="var(--qvn-text-color)"
        background="var(--qvn-panel-background)"
        onBack={leave}
        end={actions}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dark, tester, topic],
  );
  const infoSheet = useMemo(
    () => (
      <TopicInfoSheet
        isOpen={introOpen}
        description={topic?.description ?? ''}
        onClose={() => setIntroOpen(false)}
      />
    ),
    [introOpen, topic],
  );
  return (
    <IonPage data-testid="study-game-screen">
      {appBar}
      <StudyProgressStrip model={model} />
      <IonContent scrollY={false}>
        <BackgroundPanel
          image="assets/static/apps/background_game.jpg"
          className="study-screen-fill"
          style={dark ? { backgroundImage: 'linear-gradient(#4d4d4d, #212121)' } : undefined}
        >
          <StudyGameContent
            model={model}
            topic={topic}
            onChoiceSelected={onChoiceSelected}
            onContinue={onContinue}
            onBookmark={onBookmark}
          />
        </BackgroundPanel>
      </IonContent>
      {infoSheet}
    </IonPage>
  );
}
