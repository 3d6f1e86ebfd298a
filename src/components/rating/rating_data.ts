// The rating prompt's state in the preferences: the count of positive events and the moments the
// user accepted or declined the store rating.
import { clock } from '../../utils/clock';
import * as utils from '../../utils/utils';
import * as setupPrefs from '../../utils/setup_preferences';

export const KEY_POSITIVE_EVENT_COUNT = '@RatingRequestData.positiveEventCount';
export const KEY_RATED_TIMESTAMP = '@RatingRequestData.ratedTimestamp';
export const KEY_DECLINED_TIMESTAMP = '@RatingRequestData.declinedTimestamp';

function write(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

export class RatingData {
  private static _this: RatingData | null = null;

  private constructor() {}

  static getInstance(): RatingData {
    if (RatingData._this === null) RatingData._this = RatingData._getInstance();
    return RatingData._this;
  }

  private static _getInstance(): RatingData {
    const data = new RatingData();
    // Started first, so its correction of the count comes before any later read of it.
    write(data.initialize());
    return data;
  }

  /** Forgets the instance (each test starts from a fresh process). */
  static resetForTests(): void {
    RatingData._this = null;
  }

  async initialize(): Promise<void> {
    try {
      const prefs = await setupPrefs.getSharedPreferences();
      const count = prefs.getInt(KEY_POSITIVE_EVENT_COUNT);
      if (count === null || count < 0) write(prefs.setInt(KEY_POSITIVE_EVENT_COUNT, 0));
    } catch {
      // The next count starts from whatever is stored.
    }
  }

  async getCount(): Promise<number | null> {
    try {
      const prefs = await setupPrefs.getSharedPreferences();
      return prefs.getInt(KEY_POSITIVE_EVENT_COUNT);
    } catch (e) {
      utils.debugLog(`error getCount ${utils.errorText(e)}`);
      return 0;
    }
  }

  async incrementCount(): Promise<number> {
    try {
      const count = await this.getCount();
      if (count === null) throw new Error('no count stored');
      const prefs = await setupPrefs.getSharedPreferences();
      write(prefs.setInt(KEY_POSITIVE_EVENT_COUNT, count + 1));
      return count + 1;
    } catch (e) {
      utils.debugLog(`error incrementCount ${utils.errorText(e)}`);
      return 0;
    }
  }

  async recordRated(): Promise<void> {
    await this.stamp(KEY_RATED_TIMESTAMP);
  }

  async recordDecline(): Promise<void> {
    await this.stamp(KEY_DECLINED_TIMESTAMP);
  }

  private async stamp(key: string): Promise<void> {
    try {
      const prefs = await setupPrefs.getSharedPreferences();
      write(prefs.setInt(key, clock().now()));
    } catch {
      // A lost answer only means the prompt may come once more.
    }
  }

  /** The declined and then the rated time, each only when stored and above 0. */
  async getActionTimestamps(): Promise<number[]> {
    const prefs = await setupPrefs.getSharedPreferences();
    const out: number[] = [];
    for (const key of [KEY_DECLINED_TIMESTAMP, KEY_RATED_TIMESTAMP]) {
      const v = prefs.getDouble(key);
      if (v !== null && Number.isInteger(v) && v > 0) out.push(v);
    }
    return out;
  }
}
