// The study plan at a glance in the home header: today's goal in one row, opening (tap, or a drag
// down on the handle) into the week's days, today's plan and the plan's chart.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ArrowDownBottomSheetIcon } from '../../components/icons/arrow_down_icon';
import { LinearProgress } from '../../components/progress/linear_progress';
import {
  ExpandableController,
  ExpandableNotifier,
  Expandable,
  ScrollOnExpand,
} from '../../components/expansion/expandable';
import { tr } from '../../localization';
import { clock } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { useModel } from '../../provider/use_model';
import { DateTimeUtils } from '../../utils/datetime_utils';
import type { StudyPlanModel } from '../../provider/study_plan_model';
import { planOf, type StudyPlanSurface } from './plan_access';
import { PreviewDrag } from './preview_drag';
import { passRatePercent, ringShare, todayShare, weekStrip } from './study_plan_figures';
import { StudyPlanDoneIcon } from './home_pictures';
import './study_plan_preview.css';
import * as analytics from '../../repositories/app_analytics';
import '../../components/controls/visually_hidden.css';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';

/**
 * The handle a parent gets through the ref. Despite its name, onExpanded toggles: called on an
 * open panel, it closes it. onClose acts only on an open panel, so it can be called in either
 * state.
 */
export interface StudyPlanPreviewState {
  onExpanded(): void;
  onClose(): void;
}

function Ring({ share, label }: { share: number; label: number }) {
  const r = 15;
  // The circumference, about 94.25 for a radius of 15. The filled arc is one dash of share times
  // this length, followed by a gap of a full circumference so that no second dash appears: a share
  // of 0.5 gives "47.12 94.25". The rotation by -90 degrees starts the arc at the top instead of
  // at the right.
  const length = 2 * Math.PI * r;
  return (
    <svg
      width={32}
      height={32}
      viewBox="0 0 32 32"
      aria-hidden="true"
      focusable="false"
      className="plan-ring"
    >
      <circle cx={16} cy={16} r={r} fill="none" strokeWidth={2} className="plan-ring-track" />
      <circle
        cx={16}
        cy={16}
        r={r}
        fill="none"
        strokeWidth={2}
        className="plan-ring-fill"
        strokeDasharray={`${(share * length).toFixed(2)} ${length.toFixed(2)}`}
        transform="rotate(-90 16 16)"
      />
      <text x={16} y={20} textAnchor="middle" className="plan-ring-text">
        {label}
      </text>
    </svg>
  );
}

interface DayCellProps {
  today: boolean;
  mastered: number;
  perDay: number;
  dayOfMonth: number;
  weekday: number;
  /**
   * Used for today's cell only; the other days are not buttons and ignore it.
   */
  onTap?: () => void;
}

function DayCell({ today, mastered, perDay, dayOfMonth, weekday, onTap }: DayCellProps) {
  const name = DateTimeUtils.getShortDay(weekday);
  const content = (
    <>
      <span className={today ? 'plan-day-name plan-day-today-name' : 'plan-day-name'}>{name}</span>
      <Ring share={ringShare(mastered, perDay)} label={dayOfMonth} />
    </>
  );
  // The ring is hidden from screen readers, so this text carries its numbers, for example "14:
  // 12/20" for 12 of 20 questions on the 14th. Today's button adds it as hidden text after the day
  // name; the other days put it in their label.
  const figures = `${dayOfMonth}: ${mastered}/${perDay}`;
  if (today)
    return (
      <button type="button" className="plan-day plan-day-today" data-testid="plan-day-today" onClick={onTap}>
        {content}
        <span className="visually-hidden">{` ${figures}`}</span>
      </button>
    );
  return (
    <div
      className="plan-day"
      data-testid={`plan-day-${weekday}`}
      role="img"
      aria-label={`${name} ${figures}`}
    >
      {content}
    </div>
  );
}

/**
 * The caption shows the counts as they are, while the bar is limited to 0..1: 25 mastered of 20
 * planned reads 25/20 beside a full bar.
 */
function TodaysPlan({ mastered, perDay }: { mastered: number; perDay: number }) {
  return (
    <div className="plan-today-box" data-testid="plan-today">
      <p className="plan-today-caption">
        <b>{tr('home.todays_plan')}</b> {mastered}/{perDay}
      </p>
      <LinearProgress
        value={todayShare(mastered, perDay)}
        height={4}
        progressColor={PROGRESS_PALETTE.planBar}
        backgroundColor={PROGRESS_PALETTE.planTrack}
        ariaLabel={tr('home.todays_plan')}
      />
    </div>
  );
}

/**
 * The zeros only stand in until data arrives. Callers look at ready, which needs both a plan and a
 * goal for today, before they show the numbers.
 */
