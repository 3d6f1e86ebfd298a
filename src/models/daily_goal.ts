// The questions mastered on one calendar day of the plan, one row per day and state.
import type { SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { optInt, optIntOrText, type DataMap } from './values';

export class DailyGoal {
  static get createDailyGoalTable(): string {
    return 'create table IF NOT EXISTS DailyGoal (id integer primary key, date text, masteredQuestion integer, lastUpdate integer, stateId integer)';
  }
  static get updateColumnLastUpdate(): string {
    return 'ALTER TABLE DailyGoal ADD COLUMN lastUpdate integer';
  }
  static get updateColumnStateIdDailyGoal(): string {
    return 'ALTER TABLE DailyGoal ADD COLUMN stateId integer';
  }

  id?: number;
  /** A moment of the goal's day, milliseconds since the epoch. */
  date: number;
  masteredQuestion?: number;
  lastUpdate?: number;
  /** Local id of the state. */
  stateId: number;

  constructor(date = 0, masteredQuestion?: number, stateId = -1) {
    this.date = date;
    this.masteredQuestion = masteredQuestion;
    this.stateId = stateId;
  }

  /** Reads a row or server map; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): DailyGoal {
    const g = new DailyGoal(
      utils.getLongValue(map.date),
      optInt(map, 'masteredQuestion') ?? 0,
      optInt(map, 'stateId') ?? -1,
    );
    g.id = optIntOrText(map, 'id');
    g.lastUpdate = optIntOrText(map, 'lastUpdate') ?? -1;
    return g;
  }

  toMap(): SqlValues {
    const m: SqlValues = {
      date: String(this.date),
      masteredQuestion: this.masteredQuestion ?? 0,
      lastUpdate: this.lastUpdate ?? -1,
      stateId: this.stateId,
    };
    if (this.id !== undefined) m.id = this.id;
    return m;
  }

  /** The first goal whose date falls on the same local calendar day as `date`. */
  static findDailyGoal(
    date: Date | number,
    goals: readonly DailyGoal[] | null | undefined,
  ): DailyGoal | null {
    if (!goals || goals.length === 0) return null;
    const d = new Date(date);
    for (const g of goals) {
      const gd = new Date(g.date);
      if (
        gd.getFullYear() === d.getFullYear() &&
        gd.getMonth() === d.getMonth() &&
        gd.getDate() === d.getDate()
      )
        return g;
    }
    return null;
  }

  incrementNumberOfMasteredQuestion(): void {
    this.masteredQuestion = (this.masteredQuestion ?? 0) + 1;
  }

  toString(): string {
    return `DailyGoal: id = ${this.id}; masteredQuestion = ${this.masteredQuestion}; date = ${this.date}`;
  }
}
