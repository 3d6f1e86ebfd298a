// The result body: the half gauge, the pass or fail message and the score per topic of the test.
import { HaftCircleProgressIndicator } from '../../components/progress/haft_circle_progress_indicator';
import { LinearProgress } from '../../components/progress/linear_progress';
import type { TestInfo } from '../../models/test_info';
import type { UserTestData } from '../../models/user_test_data';
import { UserRankingModel } from '../../provider/app_models';
import { useProvider } from '../../provider/models_context';
import { TopicModel } from '../../provider/topic_model';
import { MyTheme } from '../../themes/themes';
import { assetUrl } from '../../components/asset_url';
import { topicRows } from './end_test_rows';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';

export const PASSED_TEXTS = {
  title: 'Such an excellent performance!',
  text: "Good job! You've successfully passed your test. Let's ace all the tests available to increase your passing possibility!",
};
export const FAILED_TEXTS = {
  title: 'Not enough to pass :(!',
  text: 'Yowch! That hurt. Failing an exam always does. But hey, that was just one try. Get your notes together and try again. You can do it!',
};

/**
 * Blocks whose topic is not in mapTopic get no row, so the list can be short or empty until the
 * topics are loaded. The percent is the text beside the name and the share fills the bar: 3
 * correct of 8 shows 38% over a bar at 0.375.
 */
function TopicRows({ testInfo, record }: { testInfo: TestInfo; record: UserTestData }) {
  const topicModel = useProvider(TopicModel);
  useProvider(UserRankingModel);
  const rows = topicRows(testInfo, record, topicModel.mapTopic);
  return (
    <ul className="practice-list" data-testid="topic-rows">
      {rows.map((r, i) => (
        <li key={i} className="practice-card topic-row" data-testid="topic-row">
          <span className="topic-row-head">
            <span className="topic-row-name">{r.topic.content}</span>
            <span className="topic-row-percent">{`${r.percent}%`}</span>
          </span>
          <LinearProgress value={r.share} height={8} ariaLabel={r.topic.content} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The scroll area has a tab stop and a region label so that it can be reached and scrolled from
 * the keyboard. The title carries data-screen-focus, so keep that attribute on the heading if the
 * markup changes.
 */
export function EndTestContent({
  testInfo,
  record,
  passed,
}: {
  testInfo: TestInfo;
  /**
   * Its passedPercent runs from 0 to 100 while the gauge takes a share, hence the division by 100:
   * 75 becomes 0.75.
   */
  record: UserTestData;
  /**
   * Decided by the caller; here it only picks the pair of texts and does not affect the gauge or
   * the rows.
   */
  passed: boolean;
}) {
  const texts = passed ? PASSED_TEXTS : FAILED_TEXTS;
  // Read from the theme without looking at the result; when the path is empty the img is left out
  // altogether.
  const image = MyTheme.get.failedTestImage;
  return (
    <div className="end-test-content practice-scroll" tabIndex={0} role="region" aria-label="Result">
      <HaftCircleProgressIndicator
        value={record.passedPercent / 100}
        backgroundColor={PROGRESS_PALETTE.resultTrack}
        lineWidth={16}
        diameter={200}
        testId="end-test-gauge"
      />
      <div className="end-test-header">
        <div className="end-test-texts">
          <h2 className="end-test-title" data-testid="end-test-title" data-screen-focus>
            {texts.title}
          </h2>
          <p className="end-test-text">{texts.text}</p>
        </div>
        {image !== '' && <img className="end-test-image" src={assetUrl(image)} alt="" />}
      </div>
      <div style={{ height: 20 }} />
      <TopicRows testInfo={testInfo} record={record} />
    </div>
  );
}
