// One review bucket: its questions as cards with their answer history and heart, and the button
// that starts a review game on them.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { useEffect, useRef, type ReactNode } from 'react';
import { FadeScaleAnimation } from '../../components/animations/fade_scale_animation';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { makeLoading } from '../../components/controls/loading';
import { NewMainButton } from '../../components/controls/new_main_button';
import { PracticeAppBar } from '../../components/practice/practice_app_bar';
import { addLog, eventName } from '../../components/practice/practice_services';
import { ReviewItemWidget } from '../../components/review/review_item_widget';
import { tr } from '../../localization';
import type { Question } from '../../models/question';
import { detach } from '../../utils/detached';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { ReviewGameModel } from '../../provider/review_game_model';
import { RouteNames } from '../../provider/route_names';
import './review_screens.css';

export default function ReviewItemScreen({ args, page }: RouteScreenProps<'reviewItemScreen'>) {
  const reviewItem = args.reviewItem;
  const todayGoal = args.todayGoal ?? null;
  const progressModel = useReadProvider(QuestionProgressModel);
  const gameModel = useProvider(ReviewGameModel);

  useEffect(() => {
    detach(gameModel.getQuestionByIds(reviewItem.questionIds), 'getQuestionByIds');
  }, [gameModel, reviewItem]);

  const questions = gameModel.questions;
  const onReview = (list: Question[] | null) => {
    addLog(eventName('use_review_game_', reviewItem.title));
    if (!list || list.length === 0) return;
    void NavigationService.instance.pushNamed(RouteNames.reviewGameScreen, {
      arguments: { questions: list, todayGoal, title: reviewItem.title },
    });
  };

  // While the review game covers this screen, it keeps what it last showed: the game's model
  // notifies on every tap, and rebuilding the hidden cards, bar and button would slow each one
  // down. The screen catches up as soon as it is on top again.
  const covered = NavigationService.instance.pages.at(-1) !== page;
  const shown = useRef<ReactNode>(null);
  if (covered && shown.current !== null) return shown.current;
  const list =
    !questions || gameModel.isLoading ? (
      <div className="review-list-loading">{makeLoading()}</div>
    ) : (
      <div
        className="practice-scroll review-list"
        data-testid="review-list"
        tabIndex={0}
        role="region"
        aria-label={reviewItem.title}
      >
        {questions.map((q, i) => (
          <FadeScaleAnimation key={q.id ?? i} delay={100 * (i % 4) + 100}>
            <ReviewItemWidget
              question={q}
              onBookmark={() => {
                if (!q.progress) return;
                detach(
                  progressModel.bookmarkQuestion(q.progress).then(() => gameModel.notifyListeners()),
                  'bookmarkQuestion',
                );
              }}
            />
          </FadeScaleAnimation>
        ))}
      </div>
    );

  shown.current = (
    <IonPage data-testid="review-item-screen">
      <PracticeAppBar
        title={`${reviewItem.title} (${questions?.length ?? 0})`}
        onBack={() => NavigationService.instance.pop()}
      />
      <IonContent scrollY={false}>
        <BackgroundPanel image="assets/static/apps/background_game.jpg" className="review-list-body">
          {list}
          <div className="review-list-button">
            <NewMainButton
              text={tr('review_these_questions')}
              radius={12}
              onPressed={() => onReview(gameModel.questions)}
              testId="review-these-questions"
            />
          </div>
        </BackgroundPanel>
      </IonContent>
    </IonPage>
  );
  return shown.current;
}
