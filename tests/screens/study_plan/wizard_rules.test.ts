/*
 * Checks the rules of the study-plan wizard apart from its screens: the order of steps, when a
 * step may be left, sizes by screen height, and the texts shown on the state, date and chart
 * steps. The step functions share one map from index to step and look the current step up in it,
 * so a change in the order moves the header, the "Next" button and the date check together.
 */
import { describe, expect, it } from 'vitest';
import { SettingStudyPlanType } from '../../../src/models/study_plan';
import { bandValue } from '../../../src/screens/study_plan/screen_band';
import {
  getTabBarItems,
  headerProgress,
  nextStep,
  showsNextButton,
  wizardResumeLimit,
} from '../../../src/screens/study_plan/wizard_steps';
import { studyPlanButtonVars } from '../../../src/screens/study_plan/new_widgets/study_plan_button';
import { filterStates } from '../../../src/screens/study_plan/new_widgets/setting_study_plan_state_widget';
import {
  daysLeftText,
  examDateText,
} from '../../../src/screens/study_plan/new_widgets/setting_study_plan_date_widget';
import { USState } from '../../../src/models/us_state';
import { planSentence } from '../../../src/screens/study_plan/new_widgets/setting_study_plan_chart_widget';

describe('the wizard steps', () => {
  const items = getTabBarItems();

  it('are six in this edition, without the topic step', () => {
    // Spreads the map's entries so that the indices are compared as well as the order.
    expect([...items.entries()].map(([i, s]) => [i, s.type])).toEqual([
      [0, SettingStudyPlanType.expect],
      [1, SettingStudyPlanType.level],
      [2, SettingStudyPlanType.state],
      [3, SettingStudyPlanType.date],
      [4, SettingStudyPlanType.analyzing],
      [5, SettingStudyPlanType.chart],
    ]);
    // The limit is the last index, not the number of steps: six steps give 5.
    expect(wizardResumeLimit()).toBe(5);
  });

  it('fill the header to .25, .5, .75, then 1 from the date step on', () => {
    // The bar gains a quarter per step and is capped at 1: step 2 gives 3 / 4, while step 4 would
    // give 5 / 4 and stays at 1.
    expect([0, 1, 2, 3, 4, 5].map((i) => headerProgress(i, items.size))).toEqual([0.25, 0.5, 0.75, 1, 1, 1]);
  });

  it('refuse to leave the date step without an exam date, with the toast text', () => {
    // Both -1 and null stand for no date. Only the date step minds: step 0 with -1 moves on to 1
    // below.
    expect(nextStep(items, 3, -1)).toEqual({ refused: 'Select a date!' });
    expect(nextStep(items, 3, null)).toEqual({ refused: 'Select a date!' });
    expect(nextStep(items, 3, new Date(2027, 2, 22).getTime())).toEqual({ to: 4 });
    expect(nextStep(items, 0, -1)).toEqual({ to: 1 });
    // The last step has nowhere to go, so it returns its own index and not 6.
    expect(nextStep(items, 5, 1)).toEqual({ to: 5 });
  });

  it('show "Next" on the expectation, level and date steps only', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => showsNextButton(items, i))).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('screen-height bands', () => {
  // 600 and 700 belong to the band they open: 599 takes the first of the three values, 600 the
  // second and 700 the third.
  it.each([
    [599, 20, 16, 40],
    [600, 24, 20, 60],
    [699, 24, 20, 60],
    [700, 28, 24, 80],
  ])('height %i gives title %i, margin %i, gap %i', (h, font, margin, gap) => {
    expect([bandValue(h, [20, 24, 28]), bandValue(h, [16, 20, 24]), bandValue(h, [40, 60, 80])]).toEqual([
      font,
      margin,
      gap,
    ]);
  });
});

describe('the choice button', () => {
  it("takes the light mode's colour and a border at 52 % (the dark look is the wizard's CSS)", () => {
    // The colour is a number with alpha in the top byte, which the hex text drops: 0x10, 0x2b and
    // 0x3e are 16, 43 and 62. The border's 0.522 is 133 / 255, the nearest such step to 52 %.
    expect(studyPlanButtonVars(0xff102b3e)).toEqual({
      '--study-plan-button-light': '#102b3e',
      '--study-plan-button-light-border': 'rgba(16, 43, 62, 0.522)',
    });
  });
});

describe('the state search', () => {
  // This filterStates takes a map of states, unlike the function of the same name for the setup
  // screen, which takes a list.
  const states = new Map(
    ['Texas', 'New York', 'Arkansas', 'Kansas'].map((name, i) => [i, new USState({ id: i, name })]),
  );

  it('matches anywhere in the name, ignoring case; an empty text or no states give nothing', () => {
    // 'Arkansas' is found because its last six letters are 'kansas', so a match need not start the
    // name.
    expect(filterStates(states, 'KANSAS').map((s) => s.name)).toEqual(['Arkansas', 'Kansas']);
    expect(filterStates(states, 'york').map((s) => s.name)).toEqual(['New York']);
    expect(filterStates(states, '')).toEqual([]);
    expect(filterStates(new Map(), 'tex')).toEqual([]);
  });
});

describe('the exam-date heading', () => {
  it('writes the date without leading zeros and one day in the singular', () => {
    // Date counts months from 0, so month 2 has to be written as 3.
    expect(examDateText(new Date(2025, 2, 7).getTime())).toBe('2025/3/7');
    // Only exactly one day is singular, and it is also written in lower case; 0 takes the plural.
    expect([0, 1, 2].map(daysLeftText)).toEqual(['0 Days', '1 day', '2 Days']);
  });
});

describe('the chart step sentence', () => {
  // A daily count of 0 or null falls back to 199, and a null last-day rate to 98 %. Rates are
  // rounded to whole percent with halves going up: 0.925 is 92.5 and shows as 93.
  it.each([
    [60, 0.9312, 'You should master (60) questions each day to get a 93% passing possibility'],
    [60, 0.925, 'You should master (60) questions each day to get a 93% passing possibility'],
    [45, null, 'You should master (45) questions each day to get a 98% passing possibility'],
    [0, 0.8, 'You should master (199) questions each day to get a 80% passing possibility'],
    [null, null, 'You should master (199) questions each day to get a 98% passing possibility'],
  ])('%s a day, last day %s', (perDay, last, text) => {
    expect(planSentence(perDay, last)).toBe(text);
  });
});
