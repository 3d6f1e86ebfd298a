// One study round over one part: a question at a time through the question panel, every pick
// handed to the study model, the progress strip above. The round's end replaces this screen by
// the part-passed screen; leaving saves and closes through the shared leave-a-game pattern.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { IonButton } from '../../components/ionic/ion_button';
import { IonIcon } from '../../components/ionic/ion_icon';
import { bookOutline, checkmarkDone, copyOutline, text as textIcon } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { Topic } from '../../models/topic';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { detach } from '../../utils/detached';
import { useReadProvider } from '../../provider/models_context';
import type { RouteScreenProps } from '../../provider/navigation_service';
import { NotificationModel } from '../../provider/notification_model';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { StudyGameModel } from '../../provider/study_game_model';
import { StudyPlanModel } from '../../provider/study_plan_model';
import {
  answerStudyQuestion,
  bookmarkStudyQuestion,
  continueStudy,
  finishStudyRound,
  leaveStudyRound,
  logFirstVisit,
  markPartDone,
  type StudyRound,
} from '../../provider/study_taps';
import { TopicModel } from '../../provider/topic_model';
import { session } from '../../app_session';
import * as utils from '../../utils/utils';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { useChangeFontSizeDialog } from '../../components/change_font_size/change_font_size_widget';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { GameType } from '../../components/question/game_type';
import { useLeaveGame } from '../../components/use_leave_game';
import { useOnMount } from '../../components/use_on_mount';
import { StudyAppBar } from './study_app_bar';
import { StudyGameContent, StudyProgressStrip } from './study_game_content';
import { TopicInfoSheet } from './topic_info_sheet';
import { initInterstitialAd } from './study_road';
import './study_screens.css';

export function hasIntroduction(topic: Topic | undefined): boolean {
  const d = topic?.description;
  return !!d && d !== '' && !d.startsWith('<p><br></p>');
}

/**
 * The round's life on its page: the model reset and the part loaded after the first frame, the
 * part-passed screen (or the toast) once the round is finished, the model let go with the page.
 */
function useStudyRound(
  round: StudyRound,
  topic: Topic | undefined,
  todayGoal: RouteScreenProps<'studyGameScreen'>['args']['todayGoal'],
): void {
  const finishCounter = useRef(0);
  // Once per screen: the arguments never change for its page.
  useOnMount(() => {
    const model = round.game;
    const listenChange = () => {
      if (!model.isFinished || finishCounter.current !== 0) return;
      finishCounter.current = 1;
      if (finishStudyRound(round, topic, todayGoal) === 'unavailable')
        AppToaster.showToast('Function not available!', AppToasterType.warning);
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
  });
}

/** The bar's buttons: the tester's copy and mark-done, the font size, the part's introduction. */
function StudyBarActions({
  round,
  topic,
  tester,
  onFontSize,
  onIntroduction,
}: {
  round: StudyRound;
  topic: Topic | undefined;
  tester: boolean;
  onFontSize: () => void;
  onIntroduction: () => void;
}) {
  return (
    <>
      {tester ? (
        <IonButton
          aria-label="Copy question id"
          onClick={() => {
            const id = round.game.currentQuestion?.longId ?? '';
            if (id === '') return;
            void navigator.clipboard?.writeText(id).catch(() => undefined);
            utils.showToastSuccess(`Copied question id ${id}`);
          }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={copyOutline} />
        </IonButton>
      ) : null}
      {tester && topic ? (
        <IonButton aria-label="Mark part done" onClick={() => void markPartDone(round, topic)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkDone} />
        </IonButton>
      ) : null}
      <IonButton aria-label="Change font size" data-testid="font-size-button" onClick={onFontSize}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={textIcon} />
      </IonButton>
      {hasIntroduction(topic) ? (
        <IonButton aria-label="About this part" data-testid="intro-button" onClick={onIntroduction}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={bookOutline} />
        </IonButton>
      ) : null}
    </>
  );
}

export default function StudyGameScreen({ args, page }: RouteScreenProps<'studyGameScreen'>) {
  const topic = args.topic;
  const todayGoal = args.todayGoal;
  const mainTopic = topic?.mainTopic;
  const topicModel = useReadProvider(TopicModel);
  const studyPlanModel = useReadProvider(StudyPlanModel);
  const progressModel = useReadProvider(QuestionProgressModel);
  const notificationModel = useReadProvider(NotificationModel);
  const fontModel = useReadProvider(ChangeFontSizeModel);
  // Read without listening: the strip and the content follow the model, the page stays as it is.
  const model = useReadProvider(StudyGameModel);
  const round = useMemo<StudyRound>(
    () => ({
      game: model,
      topics: topicModel,
      plan: studyPlanModel,
      progress: progressModel,
      notifications: notificationModel,
    }),
    [model, topicModel, studyPlanModel, progressModel, notificationModel],
  );
  const [introOpen, setIntroOpen] = useState(false);
  const [openFontSize, fontSizeDialog] = useChangeFontSizeDialog(fontModel);

  const leave = useLeaveGame(page, {
    onLeave: () => leaveStudyRound(round, mainTopic),
  });
  useStudyRound(round, topic, todayGoal);

  // The bar and the sheet stay as they are from question to question: the Ionic elements in them
  // are costly to update on every tap on Next. The bar's handlers call the latest ones given.
  const tester = session().isTester;
  const latest = useRef({ leave, openFontSize });
  latest.current = { leave, openFontSize };
  const appBar = useMemo(
    () => (
      <StudyAppBar
        title={topic?.content ?? ''}
        color="var(--qvn-text-color)"
        background="var(--qvn-panel-background)"
        onBack={() => latest.current.leave()}
        end={
          <StudyBarActions
            round={round}
            topic={topic}
            tester={tester}
            onFontSize={() => latest.current.openFontSize(GameType.STUDY)}
            onIntroduction={() => setIntroOpen(true)}
          />
        }
      />
    ),
    [round, tester, topic],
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
        <BackgroundPanel image="assets/static/apps/background_game.jpg" className="study-screen-fill">
          <StudyGameContent
            model={model}
            topic={topic}
            onChoiceSelected={(q, choice) => answerStudyQuestion(round, topic, q, choice)}
            onContinue={() => continueStudy(model, topic)}
            onBookmark={(q) => bookmarkStudyQuestion(round, q)}
          />
        </BackgroundPanel>
      </IonContent>
      {infoSheet}
      {fontSizeDialog}
    </IonPage>
  );
}
