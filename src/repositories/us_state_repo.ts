// The states of the current sub-application's content database.
import { USState } from '../models/us_state';
import type { SqlDatabase } from '../platform/sqlite';
import * as utils from '../utils/utils';

export class UsStateRepo {
  constructor(readonly database: SqlDatabase | null) {}

  /** Every State row, in row order; callers that need an order sort it themselves. */
  async loadUsState(): Promise<USState[]> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM State');
    return rows.map((r) => USState.fromMap(r));
  }

  async getCurrentState(stateId: number): Promise<USState | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM State WHERE id = ? LIMIT 1', [stateId]);
    return rows.length > 0 ? USState.fromMap(rows[0]) : null;
  }

  /** The state whose short name is exactly `shortName` (case-sensitive). */
  async getStateByShortName(shortName: string): Promise<USState | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM State WHERE shortName = ? LIMIT 1', [
      shortName,
    ]);
    return rows.length > 0 ? USState.fromMap(rows[0]) : null;
  }
}
