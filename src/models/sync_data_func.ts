// Uploads of the user's progress. So far only the trigger of the question-progress upload is built:
// it keeps the conditions and the wait; collecting and sending the rows comes with the sync itself.
import { session } from '../app_session';
import { delay } from '../utils/clock';
import * as utils from '../utils/utils';

export class SyncDataFunc {
  /** Uploads the question progress changed since the last upload, 500 ms from now. */
  static async syncQuestionProgress(): Promise<void> {
    const dm = session();
    if (!dm.isOnline || dm.signedInUserId === null) return;
    await delay(500);
    utils.debugLog('syncQuestionProgress: the upload of question progress is not available in this build');
  }
}
