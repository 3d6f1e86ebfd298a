// Uploads of the user's progress. So far only the trigger of the question-progress upload is built:
// it keeps the conditions and the wait; collecting and sending the rows comes with the sync itself.
import { delay } from '../provider/clock';
import { DataManager } from '../repositories/data_manager';
import * as utils from '../utils/utils';

export class SyncDataFunc {
  /** Uploads the question progress changed since the last upload, 500 ms from now. */
  static async syncQuestionProgress(): Promise<void> {
    const dm = DataManager.getInstance();
    if (!dm.isOnline || !dm.loggedIn) return;
    await delay(500);
    utils.debugLog('syncQuestionProgress: the upload of question progress is not available in this build');
  }
}
