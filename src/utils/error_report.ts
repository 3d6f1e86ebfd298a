// Error reports: unforced ones go to the debug log only; forced ones are posted to the server.
import { APIConfig } from '../api_config';
import { session } from '../app_session';
import { platform, type PackageInformation } from '../platform';
import { debugLog, errorText } from './debug_log';

let packageInfoCache: PackageInformation | null = null;

/** The package information, fetched once by the first report that is sent. */
export async function _packageInfo(): Promise<PackageInformation> {
  if (packageInfoCache) return packageInfoCache;
  const info = await platform().deviceInfo.packageInfo();
  packageInfoCache = info;
  return info;
}

/** Forgets the cached package information (tests start from a fresh process). */
export function resetPackageInfoForTests(): void {
  packageInfoCache = null;
}

export interface ErrorReportOptions {
  force?: boolean;
}

export async function addEventError15_10(
  positionName: string,
  error?: string | null,
  { force = false }: ErrorReportOptions = {},
): Promise<void> {
  if (!force) {
    debugLog(`Error: { positionName: ${positionName}, msg: ${error ?? ''} }`);
    return;
  }
  try {
    const info = await _packageInfo();
    const appId = await session().getCurrentAppId();
    const form: [string, string][] = [
      ['appName', info.appName ?? ''],
      ['buildNumber', info.buildNumber ?? ''],
      ['packageName', info.packageName ?? ''],
      ['version', info.version ?? ''],
      ['positionName', positionName],
      ['error', error ?? ''],
      ['appId', appId],
    ];
    platform()
      .http.post(APIConfig.report_errors, { form })
      .then(
        (res) => debugLog(`ok ${res.body}`),
        (e: unknown) => debugLog(`error ${errorText(e)}`),
      );
  } catch (e) {
    debugLog(`addEventError15_10 error: ${errorText(e)}`);
  }
}
