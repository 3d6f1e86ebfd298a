// A review of chosen questions: wrong answers come back until every question's latest answer is
// right; the screen then leaves by itself, as it does on back.
import { useMemo } from 'react';
import { GameBarActions, GameContent, GameFrame } from '../../components/practice/game_frame';
import { PracticeAppBar } from '../../components/practice/practice_app_bar';
import { preloadInterstitial } from '../../components/practice/practice_services';
import { useReportMistake } from '../../components/practice/use_report_mistake';
import { GameType } from '../../components/question/game_type';
import { QuestionPanelNew } from '../../components/question/question_panel';
import { useLeaveGame } from '../../components/use_leave_game';
import { useOnMount } from '../../components/use_on_mount';
import { LinearProgress } from '../../components/progress/linear_progress';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { useReadProvider } from '../../provider/models_context';
import type { RouteScreenProps } from '../../provider/navigation_service';
import { answerPractice, bookmarkPractice, leaveReview } from '../../provider/practice_taps';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { ReviewGameModel } from '../../provider/review_game_model';
import { useModel } from '../../provider/use_model';
import './review_screens.css';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';

/** The list title while the round loads or is over; the count of right answers while it runs. */
export function reviewGameTitle(model: ReviewGameModel, title: string): string {
  if (model.isLoading || !model.isLoaded || model.isFinished) return title;
  const p = model.progress;
  return tr('correct_answer', { title: `${p?.correct ?? 0}/${p?.total ?? 0}` });
}

/** The bar's title, following the round (the bar around it stays as it is from tap to tap). */
function BarTitle({ model, title }: { model: ReviewGameModel; title: string }) {
  useModel(model);
  return reviewGameTitle(model, title);
}

function BarStrip({ model }: { model: ReviewGameModel }) {
  useModel(model);
  const p = model.progress;
  return p ? (
    <LinearProgress
      value={p.correct / (p.total === 0 ? 1 : p.total)}
      height={4}
      progressColor={PROGRESS_PALETTE.gameBar}
      ariaLabel="Progress"
    />
  ) : null;
}

export default function ReviewGameScreen({ args, page }: RouteScreenProps<'reviewGameScreen'>) {
  const questions = args.questions ?? [];
  const todayGoal = args.todayGoal ?? null;
  const title = args.title ?? '';
  const model = useReadProvider(ReviewGameModel);
  const progressModel = useReadProvider(QuestionProgressModel);

  // Back, the arrow and the end of the round all leave through here, once.
  const leave = useLeaveGame(page, {
    onLeave: () => leaveReview(model),
  });

  // The screen's arguments never change for its page.
  useOnMount(() => {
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
  });

  const bar = useMemo(
    () => (
      <PracticeAppBar
        title={<BarTitle model={model} title={title} />}
        onBack={leave}
        strip={<BarStrip model={model} />}
        actions={<GameBarActions model={model} gameType="REVIEW" />}
      />
    ),
    [model, title, leave],
  );

  const { panel, report, sheet } = useReportMistake(progressModel, 'REVIEW', () => model.addReport());

  return (
    <GameFrame testId="review-game-screen" bar={bar} after={sheet}>
      <GameContent
        model={model}
        panel={(q) => (
          <QuestionPanelNew
            ref={panel}
            gameType={GameType.REVIEW}
            question={q}
            onChoiceSelected={(c) => answerPractice(model, progressModel, 'review_answer', c)}
            onContinue={() => detach(model.onContinue(), 'onContinue')}
            onBookmark={() => bookmarkPractice(model, progressModel)}
            onReport={() => report(q)}
          />
        )}
      />
    </GameFrame>
  );
}
