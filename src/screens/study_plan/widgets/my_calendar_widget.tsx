// The month calendar on which the exam date is picked: Monday first, only days after today report,
// the band from today to the picked day, and a ring per day with a daily goal. From the keyboard it
// is one grid with one Tab stop: the arrows, Home/End and Page Up/Down move the focus (across
// months), Enter or Space picks; today and earlier days are announced as unavailable.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DailyGoal } from '../../../models/daily_goal';
import type { StudyPlan } from '../../../models/study_plan';
import { clock } from '../../../utils/clock';
import { css } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import { DateTimeUtils } from '../../../utils/datetime_utils';
import * as utils from '../../../utils/utils';
import { useScreenWidth, WIZARD_MAX_WIDTH } from '../screen_band';
import { dayLook, goalRing, selectedRange } from './calendar_logic';
import './my_calendar_widget.css';

export interface MyCalendarWidgetProps {
  onDaySelected?: (day: Date) => void;
  studyPlan?: StudyPlan | null;
  dailyGoals: readonly DailyGoal[];
}

const SWIPE_PX = 50;

// The day's number first, as the cell shows it.
const dayName = (date: Date): string =>
  `${date.getDate()} ${date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' })}, ${date.toLocaleDateString('en-US', { weekday: 'long' })}`;

function GoalRing({ size, ratio, label }: { size: number; ratio: number; label: number }) {
  const r = Math.max(size - 12, 4) / 2;
  const c = 2 * Math.PI * r;
  const side = r * 2 + 2;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: side, height: side }}>
      <svg width={side} height={side} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle
          cx={side / 2}
          cy={side / 2}
          r={r}
          fill="none"
          stroke="rgba(255,255,255,0.3)"
          strokeWidth={2}
        />
        <circle
          cx={side / 2}
          cy={side / 2}
          r={r}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2}
          strokeDasharray={`${c * ratio} ${c}`}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
        />
      </svg>
      <span style={{ margin: 'auto', position: 'relative' }}>{label}</span>
    </span>
  );
}

/** What every day cell reads; a context, so the cell stays one component and keeps its focus. */
interface CellLook {
  selectedDays: readonly number[];
  goals: ReadonlyMap<number, DailyGoal>;
  studyPlan: StudyPlan | null | undefined;
  daySize: number;
}

const CellLookContext = createContext<CellLook | null>(null);

function DayCell({ day, modifiers, className, style, children, ...buttonProps }: DayButtonProps) {
  void children;
  const look = useContext(CellLookContext);
  const ref = useRef<HTMLButtonElement>(null);
  // The grid moves the focus by naming the focused day; the cell that is named takes it.
  useEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);
  if (look === null) return <button {...buttonProps} ref={ref} />;
  const { selectedDays, goals, studyPlan, daySize } = look;
  const d = day.date.getTime();
  const cell = dayLook(d, selectedDays, clock().now(), daySize);
  const goal = goals.get(DateTimeUtils.startOfDay(d));
  const box = daySize - 8;
  let content = <>{day.date.getDate()}</>;
  if (goal !== undefined && studyPlan) {
    const ring = goalRing(goal.masteredQuestion, studyPlan.questionPerDay);
    content =
      ring === 'done' ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          {day.date.getDate()}
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#ffffff" />
          </svg>
        </span>
      ) : (
        <GoalRing size={daySize} ratio={ring} label={day.date.getDate()} />
      );
  }
  const [tl, tr, br, bl] = cell.corners;
  return (
    <button
      {...buttonProps}
      ref={ref}
      className={`${className ?? ''} my-calendar-day-button`}
      style={{ ...style, width: daySize, margin: `${cell.margin}px 0` }}
      // Today and earlier: still reachable, so that the grid reads every day, but not an exam date.
      aria-disabled={modifiers[UNAVAILABLE] ? true : undefined}
      data-in-range={selectedDays.some((s) => DateTimeUtils.isSameDay(s, d)) || undefined}
    >
      <span
        className="my-calendar-day-box"
        data-testid={`calendar-day-${day.isoDate}`}
        data-corners={cell.corners.map((c) => (c === daySize ? 'full' : String(c))).join(' ')}
        data-fill={cell.fill ?? 'none'}
        style={{
          width: box,
          height: box,
          borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
        }}
      >
        {content}
      </span>
    </button>
  );
}

const UNAVAILABLE = 'unavailable';
const CALENDAR_COMPONENTS = { DayButton: DayCell };
const KEEP_SELECTION = () => undefined;

export function MyCalendarWidget({ onDaySelected, studyPlan, dailyGoals }: MyCalendarWidgetProps) {
  const width = useScreenWidth();
  const daySize = (Math.min(width, WIZARD_MAX_WIDTH) - 48 - 20) / 7;
  const [month, setMonth] = useState(() => new Date(clock().now()));
  // The band: filled at once from a plan that already has an exam date, without reporting it.
  const [selectedDays, setSelectedDays] = useState<number[]>(() =>
    studyPlan !== null && studyPlan !== undefined && studyPlan.testDate > 0
      ? selectedRange(studyPlan.testDate, clock().now())
      : [],
  );
  // Goals by their day; the first of two goals of one day stays. Read once, as at the start.
  const [goals] = useState(() => {
    const map = new Map<number, DailyGoal>();
    for (const g of dailyGoals) {
      const key = DateTimeUtils.startOfDay(g.date);
      if (!map.has(key)) map.set(key, g);
    }
    return map;
  });
  const look = useMemo(
    () => ({ selectedDays, goals, studyPlan, daySize }),
    [selectedDays, goals, studyPlan, daySize],
  );
  const now = clock().now();
  const today = new Date(now);
  const tomorrow = new Date(DateTimeUtils.addDays(DateTimeUtils.startOfDay(now), 1));
  const picked = selectedDays.at(-1);

  const onDayClick = (day: Date) => {
    const at = clock().now();
    utils.debugLog(`_onDaySelected dateTime = ${day.toString()} --- ${at > day.getTime()}`);
    const range = selectedRange(day.getTime(), at);
    setSelectedDays(range);
    if (range.length > 0) onDaySelected?.(day);
  };

  const swipeFrom = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipeFrom.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (from === null) return;
    const dx = e.clientX - from;
    if (Math.abs(dx) < SWIPE_PX) return;
    setMonth((m) => new Date(m.getFullYear(), m.getMonth() + (dx < 0 ? 1 : -1), 1));
  };

  return (
    <div
      className="my-calendar"
      data-testid="exam-calendar"
      style={
        {
          '--my-calendar-day': `${daySize}px`,
          // The edition's band and today colours in light mode; the dark ones are in the CSS.
          '--my-calendar-band-light': css(MyTheme.get.settingStudyPlanDateSelectedDateColor),
          '--my-calendar-today-light': css(MyTheme.get.settingStudyPlanDateColor),
        } as CSSProperties
      }
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <CellLookContext.Provider value={look}>
        <DayPicker
          mode="single"
          required
          // The picked day is selected for the grid (its Tab stop, aria-selected); the band is ours.
          selected={picked === undefined ? undefined : new Date(picked)}
          onSelect={KEEP_SELECTION}
          today={today}
          weekStartsOn={1}
          month={month}
          onMonthChange={setMonth}
          onDayClick={onDayClick}
          modifiers={{ [UNAVAILABLE]: { before: tomorrow } }}
          components={CALENDAR_COMPONENTS}
          labels={{ labelDayButton: dayName }}
        />
      </CellLookContext.Provider>
    </div>
  );
}
