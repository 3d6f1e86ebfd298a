// The tests of one main topic as a learning path under their figures.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { IonIcon } from '../../components/ionic/ion_icon';
import { checkmark, checkmarkDone, close } from 'ionicons/icons';
import { useEffect } from 'react';
import { makeLoading } from '../../components/controls/loading';
import { RotateType } from '../../components/main_icon';
import { PracticeAppBar } from '../../components/practice/practice_app_bar';
import { addLog } from '../../components/practice/practice_services';
import { AppBarProgressItem, TopicProgressWidget } from '../../components/progress/topic_progress_widget';
import { TreeItem } from '../../components/tree/tree_item';
import { TreeWidget } from '../../components/tree/tree_widget';
import { TestInfo } from '../../models/test_info';
import type { Topic } from '../../models/topic';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { TestModel } from '../../provider/test_model';
import { testFigures } from './test_figures';
import { openTest } from './test_routes';
import './test_screens.css';

export function treeTestTitle(topic: Topic | undefined): string {
  return topic ? `${topic.content} Tests` : 'Tests';
}

export default function TreeTestScreen({ args }: RouteScreenProps<'testTreeScreen'>) {
  const topic = args.topic;
  const testModel = useProvider(TestModel);
  const topicId = topic?.id ?? -1;
  useEffect(() => {
    detach(testModel.getTestInfosByTopicId(topicId), 'getTestInfosByTopicId');
  }, [testModel, topicId]);
  const tests = testModel.mapTestInfos.get(topicId);
  const first = tests?.[0];
  const f = first ? testFigures(first) : null;
  return (
    <IonPage data-testid="tree-test-screen">
      <PracticeAppBar title={treeTestTitle(topic)} onBack={() => NavigationService.instance.pop()} />
      <IonContent>
        <div className="tree-test-header">
          {!tests ? (
            makeLoading()
          ) : f ? (
            <TopicProgressWidget
              testId="tree-figures"
              items={[
                new AppBarProgressItem('Total\nquestions', f.count),
                new AppBarProgressItem(
                  'Passing\nscore',
                  f.pass,
                  <IonIcon icon={checkmark} aria-hidden="true" />,
                ),
                new AppBarProgressItem(
                  'Correct\nanswer',
                  f.correct,
                  <IonIcon icon={checkmarkDone} aria-hidden="true" />,
                ),
                new AppBarProgressItem(
                  'Mistake\nallowed',
                  f.mistakes,
                  <IonIcon icon={close} aria-hidden="true" />,
                ),
              ]}
            />
          ) : null}
        </div>
        {!tests ? (
          makeLoading()
        ) : (
          <TreeWidget
            items={tests.map((t) => new TreeItem(t, false))}
            rotateType={RotateType.TOP_LEFT}
            testId="test-tree"
            onTap={(item, position) => {
              if (!(item.data instanceof TestInfo)) return;
              addLog('use_test_game');
              openTest(item.data, position, { mainTopic: topic });
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
