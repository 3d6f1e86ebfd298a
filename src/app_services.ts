// What the shell asks of the subsystems around it (remote settings, reminders, uploads, the
// advertisement manager, the signed-in account), in one place.
import { AdsManagement } from './repositories/ads_management';
import { RemoteConfigManagement } from './repositories/remote_config_management';
import type { ValueListenable } from './components/controls/update_progress_widget';
import { SyncDataFunc } from './models/sync_data_func';
import type { RemoteSetting } from './models/remote_setting';
import { AuthModel, UpdateUserDataStatus, updateUserDataValueNotifier } from './provider/auth_model';
import type { AppModels } from './provider/app_models';
import { NotificationModel } from './provider/notification_model';
import * as utils from './utils/utils';

export interface ShellServices {
  /** Fetches and applies the remote settings before anything reads them. */
  remoteConfigInit(): Promise<void>;
  /** The remote settings last applied (the built-in defaults when none). */
  remoteSetting(): RemoteSetting;
  /** Hands the remote settings to the advertisement manager (ad kind, frequencies, unit ids, off switch). */
  adsLoadSetting(setting: RemoteSetting): void;
  /** At each coming to the front; the manager's own rules decide whether the app-open ad shows. */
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

// Calls that go through a shared model, made before the models exist (nothing uses them then).
const beforeModels = (what: string) => (): Promise<void> => {
  utils.debugLog(`${what}: called before the shared models exist`);
  return Promise.resolve();
};

export const shellServices: ShellServices = {
  remoteConfigInit: () => RemoteConfigManagement.init(),
  remoteSetting: () => RemoteConfigManagement.remoteSetting,
  adsLoadSetting: (setting) => AdsManagement.instance.loadSetting(setting),
  showOpenAdIfAvailable: () => AdsManagement.instance.showOpenAdIfAvailable(),
  notificationsInitialized: () => false,
  initializeTimeZones: () =>
    utils.debugLog('NotificationModel.initializeTimeZones: not available in this build'),
  scheduleTestNotify: beforeModels('NotificationModel.scheduleTestNotify'),
  removeScheduleTestNotify: beforeModels('NotificationModel.removeScheduleTestNotify'),
  syncTestProgress: () => SyncDataFunc.syncTestProgress(),
  restoreSignIn: beforeModels('AuthModel.getUserInfo'),
  onUserDataUpdated: () => () => undefined,
  userDataSync: () => null,
};

/** Every call, the reminder ones through the app's shared reminder model. */
export function createShellServices(models: AppModels): ShellServices {
  const reminders = () => models.read(NotificationModel);
  const auth = () => models.read(AuthModel);
  // The download's progress counts 0 to 10; the overlay shows a percentage.
  const percent: ValueListenable<number> = {
    get value() {
      return updateUserDataValueNotifier.value * 10;
    },
    addListener: (l) => updateUserDataValueNotifier.addListener(l),
    removeListener: (l) => updateUserDataValueNotifier.removeListener(l),
  };
  return {
    ...shellServices,
    restoreSignIn: async () => {
      const model = auth();
      const user = await model.getUserInfo();
      if (!user) return;
      if (await model.detectDeleteUserData()) return;
      await model.onLoggedIn(user.email, { user });
    },
    onUserDataUpdated: (listener) => {
      const model = auth();
      const onChange = () => {
        if (model.updateStatus === UpdateUserDataStatus.updated) listener();
      };
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    userDataSync: () => {
      const model = auth();
      return model.isLoggedIn && model.updateStatus === UpdateUserDataStatus.updating ? { percent } : null;
    },
    notificationsInitialized: () => reminders().initialized === true,
    initializeTimeZones: () => reminders().initializeTimeZones(),
    scheduleTestNotify: () => reminders().scheduleTestNotify(),
    removeScheduleTestNotify: () => reminders().removeScheduleTestNotify(),
  };
}
