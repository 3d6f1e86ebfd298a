// The five review buckets of the user's answered questions, by the share of right study answers.
import { tr } from '../localization';
import type { QuestionProgress } from './question_progress';

export type ReviewIcon =
  'static/weak' | 'static/medium' | 'static/strong' | 'static/list' | 'static/favorites';

export class ReviewDataItem {
  constructor(
    readonly title: string,
    readonly icon: ReviewIcon,
    readonly questionIds: number[] = [],
  ) {}

  /** Always the five buckets, in order: weak, medium, strong, all familiar, favourites. */
  static getReviewItemsData(progresses: readonly QuestionProgress[]): ReviewDataItem[] {
    const weak = new ReviewDataItem(tr('weakQuestions'), 'static/weak');
    const medium = new ReviewDataItem(tr('mediumQuestions'), 'static/medium');
    const strong = new ReviewDataItem(tr('strongQuestions'), 'static/strong');
    const all = new ReviewDataItem(tr('allFamiliarQuestions'), 'static/list');
    const favorites = new ReviewDataItem(tr('yourFavoriteQuestions'), 'static/favorites');
    for (const p of progresses) {
      if (p.id === undefined) continue;
      // Only the study history counts; test answers are kept apart.
      const h = p.progress;
      if (h.length > 0) {
        const ratio = h.filter((a) => a !== 0).length / h.length;
        (ratio < 0.5 ? weak : ratio < 0.8 ? medium : strong).questionIds.push(p.id);
        all.questionIds.push(p.id);
      }
      if (p.bookmark) favorites.questionIds.push(p.id);
    }
    return [weak, medium, strong, all, favorites];
  }
}