function figures(plan: StudyPlanSurface) {
  return {
    perDay: plan.studyPlan?.questionPerDay ?? 0,
    mastered: plan.todayGoal?.masteredQuestion ?? 0,
    ready: plan.studyPlan !== null && plan.todayGoal !== null,
  };
}

export interface StudyPlanPreviewProps {
  model: StudyPlanModel;
  /** The plan's chart, once there is one; an empty frame until then. */
  chart?: React.ReactNode;
}

interface HandleDrag {
  /**
   * One object, changed in place by the handlers, so a new offset shows only after rebuild has
   * been called.
   */
  drag: PreviewDrag;
  /** A drag ends in a click as well; that click must not toggle the panel a second time. */
  dragged: { current: boolean };
  onPointerDown(e: PointerEvent<HTMLButtonElement>): void;
  onPointerMove(e: PointerEvent<HTMLButtonElement>): void;
  /**
   * Serves pointercancel too, so a gesture the browser takes over ends like a lifted finger.
   */
  onPointerUp(e: PointerEvent<HTMLButtonElement>): void;
}

/** A drag on the handle, which stretches the panel and toggles it once far enough. */
function useHandleDrag(
  controller: ExpandableController,
  onExpanded: () => void,
  rebuild: () => void,
): HandleDrag {
  const drag = useRef(new PreviewDrag());
  // The handle's top as it was at the press. The handle moves while the panel stretches, so
  // measuring against its present top would make the offset fall behind the finger.
  const handleTop = useRef(0);
  const downY = useRef(0);
  const dragged = useRef(false);
  return {
    drag: drag.current,
    dragged,
    onPointerDown: (e) => {
      handleTop.current = e.currentTarget.getBoundingClientRect().top;
      downY.current = e.clientY;
      // Cleared at each press, so a drag that was not followed by a click cannot swallow the next
      // tap.
      dragged.current = false;
      drag.current.start();
      // With the capture, move and up events keep coming to the handle after the finger has left
      // it. The two handlers below also take the capture as the sign that a press is under way.
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e) => {
      // A mouse merely passing over the handle has no capture and is ignored.
      if (!e.currentTarget.hasPointerCapture(e.pointerId)) return;
      // Up to 4 pixels of travel still counts as a tap: pressed at 300, a move to 304 is a tap and
      // 305 a drag. Once set, the flag stays set even if the finger returns.
      if (Math.abs(e.clientY - downY.current) > 4) dragged.current = true;
      if (!dragged.current) return;
      // The offset is counted from the handle's top, not from the press point. Pressed 10 below
      // the top, a closed panel opens after 60 more pixels downwards, when the offset reaches 70.
      const toggle = drag.current.update(e.clientY - handleTop.current, controller.expanded);
      rebuild();
      if (toggle) onExpanded();
    },
    onPointerUp: (e) => {
      if (!e.currentTarget.hasPointerCapture(e.pointerId)) return;
      e.currentTarget.releasePointerCapture(e.pointerId);
      // Clears an offset that fell short of the threshold; the redraw after it lets the panel
      // spring back.
      drag.current.end(controller.expanded);
      rebuild();
    },
  };
}

interface FormProps {
  plan: StudyPlanSurface;
  /**
   * One reading of the clock per render, handed to both forms, so that they agree on which day is
   * today.
   */
  now: number;
  onExpanded(): void;
}

