// One part before it is studied: its title, progress bar and description, and "Start Learning".
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import type { CSSProperties } from 'react';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { TopicModel } from '../../provider/topic_model';
import { covertHtml } from '../../utils/html_utils';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { LinearProgress } from '../../components/progress/linear_progress';
import { TextContent } from '../../components/question/text_content';
import { StudyAppBar } from './study_app_bar';
import { playTopic } from './study_road';
import './study_screens.css';
import * as analytics from '../../repositories/app_analytics';

/** The description without its line breaks, paragraphs inside list items made inline. */
export function subTopicDescription(description: string): string {
  // Works by plain string replacement, one pattern after another. Removing newlines first also
  // catches a tag split across lines: "<br", newline, "/>" becomes "<br/>" and goes in the next
  // pass.
  let text = description;
  // Splitting and joining removes each occurrence, not just the first, and puts no space in its
  // place: "A<br>B" becomes "AB". Matching is exact, so an upper-case "<BR>" stays in the text.
  for (const br of ['\n', '<br/>', '<br>', '<br />']) text = text.split(br).join('');
  // A description made of nothing but breaks ends up empty here and skips the HTML conversion.
  return text === '' ? '' : covertHtml(text);
}

export default function SubTopicScreen({ args }: RouteScreenProps<'subTopicScreen'>) {
  // The topic may be undefined. The title and description then fall back to empty text and the bar
  // to 0; the button is still drawn, but its handler returns at once.
  const topic = args.topic;
  const mainTopic = args.mainTopic;
  const todayGoal = args.todayGoal;
  const topicModel = useProvider(TopicModel);
  return (
    <IonPage data-testid="sub-topic-screen">
      <BackgroundPanel className="study-screen-fill">
        <StudyAppBar
          title={topic?.content ?? ''}
          titleClassName="topic-detail-title"
          color="var(--qvn-edition-ink)"
          onBack={() => NavigationService.instance.pop()}
        />
        <div style={{ padding: '12px 24px', height: 32, boxSizing: 'content-box' }}>
          <LinearProgress value={topic?.progress?.progress ?? 0} height={8} />
        </div>
        <IonContent style={{ '--background': 'transparent' } as CSSProperties} scrollY={false}>
          <div className="study-screen-fill">
            <div className="sub-topic-description" data-testid="sub-topic-description">
              <TextContent
                content={subTopicDescription(topic?.description ?? '')}
                textStyle={{ color: 'var(--ion-text-color)' }}
              />
            </div>
            <div style={{ padding: 24 }}>
              <NewMainButton
                text={tr('start_learning')}
                radius={12}
                testId="start-learning"
                onPressed={() => {
                  if (!topic) return;
                  detach(analytics.logEvent('start_learning_game_sub_topic'), 'logEvent');
                  // playTopic first clears isPlaying on the listed parts and then sets it on this
                  // one, so it does no harm that the part is itself among the children. Without a
                  // main topic the list is empty and just this part's mark is set; other marks
                  // stay as they were.
                  playTopic(topicModel, mainTopic?.children ?? [], topic, todayGoal);
                }}
              />
            </div>
          </div>
        </IonContent>
      </BackgroundPanel>
    </IonPage>
  );
}
