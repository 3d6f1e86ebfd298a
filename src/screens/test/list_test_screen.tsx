// The tests of one main topic, with the Easy, Medium and Hard tabs.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { PracticeAppBar } from '../../components/practice/practice_app_bar';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { HomeTestsWidget } from './home_tests_widget';
import './test_screens.css';

export default function ListTestScreen({ args }: RouteScreenProps<'listTest'>) {
  // The topic may be missing. Its id is then undefined, and the widget falls back to its -1 key.
  const topic = args.topic;
  // IonContent's own scrolling is switched off, so a long list has to scroll inside the widget's
  // containers. With showLevels set, the widget draws its three tabs here rather than one list.
  return (
    <IonPage data-testid="list-test-screen">
      <PracticeAppBar
        title={`${topic?.content ?? ''} Tests`}
        onBack={() => NavigationService.instance.pop()}
      />
      <IonContent scrollY={false}>
        <BackgroundPanel className="list-test-body">
          <HomeTestsWidget mainTopicId={topic?.id} showLevels />
        </BackgroundPanel>
      </IonContent>
    </IonPage>
  );
}
