// The state whose question bank, tests and study plan the app uses: every state of the bank,
// sorted by name, with a search field in the app bar.
import { IonPage } from '../../components/ionic/ion_page';
import { useEffect, useRef, useState } from 'react';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import type { USState } from '../../models/us_state';
import { detach } from '../../utils/detached';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StateModel } from '../../provider/state_model';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TopicModel } from '../../provider/topic_model';
import { planOf } from '../home/plan_access';
import { chooseState, filterStates, sortStates } from './state_choice';
import './setup.css';
import * as setupPrefs from '../../utils/setup_preferences';
import { session } from '../../app_session';

const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CLOSE_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

function Glyph({ d, size }: { d: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

export default function StateScreen({ args, page }: RouteScreenProps<'selectStateScreen'>) {
  const currentApp = typeof args.currentApp === 'string' ? args.currentApp : (session().currentApp ?? '');
  const stateModel = useProvider(StateModel);
  const topicModel = useReadProvider(TopicModel);
  const studyPlanModel = useReadProvider(StudyPlanModel);
  const [selectedStateId, setSelectedStateId] = useState(-1);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    let live = true;
    void setupPrefs.getCurrentStateId().then((id) => live && setSelectedStateId(id));
    const frame = requestAnimationFrame(() => detach(stateModel.loadUsState(), 'loadUsState'));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [stateModel]);

  useEffect(() => {
    if (searching) field.current?.focus();
  }, [searching]);

  const all = [...stateModel.usStates.values()];
  const shown = sortStates(searching && text !== '' ? (all.length > 0 ? filterStates(all, text) : []) : all);

  const onChoose = (state: USState) => {
    chooseState(state, stateModel, topicModel, planOf(studyPlanModel));
    void NavigationService.instance.pushReplacementNamed(RouteNames.homeScreen, {
      arguments: { currentApp, currentStateId: state.id ?? -1 },
    });
  };

  return (
    <IonPage data-testid="state-screen" data-route={page.name}>
      <BackgroundPanel className="setup-page state-page">
        <div className="state-app-bar">
          {searching ? (
            <label className="state-search">
              <Glyph d={SEARCH_PATH} size={20} />
              <input
                ref={field}
                type="search"
                placeholder="Search..."
                aria-label="Search..."
                value={text}
                data-testid="state-search-field"
                onChange={(e) => setText(e.target.value)}
              />
            </label>
          ) : (
            <span className="state-app-bar-space" />
          )}
          <button
            type="button"
            className="state-app-bar-action"
            aria-label={searching ? 'Close' : 'Search'}
            data-testid={searching ? 'state-search-close' : 'state-search-open'}
            onClick={() => {
              if (searching) field.current?.blur();
              setSearching(!searching);
            }}
          >
            <Glyph d={searching ? CLOSE_PATH : SEARCH_PATH} size={24} />
          </button>
        </div>
        <main className="state-main">
          <h1 className="state-heading">
            All practice tests are specific to your state and are based on the official Driver’s manual.
          </h1>
          <ul className="state-list" data-testid="state-list">
            {shown.map((s) => {
              const selected = s.id === selectedStateId;
              return (
                <li key={s.id} className="state-item">
                  <NewMainButton
                    text={s.name ?? ''}
                    testId={`state-${s.id}`}
                    className={selected ? 'state-choice state-selected' : 'state-choice'}
                    color="var(--state-choice-fill)"
                    textColor="var(--state-choice-ink)"
                    onPressed={() => onChoose(s)}
                  />
                </li>
              );
            })}
          </ul>
        </main>
      </BackgroundPanel>
    </IonPage>
  );
}
