// Bug reports of the question-bank sync: a short form posted to the report endpoint, only while
// the remote settings ask for them. Never fails towards its caller and never waits for the reply.
import { APIConfig } from '../api_config';
import { session } from '../app_session';
import { platform } from '../platform';
import { debugLog, errorText } from './debug_log';
import { _packageInfo } from './error_report';

export const BUG_REPORT_POSITION = 'SyncQuestionData';

export async function addEventError(message: string): Promise<void> {
  const dm = session();
  if (dm.remoteSetting?.sendBugsEvent !== 1) return;
  try {
    const info = await _packageInfo();
    const appId = await dm.getCurrentAppId();
    const form: [string, string][] = [
      ['appId', appId],
      ['appName', info.appName ?? ''],
      ['buildNumber', info.buildNumber ?? ''],
      ['packageName', info.packageName ?? ''],
      ['version', info.version ?? ''],
      ['positionName', BUG_REPORT_POSITION],
      ['message', message],
    ];
    platform()
      .http.post(APIConfig.report_bugs, { form })
      .then(
        (res) => debugLog(res.body),
        (e: unknown) => debugLog(`error ${errorText(e)}`),
      );
  } catch (e) {
    debugLog(`addEventError15_10 error: ${errorText(e)}`);
  }
}
