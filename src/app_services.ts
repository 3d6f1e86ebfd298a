// What the shell asks of the subsystems around it (remote settings, reminders, uploads, the
// advertisement manager, the signed-in account), in one place. Where a subsystem is not built
// yet its call is written to the debug log, so nothing is silently skipped.
import { AdsManagement } from './repositories/ads_management';
import type { ValueListenable } from './components/controls/update_progress_widget';
import { RemoteSetting } from './models/remote_setting';
import type { AppModels } from './provider/app_models';
import { NotificationModel } from './provider/notification_model';
import * as utils from './utils/utils';

export interface ShellServices {
  /** Fetches and applies the remote settings before anything reads them. */
  remoteConfigInit(): Promise<void>;
  /** The remote settings last applied (the built-in defaults when none). */
  remoteSetting(): RemoteSetting;
  /** Hands the remote settings to the advertisement manager. */
  adsLoadSetting(setting: RemoteSetting): void;
  showOpenAdIfAvailable(): Promise<void>;
  /** Whether the reminder service has been initialised (the home screen does it). */
  notificationsInitialized(): boolean;
  initializeTimeZones(): void;
  scheduleTestNotify(): Promise<void>;
  removeScheduleTestNotify(): Promise<void>;
  syncTestProgress(): Promise<void>;
  /** Signs the stored user in again when the account still exists; starts the progress download when online. */
  restoreSignIn(): Promise<void>;
  /** Calls back whenever the signed-in user's progress download has ended well; returns the unsubscribe. */
  onUserDataUpdated(listener: () => void): () => void;
  /** While the signed-in user's progress is downloading: its percent; null otherwise. */
  userDataSync(): { percent: ValueListenable<number> } | null;
}

const notBuilt = (what: string) => (): Promise<void> => {
  utils.debugLog(`${what}: not available in this build`);
  return Promise.resolve();
};

export const shellServices: ShellServices = {
  remoteConfigInit: notBuilt('RemoteConfigManagement.init'),
  remoteSetting: () => new RemoteSetting(),
  adsLoadSetting: () => utils.debugLog('AdsManagement.loadSetting: not available in this build'),
  showOpenAdIfAvailable: () => {
    if (AdsManagement.instance.isAdsOn)
      utils.debugLog('showOpenAdIfAvailable: no app-open advertisement in this build');
    return Promise.resolve();
  },
  notificationsInitialized: () => false,
  initializeTimeZones: () =>
    utils.debugLog('NotificationModel.initializeTimeZones: not available in this build'),
  scheduleTestNotify: notBuilt('NotificationModel.scheduleTestNotify'),
  removeScheduleTestNotify: notBuilt('NotificationModel.removeScheduleTestNotify'),
  syncTestProgress: notBuilt('SyncDataFunc.syncTestProgress'),
  restoreSignIn: notBuilt('AuthModel.getUserInfo'),
  onUserDataUpdated: () => () => undefined,
  userDataSync: () => null,
};

/** Every call, the reminder ones through the app's shared reminder model. */
export function createShellServices(models: AppModels): ShellServices {
  const reminders = () => models.read(NotificationModel);
  return {
    ...shellServices,
    notificationsInitialized: () => reminders().initialized === true,
    initializeTimeZones: () => reminders().initializeTimeZones(),
    scheduleTestNotify: () => reminders().scheduleTestNotify(),
    removeScheduleTestNotify: () => reminders().removeScheduleTestNotify(),
  };
}
