// The tile of one review bucket: its title and icon, a divider and the number of its questions.
import { IonIcon } from '../ionic/ion_icon';
import { heart, list, remove, trendingDown, trendingUp } from 'ionicons/icons';
import { trPlural } from '../../localization';
import type { ReviewDataItem, ReviewIcon } from '../../models/review_data_item';
import '../practice/practice.css';
import './review.css';

/**
 * The Record type ties this table to the model: adding a value to ReviewIcon without an entry here
 * fails type checking, so the lookup in the tile needs no fallback.
 */
const ICONS: Record<ReviewIcon, string> = {
  'static/weak': trendingDown,
  'static/medium': remove,
  'static/strong': trendingUp,
  'static/list': list,
  'static/favorites': heart,
};

/**
 * The number and its plural form both come from the length of `questionIds`, so they cannot
 * disagree. An empty bucket shows 0 and can still be tapped; any special treatment of it is up to
 * the `onTap` that the caller passes.
 */
export function ReviewItem({
  item,
  onTap,
  testId,
}: {
  item: ReviewDataItem;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="practice-card practice-tap review-tile"
      onClick={onTap}
      data-testid={testId}
    >
      <span className="review-tile-row">
        <span className="review-tile-title">{item.title}</span>
        <span className="review-tile-icon" aria-hidden="true">
          <IonIcon icon={ICONS[item.icon]} />
        </span>
      </span>
      <span className="review-tile-divider" aria-hidden="true" />
      <span className="review-tile-count">{`${item.questionIds.length} ${trPlural('questions', item.questionIds.length)}`}</span>
    </button>
  );
}
