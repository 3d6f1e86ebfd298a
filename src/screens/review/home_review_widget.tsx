// The home screen's Review tab: the five buckets of the user's answered and bookmarked questions.
import { useEffect } from 'react';
import { FadeScaleAnimation } from '../../components/animations/fade_scale_animation';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { makeLoading } from '../../components/controls/loading';
import { addLog, eventName } from '../../components/practice/practice_services';
import { ReviewDataItem } from '../../models/review_data_item';
import { ReviewItem } from '../../components/review/review_item';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService } from '../../provider/navigation_service';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import './review_screens.css';

export default function HomeReviewWidget() {
  const progressModel = useProvider(QuestionProgressModel);
  const studyPlanModel = useProvider(StudyPlanModel);
  useEffect(() => {
    detach(progressModel.getAllQuestionProgress(), 'getAllQuestionProgress');
  }, [progressModel]);
  const progresses = progressModel.questionProgresses;
  if (progresses === null)
    return (
      <section data-testid="review-tab" className="review-tab review-loading">
        {makeLoading()}
      </section>
    );
  const buckets = ReviewDataItem.getReviewItemsData(progresses);
  const onTap = (item: ReviewDataItem) => {
    addLog(eventName('use_review_', item.title));
    if (item.questionIds.length === 0) {
      AppToaster.showToast(tr('noQuestionAvailable'), AppToasterType.failed);
      return;
    }
    void NavigationService.instance.pushNamed(RouteNames.reviewItemScreen, {
      arguments: { reviewItem: item, todayGoal: studyPlanModel.todayGoal },
    });
  };
  return (
    <section data-testid="review-tab" className="review-tab practice-scroll" tabIndex={0} aria-label="Review">
      <ul className="practice-list review-tiles">
        {buckets.map((b, i) => (
          <li key={b.icon}>
            <FadeScaleAnimation delay={(i % 4) * 100 + 100}>
              <ReviewItem item={b} onTap={() => onTap(b)} testId={`review-tile-${i}`} />
            </FadeScaleAnimation>
          </li>
        ))}
      </ul>
    </section>
  );
}
