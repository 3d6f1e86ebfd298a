// The wizard's state page: every state by name with a search field; a tap makes the state the
// app's current one and reports it, and the wizard moves on by itself.
import { useEffect, useRef, useState } from 'react';
import { MyCheckBox } from '../../../components/controls/my_check_box';
import type { USState } from '../../../models/us_state';
import { detach } from '../../../utils/detached';
import { useModel } from '../../../provider/use_model';
import { useReadProvider } from '../../../provider/models_context';
import { StateModel } from '../../../provider/state_model';
import { css } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import * as utils from '../../../utils/utils';
import './study_plan_wizard.css';
import { SettingStudyPlanTitle } from './setting_study_plan_title';
import * as setupPrefs from '../../../utils/setup_preferences';

/** States of `states` whose name holds `text`, ignoring case; none for an empty text or map. */
export function filterStates(states: ReadonlyMap<number, USState>, text: string): USState[] {
  // The early return matters for empty text: every string includes the empty string, so without it
  // the filter would return all states. The page shows its full list in that case by a check of
  // its own.
  if (states.size === 0 || text === '') return [];
  const needle = text.toLowerCase();
  // Matches anywhere in the name, so "or" finds both Florida and New York. A state without a name
  // counts as empty text and cannot match.
  return [...states.values()].filter((s) => (s.name ?? '').toLowerCase().includes(needle));
}

/**
 * Orders by name alone; the page applies it to the full list and to search results alike.
 */
export const byName = (a: USState, b: USState): number => utils.compareStr(a.name, b.name);

/**
 * The row and its check box lead to the same callback, so the name is as good a target as the box.
 * The page ignores the boolean they pass: tapping the selected state picks it again and does not
 * clear it.
 */
function StudyPlanStateItem({
  state,
  selected,
  onChanged,
}: {
  state: USState;
  selected: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <li
      data-testid={`state-item-${state.id ?? ''}`}
      data-selected={selected}
      onClick={() => onChanged(!selected)}
      className="study-plan-state-item"
    >
      <span>{state.name}</span>
      <MyCheckBox
        value={selected}
        showWhenUnchecked
        onChanged={onChanged}
        label={state.name}
        activeColor={`var(--plan-state-check, ${css(MyTheme.get.primaryColor)})`}
        inactiveColor={`var(--plan-state-check-off, ${css(MyTheme.get.primaryColor)})`}
      />
    </li>
  );
}

const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  cursor: 'pointer',
  color: 'inherit',
  display: 'flex',
} as const;

/**
 * Draws in the colour of the surrounding text and is hidden from screen readers; the button or
 * field around it carries the label.
 */
function SearchIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
      />
    </svg>
  );
}

export function SettingStudyPlanStateWidget({
  onChanged,
}: {
  /**
   * A state lacking its ids is reported as -1 and an empty string, so the receiver gets no
   * undefined.
   */
  onChanged: (id: number, longId: string) => void;
}) {
  const stateModel = useModel(useReadProvider(StateModel));
  // Stays -1 until the stored id has been read or a state is picked, so at first no row is
  // checked.
  const [selectedId, setSelectedId] = useState(-1);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Filled by typing, and shown just while the search is open and has text.
  const [filtered, setFiltered] = useState<USState[]>([]);
  const input = useRef<HTMLInputElement>(null);

  // The stored id arrives asynchronously. The flag drops an answer that comes after the page is
  // gone or after the model has changed. Loading the states runs beside it, and neither waits for
  // the other, so the list may appear before its check mark or the other way round.
  useEffect(() => {
    let live = true;
    void setupPrefs.getCurrentStateId().then((id) => {
      if (live) setSelectedId(id);
    });
    detach(stateModel.loadUsState(), 'loadUsState');
    return () => {
      live = false;
    };
  }, [stateModel]);

  // The input exists only while searching, so it cannot be focused in the click handler that opens
  // it; the effect runs after the render that has put it on the page.
  useEffect(() => {
    if (searching) input.current?.focus();
  }, [searching]);

  const onText = (value: string) => {
    setText(value);
    // Filters by the value just typed, because the text state still holds the previous one until
    // the next render.
    setFiltered(filterStates(stateModel.usStates, value));
  };

  // The row is checked at once, without waiting for the model to finish changing the state. The
  // wizard is told last, when the change has been started but may not have ended, so its handler
  // cannot count on the state being stored.
  const pick = (s: USState) => {
    setSelectedId(s.id ?? -1);
    detach(stateModel.changeCurrentState(s), 'changeCurrentState');
    onChanged(s.id ?? -1, s.longId ?? '');
  };

  // An open search with text shows its matches, possibly none; otherwise the full list shows.
  // Closing the search keeps the text, so after typing "or" and closing, all states return, and
  // reopening shows the "or" matches again. The slice copies before sorting, since sort works in
  // place and would otherwise reorder the array held in React state.
  const list = (searching && text !== '' ? filtered : [...stateModel.usStates.values()]).slice().sort(byName);

  return (
    <div data-testid="study-plan-state" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SettingStudyPlanTitle title="Which state do you take the exam?" />
      <p className="study-plan-state-subtitle">
        All practice tests are specific to your state and are based on the official Driver’s manual.
      </p>
      <div className="study-plan-state-search">
        {searching ? (
          <>
            <label
              style={{
                flex: '1 1 auto',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                borderBottom: '1px solid #8c8c8c',
              }}
            >
              <SearchIcon />
              <input
                ref={input}
                data-testid="state-search-input"
                aria-label="Search states"
                placeholder="Search..."
                value={text}
                onChange={(e) => onText(e.target.value)}
                style={{
                  flex: '1 1 auto',
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  fontSize: 16,
                  color: 'inherit',
                  padding: '8px 0',
                }}
              />
            </label>
            <button
              type="button"
              aria-label="Close search"
              style={iconButton}
              onClick={() => setSearching(false)}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                />
              </svg>
            </button>
          </>
        ) : (
          <>
            <span style={{ flex: '1 1 auto' }} />
            <button
              type="button"
              aria-label="Search"
              data-testid="state-search-open"
              style={iconButton}
              onClick={() => setSearching(true)}
            >
              <SearchIcon />
            </button>
          </>
        )}
      </div>
      <ul data-testid="state-list" style={{ flex: '1 1 auto', overflowY: 'auto', margin: 24, padding: 0 }}>
        {list.map((s) => (
          <StudyPlanStateItem key={s.id} state={s} selected={s.id === selectedId} onChanged={() => pick(s)} />
        ))}
      </ul>
    </div>
  );
}
