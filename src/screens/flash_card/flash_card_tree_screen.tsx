// The sub-decks of one deck on the learning path; an open one starts its round.
import { useEffect, useState } from 'react';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { PanelPage } from '../../components/controls/panel_page';
import { makeLoading } from '../../components/controls/loading';
import { ScreenAppBar } from '../../components/controls/screen_app_bar';
import { TreeItem } from '../../components/tree/tree_item';
import { TreeWidget } from '../../components/tree/tree_widget';
import { RotateType } from '../../components/main_icon';
import { tr } from '../../localization';
import { Topic } from '../../models/topic';
import { detach } from '../../utils/detached';
import { FlashCardModel } from '../../provider/flash_card_topic_model';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import * as analytics from '../../repositories/app_analytics';
import './flash_card.css';

/**
 * Draws the child decks of one topic as a tree and opens a round for the deck that is tapped. The
 * effect asks the shared model to load the children with their progress, and the render reads them
 * back from the model's map by parent id, not from the promise. `loaded` matters only while there
 * are no decks to draw: it chooses between the spinner and the empty message. Decks already in the
 * map therefore appear at once, even while a load is still running.
 */
export default function FlashCardTreeScreen({ args }: RouteScreenProps<'flashCardTreeScreen'>) {
  const topic = args.topic;
  const model = useProvider(FlashCardModel);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Without an id there is nothing to ask the model for. Marking the load as done shows the
    // empty message; otherwise the spinner would never end.
    if (topic.id === undefined) {
      setLoaded(true);
      return;
    }
    detach(
      model.loadFlashCardTopicByParentId(topic.id, { calcProgress: true }).then(() => setLoaded(true)),
      'loadFlashCardTopicByParentId',
    );
  }, [model, topic.id]);

  const decks = topic.id === undefined ? undefined : model.childTopicsByParentId.get(topic.id);
  // A deck with no progress yet counts as 0 learned.
  const learned = topic.progress?.mastered ?? 0;
  const onTap = (item: TreeItem) => {
    const deck = item.data;
    // Narrows the item's data to a topic; a tap on an item holding anything else is ignored.
    if (!(deck instanceof Topic)) return;
    // A locked deck stops here, so it is neither logged as played nor opened.
    if (item.isLock) {
      AppToaster.showToast(tr('mustCompletedPreviousTopic'), AppToasterType.warning);
      return;
    }
    // Detached, so a slow or failing log does not hold up the navigation.
    detach(analytics.addLog('use_flash_card_game'), 'addLog');
    // No game type is passed, which the round's screen turns into null.
    void NavigationService.instance.pushNamed(RouteNames.flashCardGameLearnScreen, {
      arguments: { topic: deck },
    });
  };

  return (
    <PanelPage
      testId="flash-card-tree-screen"
      header={
        <ScreenAppBar
          title={topic.content ?? ''}
          color="#212121"
          onBack={() => NavigationService.instance.handleBack()}
          actions={
            <div data-testid="flash-card-tree-count" className="flash-card-tree-count">
              ({learned}/{topic.totalQuestion ?? 0})
            </div>
          }
        />
      }
    >
      {decks && decks.length > 0 ? (
        <TreeWidget
          items={decks.map((d) => new TreeItem(d, true))}
          onTap={onTap}
          rotateType={RotateType.TOP_LEFT}
          backgroundColor="transparent"
          testId="flash-card-tree"
        />
      ) : loaded ? (
        <p data-testid="flash-card-tree-empty" className="flash-card-tree-empty">
          {tr('noQuestionAvailable')}
        </p>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          {makeLoading({ label: 'Loading' })}
        </div>
      )}
    </PanelPage>
  );
}
