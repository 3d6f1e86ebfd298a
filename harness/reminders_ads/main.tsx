// The reminder rows and tap, and the ad views in a question panel: ?c=reminders|ads&theme=light|dark.
// Reminders run on the browser's own service (storage plus the Notification API); ads on the house ads.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RemoteSetting } from '../../src/models/remote_setting';
import { TestInfo } from '../../src/models/test_info';
import { UserTestData } from '../../src/models/user_test_data';
import { installPlatform, platform } from '../../src/platform';
import type { HouseAdsSdk } from '../../src/platform/house_ads';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { KEY_NOTIF_TIME, NotificationModel } from '../../src/provider/notification_model';
import { AdsManagement } from '../../src/repositories/ads_management';
import type { SqfliteRepository } from '../../src/repositories/sql_repository';
import { applyBaseTheme, darkTheme, lightTheme } from '../../src/themes/base_themes';
import { applyEditionTheme } from '../../src/themes/edition_theme';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import { AdsCase, RemindersCase, opened } from './cases';
import '../components/harness.css';
import { wireServices } from '../../src/bootstrap';

/**
 * Starts one of two cases on the web platform, with a small hand-made repository in place of the
 * databases. A single `model` runs through the reminders case: start() initialises it, the page
 * renders it, and pause() has it schedule the test reminders. start() is called while the window
 * object is being built, and pending() and adCalls() use the platform it installs, so a caller
 * waits for `ready` first.
 */
const params = new URLSearchParams(location.search);

/** Test 12 in progress at level 2: all the reminder model reads of the databases here. */
function playingTest(): TestInfo {
  // Built anew on each call, so a change to one returned test does not leak into the next answer,
  // and lastUpdate is the time of that call.
  const t = new TestInfo(12, 'Practice 12', 80, 1);
  const r = new UserTestData();
  Object.assign(r, { testId: 12, testSettingId: 2, status: 2, lastUpdate: Date.now() });
  // The map key repeats the row's testSettingId; the two have to agree when the level is changed.
  t.mapUserTestData.set(2, r);
  return t;
}

/**
 * The cast lets four methods pass for the whole repository. A model that calls any other one fails
 * with a TypeError, so a new query in the model needs an entry here.
 */
const repository = {
  getStudyPlan: () => Promise.resolve(null),
  findGameRecent: () => Promise.resolve(null),
  getTestInfoPlaying: () => Promise.resolve(playingTest()),
  // Ids [3, 12] give the one test, and [3] gives an empty list.
  getTestInfosByTestIds: (ids: readonly number[]) => Promise.resolve(ids.includes(12) ? [playingTest()] : []),
} as unknown as SqfliteRepository;

/**
 * Created before start() installs the platform, so the constructor has to manage without one.
 */
const model = new NotificationModel(repository);

async function start(): Promise<string> {
  const dark = params.get('theme') === 'dark';
  const p = await createWebPlatform();
  installPlatform(p);
  wireServices();
  ThemeUtils.getInstance().themeMode = dark ? ThemeMode.dark : ThemeMode.light;
  applyBaseTheme(dark ? darkTheme() : lightTheme());
  applyEditionTheme(dark);
  setupIonicReact({ mode: 'md', animated: false });
  // Any value but "ads", or none at all, selects the reminders.
  const c = params.get('c') === 'ads' ? 'ads' : 'reminders';
  if (c === 'reminders') {
    const time = params.get('time');
    // Stored ahead of initNotification so that the model can find it there. Without the parameter
    // an earlier stored time is left as it is.
    if (time !== null) await p.prefs.setInt(KEY_NOTIF_TIME, Number(time));
    await model.initNotification();
  } else {
    // The settings go in before the render, because the question panel reads the native ad flag
    // while it draws.
    AdsManagement.instance.loadSetting(
      RemoteSetting.fromMap({ iapAds: Number(params.get('iapAds') ?? '0'), interstitialMinimumTime: -1 }),
    );
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>{c === 'ads' ? <AdsCase /> : <RemindersCase model={model} />}</IonApp>,
  );
  return c;
}

window.remindersAdsHarness = {
  ready: start(),
  pending: async () => {
    // The result crosses from the page to the test, so plain values are copied and the channel is
    // reduced to its id.
    return (await platform().notifications.pending()).map((r) => ({
      id: r.id,
      at: r.at,
      body: r.body,
      channel: r.channel.id,
      payload: r.payload,
    }));
  },
  pause: () => model.scheduleTestNotify(),
  opened: () => opened(),
  // A copy, so the list handed out does not grow with later calls. The cast relies on the web
  // platform's ads being the house ads.
  adCalls: () => [...(platform().ads as HouseAdsSdk).calls],
};
