// The Learn tab: the main topics of the state as cards leading to their topic screens, or, for a
// single main topic, the learning path of its parts.
import { TreeWidget } from '../../components/tree/tree_widget';
import { TreeItem } from '../../components/tree/tree_item';
import { showConfirmResetProgress } from '../../components/tree/confirm_reset_progress';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { makeLoading } from '../../components/controls/loading';
import { RotateType } from '../../components/main_icon';
import { tr } from '../../localization';
import { Topic } from '../../models/topic';
import type { DailyGoal } from '../../models/daily_goal';
import { useProvider } from '../../provider/models_context';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TopicModel } from '../../provider/topic_model';
import { detach } from '../../utils/detached';
import { HomeItem } from './home_item';
import { learnTopics } from './learn_topics';
import { SyncDataFunc } from '../../models/sync_data_func';
import { planOf } from './plan_access';

/** Marks `part` as the one being played (and no other part of the list), then opens its game. */
export function onPlayTopic(
  topicModel: TopicModel,
  part: Topic,
  parts: readonly Topic[],
  todayGoal: DailyGoal | null,
): void {
  // Old marks are cleared before the new one is set; the other way round, the loop would wipe the
  // mark just made. With A playing and B tapped, A is saved as false, then B as true. Tapping A
  // again saves it twice, false and then true.
  for (const p of parts) {
    if (p.progress?.isPlaying === true) {
      p.progress.isPlaying = false;
      detach(topicModel.updateProgress(p.progress), 'updateProgress');
    }
  }
  // A part without a progress record cannot be marked, but its game still opens.
  if (part.progress) {
    part.progress.isPlaying = true;
    detach(topicModel.updateProgress(part.progress), 'updateProgress');
  }
  // The saves above are detached, so the game opens without waiting for them.
  void NavigationService.instance.pushNamed(RouteNames.studyGameScreen, {
    arguments: { topic: part, todayGoal },
  });
}

function PartsTree({
  topic,
  topicModel,
  todayGoal,
}: {
  topic: Topic;
  topicModel: TopicModel;
  todayGoal: DailyGoal | null;
}) {
  // Children may hold things other than topics; those are dropped. A topic without children gives
  // an empty tree.
  const parts = (topic.children ?? []).filter((c): c is Topic => c instanceof Topic);
  const items = parts.map((p) => new TreeItem(p, false));
  const onTap = (item: TreeItem) => {
    const part = item.data;
    // Narrows the item's data to a `Topic`; a tap on anything else is ignored.
    if (!(part instanceof Topic)) return;
    // Tested before completion, so a locked part only shows the warning, whatever its percentage.
    if (item.isLock) {
      AppToaster.showToast(tr('mustCompletedPreviousTopic'), AppToasterType.warning);
      return;
    }
    // A finished part is not opened straight away: the reset and the game both start in the
    // confirmation's callback, and the return keeps the plain path below from opening it as well.
    // A part at 99 percent skips the question.
    if (part.getPercentComplete() === 100) {
      void showConfirmResetProgress(() => {
        detach(SyncDataFunc.resetStudyProgress(part), 'resetStudyProgress');
        onPlayTopic(topicModel, part, parts, todayGoal);
      });
      return;
    }
    onPlayTopic(topicModel, part, parts, todayGoal);
  };
  return (
    <div className="home-learn-tree" data-testid="home-learn-tree">
      <TreeWidget
        items={items}
        onTap={onTap}
        backgroundColor="transparent"
        rotateType={RotateType.BOTTOM_CENTER}
      />
    </div>
  );
}

/** `loaded`: the home screen's topic load has ended, so an empty list means there are none. */
export default function HomeTopicsWidget({ loaded }: { loaded: boolean }) {
  const topicModel = useProvider(TopicModel);
  const plan = planOf(useProvider(StudyPlanModel));
  // The number of topics left by `learnTopics` picks the layout: none, one or several.
  const topics = learnTopics(topicModel.mainTopics);
  let body;
  if (topics.length === 0) {
    // An empty list means two things: before the load has ended it shows the loading sign,
    // afterwards the text that there are no topics.
    body = loaded ? (
      <p className="home-empty" data-testid="home-learn-empty">
        {tr('home.no_topics')}
      </p>
    ) : (
      makeLoading({ label: tr('home.loading') })
    );
  } else if (topics.length === 1) {
    // A list with a single card would only add a tap, so the topic's parts are shown directly and
    // play from here.
    body = <PartsTree topic={topics[0]} topicModel={topicModel} todayGoal={plan.todayGoal} />;
  } else {
    // From two topics on, a tap opens the topic's own screen and takes today's goal along. The
    // index stands in as the key when a topic has no id.
    body = (
      <ul className="home-topic-list" aria-label={tr('learn')}>
        {topics.map((t, i) => (
          <HomeItem
            key={t.id ?? i}
            topic={t}
            position={i}
            onTap={() =>
              void NavigationService.instance.pushNamed(RouteNames.topicDetailsScreen, {
                arguments: { mainTopic: t, todayGoal: plan.todayGoal },
              })
            }
          />
        ))}
      </ul>
    );
  }
  return (
    <section className="home-learn-tab" data-testid="learn-tab">
      {body}
    </section>
  );
}
