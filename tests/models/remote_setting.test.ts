/*
 * Covers reading remote settings from a map, writing them to the preference cache and reading them
 * back. fromMap starts from the defaults and replaces the fields it finds, and it serves both the
 * remote map and the cached one. The two maps differ in what "appId" holds, so the cache round
 * trip is the case to watch when either method changes. A last test covers the fallback title of
 * the rating questions.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../src/app_settings';
import { REMOTE_CONFIG_CACHE_KEY, RemoteSetting, RemoteSettingTotal } from '../../src/models/remote_setting';
import { useTestPlatform } from '../support/platform';

/**
 * Spreading into a plain object lets a test compare all own fields at once, so an unintended
 * change in an unrelated field fails too.
 */
const defaults = (): Record<string, unknown> => ({ ...new RemoteSetting() });

describe('RemoteSetting', () => {
  it('reads an empty object as exactly the defaults', () => {
    expect({ ...RemoteSetting.fromMap({}) }).toEqual(defaults());
    const d = new RemoteSetting();
    expect([
      d.appName,
      d.mustSelectState,
      d.openAppAdsId,
      d.iapAds,
      d.sendBugsEvent,
      d.interstitialMinimumTime,
    ]).toEqual(['QVN Test', true, 'null', 3, 1, 10]);
  });

  it('changes only the fields present', () => {
    expect({ ...RemoteSetting.fromMap({ sendBugsEvent: 0 }) }).toEqual({ ...defaults(), sendBugsEvent: 0 });
  });

  it('takes the remote "appId" as the advertising id', () => {
    // An empty string counts as a value and replaces the default; null does not, as a later test
    // shows.
    expect(RemoteSetting.fromMap({ appId: '' }).admobAppId).toBe('');
    expect(RemoteSetting.fromMap({ appId: 'ca-app-1' }).admobAppId).toBe('ca-app-1');
  });

  // Types are checked without conversion: 1 is no boolean, "1" is no number, and 1.5 is refused
  // where a whole number is needed.
  it.each([
    ['mustSelectState', 1],
    ['notificationType', '1'],
    ['iapAds', 1.5],
    ['appName', 7],
    ['showRating', 'true'],
    ['bannerAdsId', { id: 'x' }],
  ])('a %s of the wrong type (%j) fails the whole read', (key, value) => {
    // The valid ratingType does not help: one bad field throws, and no partly filled object is
    // returned.
    expect(() => RemoteSetting.fromMap({ [key]: value, ratingType: 5 })).toThrow(TypeError);
  });

  it('a null value keeps the default; unknown keys are ignored', () => {
    // toMap writes mainColor as a constant, but fromMap ignores it, so the 1 given here has no
    // effect.
    expect({ ...RemoteSetting.fromMap({ appName: null, mainColor: 1, other: 'x' }) }).toEqual(defaults());
  });

  it('writes the cache map in its order with the constant entries', () => {
    const m = new RemoteSetting().toMap();
    expect(Object.keys(m)).toEqual([
      'appName',
      'appId',
      'mustSelectState',
      'packageName',
      'admobAppId',
      'mainColor',
      'numberQuestionInRound',
      'numberPlayFromNotSeenToFamiliar',
      'numberPlayFromFimiliarToMastered',
      'notificationType',
      'notificationMessage',
      'ratingType',
      'interstitialMinimumTime',
      'bannerAdsId',
      'interstitialAdsId',
      'nativeAdsId',
      'iapAds',
      'topicDataContribute',
      'showContribute',
      'sendBugsEvent',
      'showRating',
      'reloadInterstitialAdNumber',
      'openAppAdsId',
      'openAppAdsNumberShow',
      'interstitialAdBetweenQuestion',
    ]);
    expect(m.appId).toBe(AppSettings.editionAppId);
    expect([
      m.mainColor,
      m.numberQuestionInRound,
      m.numberPlayFromNotSeenToFamiliar,
      m.numberPlayFromFimiliarToMastered,
    ]).toEqual([9479342, 10, 4, 3]);
  });

  it('survives the preference cache whole, advertising id included', async () => {
    const p = useTestPlatform();
    const s = RemoteSetting.fromMap({
      appId: 'ca-app-remote',
      iapAds: -1,
      showRating: true,
      topicDataContribute: 'x',
    });
    await p.prefs.setString(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(s.toMap()));
    const back = RemoteSetting.fromMap(
      JSON.parse(p.prefs.getString('share_preference_remote_config') ?? '{}') as Record<string, unknown>,
    );
    expect({ ...back }).toEqual({ ...s });
    // The cached map holds the edition's id under "appId" and the advertising id under
    // "admobAppId". Reading must prefer the second, or the edition's id would replace
    // "ca-app-remote" after a restart.
    expect(back.admobAppId).toBe('ca-app-remote');
    expect(RemoteSetting.keyCache).toBe('share_preference_remote_config');
  });
});

describe('RemoteSettingTotal', () => {
  it('shows "App" on the first page when question1 is unset', () => {
    expect(new RemoteSettingTotal().firstQuestion).toBe('App');
    expect(new RemoteSettingTotal('Do you like it?', 'b', 'c').firstQuestion).toBe('Do you like it?');
  });
});
