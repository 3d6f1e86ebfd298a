// The "begin_test" event, once per test and level per installation.
import type { TestInfo } from '../../models/test_info';
import { detach } from '../../utils/detached';
import { logPracticeEvent } from '../../provider/practice_events';
import * as setupPrefs from '../../utils/setup_preferences';

/**
 * Preference key of the list of pairs already reported; under another key every pair would count
 * as new.
 */
export const CHECK_TAP_TO_NEXT_TEST = 'check_tap_to_next_test';

export async function beginTest(testInfo: TestInfo, level: number): Promise<boolean> {
  const prefs = await setupPrefs.getSharedPreferences();
  const seen = prefs.getStringList(CHECK_TAP_TO_NEXT_TEST) ?? [];
  // Test 12 at level 3 gives "12-3", so each level is reported separately.
  const key = `${testInfo.id}-${level}`;
  if (seen.includes(key)) return false;
  // Stored before the event is logged: if the write fails, nothing is sent and a later call tries
  // again.
  await prefs.setStringList(CHECK_TAP_TO_NEXT_TEST, [...seen, key]);
  logPracticeEvent('begin_test', { test_type: level });
  return true;
}

export function beginTestOnce(testInfo: TestInfo, level: number): void {
  detach(beginTest(testInfo, level), 'begin_test');
}
