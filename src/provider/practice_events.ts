// The analytics events the practice games send, with the product name they all carry.
import { platform } from '../platform';
import { detach } from '../utils/detached';
import { logEvent } from '../repositories/app_analytics';

/** The product name the practice events carry, with " - IOS" on iOS. */
export async function appNameParam(): Promise<string> {
  const os = (await platform().deviceInfo.device()).os;
  return os === 'ios' ? 'QVN Test - IOS' : 'QVN Test';
}

/** Sends an event through `logEvent` with "appName" added. */
export function logPracticeEvent(name: string, parameters: Record<string, string | number> = {}): void {
  detach(
    appNameParam().then((appName) => logEvent(name, { ...parameters, appName })),
    name,
  );
}
