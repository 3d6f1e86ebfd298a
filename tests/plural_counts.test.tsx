// Counts shown to the learner take the singular for one, by each locale's own plural rule.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { ReviewItem } from '../src/components/review/review_item';
import { setLocale, trPlural } from '../src/localization';
import { ReviewDataItem } from '../src/models/review_data_item';
import { planSentence } from '../src/screens/study_plan/new_widgets/setting_study_plan_chart_widget';
import { daysLeftText } from '../src/screens/study_plan/new_widgets/setting_study_plan_date_widget';
import { useTestPlatform } from './support/platform';

/**
 * Renders the tile to static HTML and cuts out the count text. If the element is missing the
 * result is an empty string, which fails the comparison instead of throwing.
 */
function tileCount(count: number): string {
  const item = new ReviewDataItem(
    'Weak',
    'static/weak',
    Array.from({ length: count }, (_, i) => i + 1),
  );
  const html = renderToStaticMarkup(<ReviewItem item={item} onTap={() => {}} />);
  return /class="review-tile-count">([^<]*)</.exec(html)?.[1] ?? '';
}

describe('counts in the singular and the plural', () => {
  useTestPlatform();
  // The locale is shared by the whole module, and the reminder test below expects English before
  // it sets a locale of its own.
  afterEach(() => setLocale('en_US'));

  // For 0 the plan sentence prints 199 instead, and its noun follows the printed number: French
  // has the singular in "0 question" on the tile but the plural in "(199) questions".
  it.each([
    ['en_US', 0, '0 questions', '0 Days', 'You should master (199) questions'],
    ['en_US', 1, '1 question', '1 day', 'You should master (1) question each'],
    ['en_US', 2, '2 questions', '2 Days', 'You should master (2) questions each'],
    // French counts 0 and 1 in the singular.
    ['fr_FR', 0, '0 question', '0 jour', 'Maîtrisez (199) questions'],
    ['fr_FR', 1, '1 question', '1 jour', 'Maîtrisez (1) question par'],
    ['fr_FR', 2, '2 questions', '2 Jours', 'Maîtrisez (2) questions par'],
    ['de_DE', 1, '1 Frage', '1 Tag', 'Beherrsche täglich (1) Frage,'],
    ['de_DE', 3, '3 Fragen', '3 Tage', 'Beherrsche täglich (3) Fragen,'],
  ])('%s, %i: review tile, days left, plan sentence', async (locale, n, tile, days, sentence) => {
    await setLocale(locale);
    expect(tileCount(n)).toBe(tile);
    expect(daysLeftText(n)).toBe(days);
    // Only the part around the count is compared, since the sentence goes on after it.
    expect(planSentence(n, 0.9)).toContain(sentence);
  });

  it('a daily reminder for one question reads in the singular', async () => {
    // The number is passed twice: the count picks the plural form, and the text in questions is
    // what gets printed.
    expect(trPlural('notification_study_plan_daily', 1, { questions: '1' })).toBe(
      'Hey, master 1 more question to complete your perfect daily goal. Let’s do it now!',
    );
    await setLocale('de_DE');
    expect(trPlural('notification_study_plan_daily', 4, { questions: '4' })).toContain('noch 4 Fragen');
  });
});
