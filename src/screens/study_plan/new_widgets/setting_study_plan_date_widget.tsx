// The wizard's exam-date page: the calendar, the picked date with the days left, a note on the
// reminders and the switch of the study-plan reminders. Reminders are set up a second after the
// page comes into view. A picked date makes the heading taller; the switch is then brought back
// into view, so that it does not slip under the wizard's Next button.
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../../../components/animations/motion';
import { MySwitchBox } from '../../../components/controls/my_switch_box';
import { pluralCategory, tr } from '../../../localization';
import type { StudyPlan } from '../../../models/study_plan';
import { clock } from '../../../utils/clock';
import { detach } from '../../../utils/detached';
import { useReadProvider } from '../../../provider/models_context';
import { NotificationModel } from '../../../provider/notification_model';
import './study_plan_wizard.css';
import { bandValue, useScreenHeight } from '../screen_band';
import { MyCalendarWidget } from '../widgets/my_calendar_widget';
import { SettingStudyPlanTitle } from './setting_study_plan_title';

/**
 * Counted from the mount of the page; someone who leaves sooner does not start the notification
 * setup.
 */
export const INIT_NOTIFICATION_DELAY_MS = 1000;

/** The exam date as year/month/day without leading zeros. */
export function examDateText(ms: number): string {
  // Read in the device's local time zone, so the same instant can give different dates on two
  // devices. Months count from 0 in JavaScript, hence the + 1: local 5 March 2024 gives
  // "2024/3/5".
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** "1 day", otherwise "N Days" (in English; by the locale's plural rule). */
export function daysLeftText(days: number): string {
  // Compares the plural category and not the number, since some languages put more numbers than 1
  // into "one". In English 1 gives the singular, while 0 and 5 give the plural.
  return `${days} ${pluralCategory(days) === 'one' ? tr('setting_study_plan.screen3.day') : tr('days')}`;
}

/**
 * The page keeps neither the date nor the switch's position. It reports wishes through the two
 * callbacks and shows a change when the new props arrive.
 */
export interface SettingStudyPlanDateWidgetProps {
  plan: StudyPlan | null;
  pushNotification: boolean;
  /**
   * Receives the value wished for, already inverted, so the receiver stores it and must not toggle
   * again.
   */
  onPushNotification: (value: boolean) => void;
  onDaySelected: (day: Date) => void;
}

export function SettingStudyPlanDateWidget({
  plan,
  pushNotification,
  onPushNotification,
  onDaySelected,
}: SettingStudyPlanDateWidgetProps) {
  const h = useScreenHeight();
  const notifications = useReadProvider(NotificationModel);
  // The cleanup stops a setup that has not begun. Once the timer has fired, the setup runs on even
  // if the page is left.
  useEffect(() => {
    const c = clock();
    const timer = c.setTimeout(
      () => detach(notifications.initNotification(), 'initNotification'),
      INIT_NOTIFICATION_DELAY_MS,
    );
    return () => c.clearTimeout(timer);
  }, [notifications]);

  const pageEnd = useRef<HTMLDivElement>(null);
  // Starts with the date the page opens with, so opening the wizard on a plan that already has a
  // date does not scroll.
  const shownDate = useRef(plan?.testDate ?? -1);
  // Has no dependency list and so runs after each render; the comparison with the remembered date
  // lets it act on a change alone. It compares the number and not the plan object, so a date
  // changed inside the same object is noticed as well. Running after the commit, it measures the
  // heading at its new height.
  useEffect(() => {
    const testDate = plan?.testDate ?? -1;
    if (testDate === shownDate.current) return;
    // Remembered before scrolling, so later renders with the same date return early. Going from -1
    // to a picked date scrolls once, and so does each later change of date.
    shownDate.current = testDate;
    // "nearest" moves the page just as far as needed, and not at all if its end is already in
    // view.
    pageEnd.current?.scrollIntoView({
      block: 'nearest',
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  });

  const margin = bandValue(h, [16, 20, 24]);
  const hasDate = plan !== null && plan.testDate >= 0;
  // Worked out at render time from the app's clock, so the count changes with the next render and
  // not by itself at midnight.
  const days = hasDate ? plan.getDaysToTestDate(clock().now()) : 0;

  return (
    <div
      data-testid="study-plan-date"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <SettingStudyPlanTitle title={tr('setting_study_plan.screen3.question')} />
      <div
        data-testid="exam-date-heading"
        className="study-plan-date-heading"
        style={{ margin: `${margin}px 0` }}
      >
        {hasDate ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div>
              <div style={{ fontSize: 16 }}>{`${tr('yourExamDate')}:`}</div>
              <div data-testid="exam-date" style={{ fontSize: 18, fontWeight: 500, marginTop: 10 }}>
                {examDateText(plan.testDate)}
              </div>
            </div>
            <div className="study-plan-days-left">
              <div className="study-plan-days-left-label">{tr('setting_study_plan.screen3.days_left')}</div>
              <div data-testid="days-left" style={{ fontSize: 16, fontWeight: 500, marginTop: 4 }}>
                {daysLeftText(days)}
              </div>
            </div>
          </div>
        ) : (
          <div style={{ fontWeight: 500, fontSize: bandValue(h, [16, 18, 20]) }}>
            {tr('chooseYourExamDate')}
          </div>
        )}
      </div>
      <MyCalendarWidget studyPlan={plan} dailyGoals={[]} onDaySelected={onDaySelected} />
      <div className="study-plan-date-description">{tr('setting_study_plan.screen3.description')}</div>
      <div
        data-testid="study-plan-notification-row"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: 16 }}
      >
        <button
          type="button"
          onClick={() => onPushNotification(!pushNotification)}
          className="study-plan-notification-label"
        >
          {tr('setting_study_plan.screen3.notification')}
        </button>
        <MySwitchBox
          value={pushNotification}
          width={40}
          label={tr('setting_study_plan.screen3.notification')}
          testId="study-plan-notification-switch"
          onChanged={() => onPushNotification(!pushNotification)}
        />
      </div>
      <div ref={pageEnd} aria-hidden="true" />
    </div>
  );
}
