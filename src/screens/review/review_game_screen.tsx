// A review of chosen questions: wrong answers come back until every question's latest answer is
// right; the screen then leaves by itself, as it does on back.
import { IonContent, IonPage } from '@ionic/react';
import { copyOutline, textOutline } from 'ionicons/icons';
import { useEffect, type RefObject } from 'react';
import { useChangeFontSizeDialog } from '../../components/change_font_size/change_font_size_widget';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { makeLoading } from '../../components/controls/loading';
import { BarAction, PracticeAppBar } from '../../components/practice/practice_app_bar';
import {
  copyQuestionId,
  logPracticeEvent,
  preloadInterstitial,
  syncQuestionAndTopic,
} from '../../components/practice/practice_services';
import { useReportMistake } from '../../components/practice/use_report_mistake';
import { GameType } from '../../components/question/game_type';
import { QuestionPanelNew } from '../../components/question/question_panel';
import { useLeaveGame } from '../../components/use_leave_game';
import { LinearProgress } from '../../components/progress/linear_progress';
import { tr } from '../../localization';
import type { Choice } from '../../models/choice';
import type { DailyGoal } from '../../models/daily_goal';
import type { Question } from '../../models/question';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { detach } from '../../provider/detached';
import { useReadProvider } from '../../provider/models_context';
import type { RouteScreenProps } from '../../provider/navigation_service';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { ReviewGameModel } from '../../provider/review_game_model';
import { useModel } from '../../provider/use_model';
import { DataManager } from '../../repositories/data_manager';
import { useIsDarkMode } from '../../themes/theme_mode';
import './review_screens.css';

/** The list title while the round loads or is over; the count of right answers while it runs. */
export function reviewGameTitle(model: ReviewGameModel, title: string): string {
  if (model.isLoading || !model.isLoaded || model.isFinished) return title;
  const p = model.progress;
  return tr('correct_answer', { title: `${p?.correct ?? 0}/${p?.total ?? 0}` });
}

function Content({
  model,
  panel,
  onPick,
  onBookmark,
  onReport,
}: {
  model: ReviewGameModel;
  panel: RefObject<HTMLDivElement | null>;
  onPick: (c: Choice) => void;
  onBookmark: () => void;
  onReport: () => void;
}) {
  useModel(model);
  const q = model.currentQuestion;
  useEffect(() => {
    if (model.isLoaded && !model.isFinished) model.setPrevQuestion(q);
  });
  if (model.isFinished) return <div className="game-finish">Finish!</div>;
  if (model.isLoading || !model.isLoaded || !q) return <div className="game-finish">{makeLoading()}</div>;
  return (
    <QuestionPanelNew
      ref={panel}
      gameType={GameType.REVIEW}
      question={q}
      onChoiceSelected={onPick}
      onContinue={() => detach(model.onContinue(), 'onContinue')}
      onBookmark={onBookmark}
      onReport={onReport}
    />
  );
}

function Bar({ model, title, onBack }: { model: ReviewGameModel; title: string; onBack: () => void }) {
  useModel(model);
  const fontModel = useReadProvider(ChangeFontSizeModel);
  const showFontSize = useChangeFontSizeDialog(fontModel);
  const p = model.progress;
  return (
    <PracticeAppBar
      title={reviewGameTitle(model, title)}
      onBack={onBack}
      strip={
        p ? (
          <LinearProgress
            value={p.correct / (p.total === 0 ? 1 : p.total)}
            height={4}
            progressColor={0xff8ef4aa}
            ariaLabel="Progress"
          />
        ) : undefined
      }
      actions={
        <>
          {DataManager.getInstance().isTester && (
            <BarAction
              label="Copy"
              icon={copyOutline}
              onClick={() => copyQuestionId(model.currentQuestion?.longId)}
            />
          )}
          <BarAction label="Font size" icon={textOutline} onClick={() => showFontSize('REVIEW')} />
        </>
      }
    />
  );
}

export default function ReviewGameScreen({ args, page }: RouteScreenProps) {
  const questions = (args.questions as Question[] | undefined) ?? [];
  const todayGoal = (args.todayGoal as DailyGoal | null | undefined) ?? null;
  const title = (args.title as string | undefined) ?? '';
  const model = useReadProvider(ReviewGameModel);
  const progressModel = useReadProvider(QuestionProgressModel);
  const dark = useIsDarkMode();

  // Back, the arrow and the end of the round all leave through here, once.
  const leave = useLeaveGame(page, {
    onLeave: () => {
      syncQuestionAndTopic();
      model.onDispose();
    },
  });

  useEffect(() => {
    let started = false;
    const listenGame = () => {
      if (started && model.isFinished) leave();
    };
    detach(
      model.reset().then(() => {
        started = true;
        model.initReviewGame(questions, todayGoal);
      }),
      'review reset',
    );
    model.addListener(listenGame);
    preloadInterstitial();
    return () => model.removeListener(listenGame);
    // The screen's arguments never change for its page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPick = (choice: Choice) => {
    const q = model.currentQuestion;
    model.onChoiceSelected(choice);
    if (q) detach(progressModel.updateProgress(q.progress, false), 'updateProgress');
    logPracticeEvent('review_answer', { answer_correct: String(choice.isCorrect), questionId: q?.id ?? -1 });
  };
  const onBookmark = () => {
    const q = model.currentQuestion;
    if (!q?.progress) return;
    detach(progressModel.bookmarkQuestion(q.progress), 'bookmarkQuestion');
    model.addFavorite();
  };

  const { panel, report, sheet } = useReportMistake(progressModel, 'REVIEW', () => model.addReport());

  return (
    <IonPage data-testid="review-game-screen">
      <Bar model={model} title={title} onBack={leave} />
      <IonContent scrollY={false}>
        <BackgroundPanel
          image="assets/static/apps/background_game.jpg"
          className={`game-body ${dark ? 'practice-dark' : ''}`}
        >
          <div className="game-content">
            <Content
              model={model}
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
      {sheet}
    </IonPage>
  );
}
