// The wizard's expectation and level pages: a question over three choice buttons. A tap reports
// the button's value, then sends its event; the wizard's "Next" moves on.
import { tr } from '../../../localization';
import { detach } from '../../../utils/detached';
import { MyTheme } from '../../../themes/themes';
import * as utils from '../../../utils/utils';
import { SettingSpacing, SettingStudyPlanTitle } from './setting_study_plan_title';
import { StudyPlanButton } from './study_plan_button';
import * as analytics from '../../../repositories/app_analytics';

/**
 * The value does three jobs: it is reported to the wizard, it is the React key and it ends the
 * button's test id. It therefore has to be unique within a list. The key field is a translation
 * key, not the React one.
 */
interface Choice {
  value: number;
  key: string;
  event: string;
}

/**
 * The page is controlled: it shows what it is given and keeps no choice itself. A value outside 1
 * to 3 leaves all three buttons unselected.
 */
export interface ChoicePageProps {
  value: number;
  onChanged: (value: number) => void;
}

/**
 * Built once when the module loads, so it holds translation keys and leaves the translating to the
 * render.
 */
const EXPECT: readonly Choice[] = [
  { value: 1, key: 'setting_study_plan.screen1.button1', event: 'select_expect_enough_to_pass' },
  { value: 2, key: 'setting_study_plan.screen1.button2', event: 'select_expect_know_more' },
  { value: 3, key: 'setting_study_plan.screen1.button3', event: 'select_expect_expert' },
];

/**
 * Uses the same numbers as the expectations; a 2 means something only together with the page that
 * reported it.
 */
const LEVEL: readonly Choice[] = [
  { value: 1, key: 'setting_study_plan.screen2.button1', event: 'select_level_a_little_bit' },
  { value: 2, key: 'setting_study_plan.screen2.button2', event: 'select_level_well' },
  { value: 3, key: 'setting_study_plan.screen2.button3', event: 'select_level_advanced' },
];

function ChoicePage({
  title,
  choices,
  value,
  onChanged,
  testId,
}: ChoicePageProps & { title: string; choices: readonly Choice[]; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', padding: '0 24px' }}>
      <SettingStudyPlanTitle title={title} />
      <SettingSpacing />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {choices.map((c) => (
          <StudyPlanButton
            key={c.value}
            testId={`${testId}-${c.value}`}
            text={tr(c.key)}
            selected={value === c.value}
            color={MyTheme.get.settingStudyPlanButtonLevel}
            onTap={() => {
              // Tapping the second level reports 2 and then logs select_level_well. The button
              // looks selected once 2 comes back as the value prop. Tapping a selected button
              // reports and logs again, as nothing filters repeats.
              onChanged(c.value);
              detach(analytics.logEvent(c.event), c.event);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The props are spread first, so the test id, title and choices set here win over anything of the
 * same name.
 */
export function SettingStudyPlanExpectWidget(props: ChoicePageProps) {
  return (
    <ChoicePage
      {...props}
      testId="study-plan-expect"
      title={tr('setting_study_plan.screen1.question')}
      choices={EXPECT}
    />
  );
}

export function SettingStudyPlanLevelWidget(props: ChoicePageProps) {
  // The question has a placeholder, filled with the app's short name.
  return (
    <ChoicePage
      {...props}
      testId="study-plan-level"
      title={tr('setting_study_plan.screen2.question', [utils.getShortAppName()])}
      choices={LEVEL}
    />
  );
}