/** Today's goal in one row. */
function CollapsedPlan({ plan, now, onExpanded, stretch }: FormProps & { stretch: number }) {
  const { perDay, mastered, ready } = figures(plan);
  // Cut down, not rounded: a last expected progress of 0.876 gives 87.
  const percent = passRatePercent(plan.chartDatas);
  // The whole box is a tap target, and today's cell inside it has a button with the same action.
  // The span around that cell stops the click from bubbling; otherwise one tap would toggle twice.
  return (
    <div
      className="plan-collapsed"
      data-testid="plan-collapsed"
      style={{ minHeight: 90 + stretch }}
      onClick={onExpanded}
    >
      {ready ? (
        <div className="plan-collapsed-row">
          <span className="plan-leading">
            <StudyPlanDoneIcon width={50} />
          </span>
          <div className="plan-middle">
            <h2 className="plan-title" data-testid="plan-title">
              {tr('home.study_preview_title', [percent])}
            </h2>
            <TodaysPlan mastered={mastered} perDay={perDay} />
          </div>
          <span className="plan-trailing" onClick={(e) => e.stopPropagation()}>
            <DayCell
              today
              mastered={mastered}
              perDay={perDay}
              weekday={DateTimeUtils.weekday(now)}
              dayOfMonth={new Date(now).getDate()}
              onTap={onExpanded}
            />
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** The week's days, today's plan and the chart. */
function ExpandedPlan({
  plan,
  now,
  onExpanded,
  offset,
  chart,
}: FormProps & { offset: number; chart: ReactNode }) {
  const { perDay, mastered, ready } = figures(plan);
  if (!ready) return <div />;
  // Dragging up gives a negative offset that lowers the limit, so -30 takes 30 pixels off the
  // height. Positive offsets are cut to 0, so the open panel does not grow past its normal limit.
  const maxHeight = `calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 290px + ${Math.min(offset, 0)}px)`;
  // Today's ring uses the same mastered count as the bar below it, not the one found in the week's
  // goals, so the two agree. The rings of all seven days are measured against the plan's present
  // daily number.
  return (
    <div className="plan-expanded" data-testid="plan-expanded" style={{ maxHeight }}>
      <div className="plan-week" data-testid="plan-week">
        {weekStrip(now, plan.dailyGoals).map((c) => (
          <DayCell
            key={c.weekday}
            today={c.isToday}
            mastered={c.isToday ? mastered : c.mastered}
            perDay={perDay}
            weekday={c.weekday}
            dayOfMonth={c.dayOfMonth}
            onTap={onExpanded}
          />
        ))}
      </div>
      <div className="plan-expanded-today">
        <TodaysPlan mastered={mastered} perDay={perDay} />
      </div>
      {plan.chartDatas.length > 0 ? (
        <div className="plan-chart" data-testid="plan-chart">
          {chart}
        </div>
      ) : null}
    </div>
  );
}

export const StudyPlanPreview = forwardRef<StudyPlanPreviewState, StudyPlanPreviewProps>(
  function StudyPlanPreview({ model, chart }, ref) {
    useModel(model);
    const plan = planOf(model);
    const [controller] = useState(() => new ExpandableController());
    useModel(controller);
    const [, redraw] = useState(0);
    // The drag offsets live outside React state; raising this counter is what makes a changed
    // offset render.
    const rebuild = () => redraw((n) => n + 1);

    // Recalculates on mount and again if another model is passed. planOf returns the model itself,
    // so ordinary renders keep the same dependency and do not repeat the work.
    useEffect(() => {
      detach(plan.calcStudyPlan(), 'calcStudyPlan');
    }, [plan]);

    // Shared by taps, the drag and the ref. The offsets are cleared first, so the new form starts
    // without a leftover stretch. The expanded test has to come before the toggle, since only an
    // opening is logged and recalculates the plan.
    const onExpanded = () => {
      handle.drag.resetOffsets();
      rebuild();
      if (!controller.expanded) {
        detach(analytics.logEvent('show_study_plan_details'), 'logEvent');
        detach(plan.calcStudyPlan(), 'calcStudyPlan');
      }
      controller.toggle();
    };
    const onClose = () => {
      if (controller.expanded) controller.toggle();
    };
    // Without a dependency list the handle is renewed after each render, so a parent reaches the
    // functions of the latest one.
    useImperativeHandle(ref, () => ({ onExpanded, onClose }));
    const handle = useHandleDrag(controller, onExpanded, rebuild);

    const form = { plan, now: clock().now(), onExpanded };
    return (
      <div className="plan-preview" data-testid="study-plan-preview">
        <ExpandableNotifier controller={controller}>
          <ScrollOnExpand>
            <div className="plan-body">
              <Expandable
                collapsed={<CollapsedPlan {...form} stretch={Math.max(0, handle.drag.collapsedOffset)} />}
                expanded={
                  <ExpandedPlan {...form} offset={handle.drag.expandedOffset} chart={chart ?? null} />
                }
                testId="plan-expandable"
              />
            </div>
          </ScrollOnExpand>
        </ExpandableNotifier>
        <button
          type="button"
          className={controller.expanded ? 'plan-handle plan-handle-open' : 'plan-handle'}
          aria-label={controller.expanded ? tr('home.close_plan') : tr('home.open_plan')}
          aria-expanded={controller.expanded}
          data-testid="plan-handle"
          onClick={() => {
            // A long drag has already toggled the panel while moving and a short one should leave
            // it alone, so the click that follows only clears the flag. A keyboard click comes
            // without a drag and toggles normally.
            if (handle.dragged.current) handle.dragged.current = false;
            else onExpanded();
          }}
          onPointerDown={handle.onPointerDown}
          onPointerMove={handle.onPointerMove}
          onPointerUp={handle.onPointerUp}
          onPointerCancel={handle.onPointerUp}
        >
          <ArrowDownBottomSheetIcon width={55} />
        </button>
      </div>
    );
  },
);
