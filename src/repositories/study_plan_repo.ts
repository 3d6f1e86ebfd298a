// The study plan and the daily goals of the user database. Both belong to one state; rows stored
// without a state are taken over by the first state that asks and has none of its own.
import { DailyGoal } from '../models/daily_goal';
import { StudyPlan } from '../models/study_plan';
import type { SqlDatabase } from '../platform/sqlite';
import { DateTimeUtils } from '../utils/datetime_utils';
import { detach, WriteFailedError } from '../utils/detached';
import * as utils from '../utils/utils';
import { intOf, upsertById } from './sql_lists';
import { clock } from '../utils/clock';

const UNBOUND_PLAN = "(shortStateId IS NULL OR shortStateId = '' OR shortStateId = -1)";
const UNBOUND_GOAL = "(stateId IS NULL OR stateId = '' OR stateId = -1)";
// The date column is text; compared as a number so the day's bounds hold for any stored width.
const DATED_TODAY = 'CAST(date AS INTEGER) >= ? AND CAST(date AS INTEGER) < ?';

/** Local midnight that began today and the next one, in milliseconds. */
function today(now: number): [number, number] {
  const d = new Date(now);
  // Calendar arithmetic, not 24 hours: a day across a daylight-saving change has 23 or 25.
  return [DateTimeUtils.startOfDay(now), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()];
}

export class StudyPlanRepo {
  constructor(readonly userDatabase: SqlDatabase | null) {}

  /** With a state and no watermark (-1): that state's plan; else the first plan stamped after it. */
  async getStudyPlan(lastUpdate: number, stateId: number): Promise<StudyPlan | null> {
    const db = this.userDatabase;
    if (stateId >= 0 && lastUpdate === -1) {
      const own = await utils.dbRawQuery(db, 'SELECT * FROM StudyPlan WHERE shortStateId = ?', [stateId]);
      if (own.length > 0) return StudyPlan.fromMap(own[0]);
      const unbound = await utils.dbRawQuery(db, `SELECT * FROM StudyPlan WHERE ${UNBOUND_PLAN}`);
      if (unbound.length === 0) return null;
      const plan = StudyPlan.fromMap(unbound[0]);
      plan.shortStateId = stateId;
      detach(this.updateStudyPlan(plan), 'updateStudyPlan');
      return plan;
    }
    const rows = await utils.dbRawQuery(db, 'SELECT * FROM StudyPlan WHERE lastUpdate > ?', [lastUpdate]);
    return rows.length > 0 ? StudyPlan.fromMap(rows[0]) : null;
  }

  /** Stamps and stores the plan in its state's row (a new row when the state has none). */
  async updateStudyPlan(plan: StudyPlan): Promise<StudyPlan> {
    const db = this.userDatabase;
    plan.lastUpdate = clock().now();
    if (plan.shortStateId >= 0) {
      const rows = await utils.dbRawQuery(db, 'SELECT id FROM StudyPlan WHERE shortStateId = ?', [
        plan.shortStateId,
      ]);
      const id = rows.length > 0 ? intOf(rows[0].id) : null;
      if (id !== null) plan.id = id;
    }
    const id = await upsertById(db, 'StudyPlan', plan.id, () => plan.toMap());
    // A failed insert leaves the plan as it was, so the next save inserts it again.
    if (id !== null && id !== -1) plan.id = id;
    return plan;
  }

  /** Today's goal (local calendar day) of the state; any state's for a negative id. */
  async getTodayGoal(stateId: number, now: number = clock().now()): Promise<DailyGoal | null> {
    const db = this.userDatabase;
    const [start, end] = today(now);
    if (stateId < 0) {
      const rows = await utils.dbRawQuery(db, `SELECT * FROM DailyGoal WHERE ${DATED_TODAY}`, [start, end]);
      return rows.length > 0 ? DailyGoal.fromMap(rows[0]) : null;
    }
    const own = await utils.dbRawQuery(db, `SELECT * FROM DailyGoal WHERE stateId = ? AND ${DATED_TODAY}`, [
      stateId,
      start,
      end,
    ]);
    if (own.length > 0) return DailyGoal.fromMap(own[0]);
    const unbound = await utils.dbRawQuery(
      db,
      `SELECT * FROM DailyGoal WHERE ${UNBOUND_GOAL} AND ${DATED_TODAY}`,
      [start, end],
    );
    if (unbound.length === 0) return null;
    const goal = DailyGoal.fromMap(unbound[0]);
    goal.stateId = stateId;
    detach(this.updateDailyGoal(goal), 'updateDailyGoal');
    return goal;
  }

  /** With a state and no watermark (-1): that state's goals; else the goals stamped after it. */
  async getAllDailyGoal(lastUpdate: number, stateId: number): Promise<DailyGoal[]> {
    const db = this.userDatabase;
    if (stateId >= 0 && lastUpdate === -1) {
      const own = await utils.dbRawQuery(db, 'SELECT * FROM DailyGoal WHERE stateId = ? ORDER BY id', [
        stateId,
      ]);
      if (own.length > 0) return own.map((r) => DailyGoal.fromMap(r));
      const unbound = await utils.dbRawQuery(db, `SELECT * FROM DailyGoal WHERE ${UNBOUND_GOAL} ORDER BY id`);
      const goals = unbound.map((r) => DailyGoal.fromMap(r));
      for (const g of goals) {
        g.stateId = stateId;
        detach(this.updateDailyGoal(g), 'updateDailyGoal');
      }
      return goals;
    }
    const rows = await utils.dbRawQuery(db, 'SELECT * FROM DailyGoal WHERE lastUpdate > ? ORDER BY id', [
      lastUpdate,
    ]);
    return rows.map((r) => DailyGoal.fromMap(r));
  }

  /** Stamps the goal (`lastUpdate`, or now when none is given) and stores it. */
  async updateDailyGoal(
    goal: DailyGoal,
    { lastUpdate }: { lastUpdate?: number | null } = {},
  ): Promise<DailyGoal> {
    const db = this.userDatabase;
    goal.lastUpdate = lastUpdate ?? clock().now();
    const id = await upsertById(db, 'DailyGoal', goal.id, () => goal.toMap());
    if (id === -1) throw new WriteFailedError('DailyGoal not saved');
    if (id !== null) goal.id = id;
    return goal;
  }
}
