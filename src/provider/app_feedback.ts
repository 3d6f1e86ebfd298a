// The rating sheet's feedback form on its way to the server: the reasons in the order they were
// picked, posted form-encoded. Only a 2xx answer counts as received.
import { APIConfig } from '../api_config';
import { platform } from '../platform';
import { ACCOUNT_REQUEST_TIMEOUT_MS } from '../utils/account_session';
import * as utils from '../utils/utils';
import { logEvent } from '../repositories/app_analytics';
import { session } from '../app_session';

/** The id of the free-text reason ("Other"). */
export const FREE_TEXT_REASON_ID = 6;

/** One chosen reason: its number and its label, or for the free-text reason the typed text. */
export class FeedbackItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toMap(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `FeedbackItem: id = ${this.id}, name = ${this.name}; `;
  }
}

export type FeedbackOutcome = 'empty' | 'sent' | 'failed';

/** Nothing to send: no reason, or only the free-text one with no text. */
export function isEmptyFeedback(items: readonly FeedbackItem[]): boolean {
  if (items.length === 0) return true;
  return items.length === 1 && items[0].id === FREE_TEXT_REASON_ID && items[0].name.trim() === '';
}

/** The form's fields in the order the server reads them. */
export function feedbackForm(
  appId: string,
  pkg: { appName: string; version: string; buildNumber: string },
  items: readonly FeedbackItem[],
): Array<[string, string]> {
  return [
    ['appId', appId],
    ['appName', pkg.appName],
    ['version', pkg.version],
    ['buildNumber', pkg.buildNumber],
    ['feedbackItems', JSON.stringify(items.map((i) => i.toMap()))],
  ];
}

function log(name: string): void {
  void logEvent(name);
}

/** Sends the feedback; "empty" sends nothing. Never throws. */
export async function sendAppFeedback(
  items: readonly FeedbackItem[],
  { timeoutMs = ACCOUNT_REQUEST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Promise<FeedbackOutcome> {
  if (isEmptyFeedback(items)) {
    log('feedback_empty');
    return 'empty';
  }
  try {
    const appId = await session().getCurrentAppId();
    const pkg = await platform().deviceInfo.packageInfo();
    const res = await platform().http.post(APIConfig.report_app, {
      form: feedbackForm(appId, pkg, items),
      timeoutMs,
    });
    utils.printLine(`report_app ${res.status}`);
    if (res.status >= 200 && res.status < 300) {
      log('feedback_success');
      return 'sent';
    }
    log('feedback_failed');
    return 'failed';
  } catch (e) {
    utils.printLine(`_onReportApp catchError ${utils.errorText(e)}`);
    log('feedback_failed');
    return 'failed';
  }
}
