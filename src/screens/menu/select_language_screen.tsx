// The choice of the question bank's language where a state's bank comes as one root topic per
// language; the chosen topic is the one the home screen opens with, and French switches the texts.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { useEffect, useState } from 'react';
import { makeLoading } from '../../components/controls/loading';
import { setLocale, tr } from '../../localization';
import type { Topic } from '../../models/topic';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TopicModel } from '../../provider/topic_model';
import './menu.css';
import { detach } from '../../utils/detached';
import * as setupPrefs from '../../utils/setup_preferences';

/** Whether a topic is the French bank: its name, lower-cased, says "french". */
export function isFrenchTopic(topic: Topic): boolean {
  return (topic.content ?? '').toLowerCase().includes('french');
}

/** The row's label and flag, both from the topic's name. */
export function languageOf(topic: Topic): { label: string; flag: 'en' | 'fr' } {
  return isFrenchTopic(topic) ? { label: 'Français', flag: 'fr' } : { label: 'English', flag: 'en' };
}

function Flag({ kind }: { kind: 'en' | 'fr' }) {
  const stripes =
    kind === 'fr'
      ? ['#002395', '#ffffff', '#ed2939']
      : ['#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234'];
  return (
    <svg
      width={30}
      height={20}
      viewBox="0 0 30 20"
      aria-hidden="true"
      style={{ borderRadius: 2, flex: 'none' }}
    >
      {kind === 'fr'
        ? stripes.map((c, i) => <rect key={i} x={i * 10} y={0} width={10} height={20} fill={c} />)
        : stripes.map((c, i) => (
            <rect key={i} x={0} y={(i * 20) / 7} width={30} height={20 / 7 + 0.1} fill={c} />
          ))}
      {kind === 'en' && <rect x={0} y={0} width={13} height={11} fill="#3c3b6e" />}
    </svg>
  );
}

export default function SelectLanguageScreen({ args }: RouteScreenProps<'selectLanguage'>) {
  const currentApp = args.currentApp ?? '';
  const currentStateId = args.currentStateId ?? -1;
  const clickFromDrawer = args.clickFromDrawer === true;
  const topics = useProvider(TopicModel);
  const plans = useProvider(StudyPlanModel);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const nav = NavigationService.instance;
    if (clickFromDrawer) {
      detach(topics.loadTopics(currentStateId), 'loadTopics');
      setLoading(false);
      return;
    }
    let alive = true;
    (async () => {
      await topics.loadTopics(currentStateId);
      const stored = await setupPrefs.getTopicId();
      const topic = stored > 0 ? topics.mapTopic.get(stored) : undefined;
      if (!alive) return;
      if (topic) {
        void nav.pushReplacementNamed(RouteNames.homeScreen, {
          arguments: { topic, currentStateId, currentApp },
        });
        return;
      }
      setLoading(false);
    })().catch(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
    // Decided once, when the screen opens: the route's arguments and the model stay as they are.
  }, [clickFromDrawer, topics, currentStateId, currentApp]);

  const choose = async (topic: Topic) => {
    if (topic.id !== undefined) await setupPrefs.saveTopicId(topic.id);
    await plans.deleteStudyPlan();
    if (isFrenchTopic(topic)) {
      await setLocale('fr_FR');
      await setupPrefs.saveTopicFrenchLanguage(true);
    } else {
      await setupPrefs.saveTopicFrenchLanguage(false);
      await setLocale('en_US');
    }
    await NavigationService.instance.pushReplacementNamed(RouteNames.homeScreen, {
      arguments: { topic, currentStateId, currentApp },
    });
  };

  const list = topics.mainTopics;
  return (
    <IonPage data-testid="select-language-screen">
      <IonContent>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            {makeLoading({ label: 'Loading' })}
          </div>
        ) : (
          <div>
            <div className="select-language-header">
              <h1 style={{ color: '#ffffff', fontWeight: 700, margin: 0 }}>
                {tr('select_language_which_you_want_to_use')}
              </h1>
            </div>
            <ul style={{ listStyle: 'none', padding: 20, margin: 0 }}>
              {list.map((topic) => {
                const lang = languageOf(topic);
                return (
                  <li key={topic.id} style={{ marginBottom: 10 }}>
                    <button
                      type="button"
                      data-testid="language-row"
                      onClick={() => void choose(topic)}
                      className="select-language-row"
                    >
                      <Flag kind={lang.flag} />
                      <span>{lang.label}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
