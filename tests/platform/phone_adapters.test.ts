// The phone shell's adapters over the plugins' JavaScript interfaces.
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo } from '../../src/platform/capacitor/device_info';
import { KeychainSecureStorage } from '../../src/platform/capacitor/keychain_storage';
import { CapacitorScreenChrome } from '../../src/platform/capacitor/status_bar';
import { InAppStoreReview } from '../../src/platform/capacitor/store_review';
import { MovedSecureStorage, OriginSecureStorage } from '../../src/platform/secure_storage';
import { FakeSecurePlugin, MemoryStorage, fakePhone } from '../support/phone_plugins';

describe('device information from the device plugin', () => {
  it.each([
    ['android', { osVersion: 'Android 14', androidId: 'android-device-1', identifierForVendor: null }],
    ['ios', { osVersion: 'iOS 17.4.1', androidId: null, identifierForVendor: 'ios-device-1' }],
  ] as const)('%s: the id goes where that platform keeps it', async (os, expected) => {
    const phone = fakePhone(os, { name: "Ann's iPad" });
    const info = new CapacitorDeviceInfo(phone.plugins.device, phone.plugins.app);
    // Both id fields are expected in the result, with null in the one that belongs to the other
    // platform, so callers can read either without checking the system first.
    expect(await info.device()).toEqual({
      os,
      model: os === 'ios' ? 'iPhone15,2' : 'Pixel 8',
      deviceName: "Ann's iPad",
      ...expected,
    });
    expect(await info.packageInfo()).toEqual({
      appName: 'QVN Test',
      packageName: 'com.qvntest.qvn',
      version: '2.0.1',
      buildNumber: '201',
    });
  });

  it('asks the plugin once, but again after a failed ask', async () => {
    const phone = fakePhone('ios');
    let fail = true;
    const device = {
      getId: phone.plugins.device.getId,
      // The flag is read at each call, so the same adapter can fail first and succeed later. The
      // failing branch never reaches the fake phone's getInfo, which keeps failed asks out of
      // infoReads.
      getInfo: () => (fail ? Promise.reject(new Error('bridge not ready')) : phone.plugins.device.getInfo()),
    };
    const info = new CapacitorDeviceInfo(device, phone.plugins.app);
    await expect(info.device()).rejects.toThrow('bridge not ready');
    fail = false;
    expect((await info.device()).os).toBe('ios');
    await info.device();
    // Three device() calls were made: one rejected, two answered. A single read for the two
    // answers shows that a good answer is kept, while the rejection was not kept in its place.
    expect(phone.infoReads).toBe(1);
  });
});

describe('secrets in the Keychain/Keystore plugin', () => {
  it('reads a missing key as null and removes it without a failure; an unreadable entry reads null and goes', async () => {
    const plugin = new FakeSecurePlugin();
    const store = new KeychainSecureStorage(plugin);
    expect(await store.get('session_token')).toBeNull();
    await expect(store.remove('session_token')).resolves.toBeUndefined();
    await store.set('session_token', 'tok-1');
    expect(await store.get('session_token')).toBe('tok-1');
    await store.remove('session_token');
    expect(plugin.held.size).toBe(0);

    plugin.held.set('session_token', 'tok-2');
    // Only get is replaced, on this one instance, so the entry is still held and can still be
    // removed. The store must turn the rejection into null and drop the entry; otherwise the next
    // start would meet the same unreadable value.
    plugin.get = () => Promise.reject(new Error('keystore locked'));
    expect(await store.get('session_token')).toBeNull();
    expect(plugin.held.size).toBe(0);
  });
});

describe('a token kept by an earlier version in origin storage', () => {
  const setUp = (oldToken: string | null) => {
    const storage = new MemoryStorage();
    const old = new OriginSecureStorage(storage);
    if (oldToken !== null) void old.set('session_token', oldToken);
    // A neighbour under another prefix, there to show that moving the token leaves other stored
    // values alone.
    storage.setItem('qvn-test.pref.other', '1');
    const plugin = new FakeSecurePlugin();
    // Each call builds new stores over the same storage and plugin, as an app restart would.
    // Nothing remembered in memory carries over, so what a later call finds must have been written
    // down.
    const moved = () =>
      new MovedSecureStorage(new KeychainSecureStorage(plugin), new OriginSecureStorage(storage));
    return { storage, plugin, moved };
  };

  it('moves to the Keychain once and is gone from the old place', async () => {
    const { storage, plugin, moved } = setUp('tok-old');
    expect(await moved().get('session_token')).toBe('tok-old');
    expect(plugin.held.get('session_token')).toBe('tok-old');
    expect(storage.getItem('qvn-test.secure.session_token')).toBeNull();
    expect(storage.getItem('qvn-test.pref.other')).toBe('1');

    // The next start finds it in the Keychain and writes nothing.
    plugin.calls = [];
    expect(await moved().get('session_token')).toBe('tok-old');
    // The call log was emptied after the move, so a set found here would mean the token is being
    // written again at every start.
    expect(plugin.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });

  it('stays readable where it was when the Keychain refuses it, and moves at a later start', async () => {
    const { storage, plugin, moved } = setUp('tok-old');
    plugin.failSet = true;
    expect(await moved().get('session_token')).toBe('tok-old');
    // The read still returns the token although the write failed, and the old copy must survive.
    // Deleting it before the Keychain has accepted the value would lose the session.
    expect(storage.getItem('qvn-test.secure.session_token')).toBe('tok-old');
    plugin.failSet = false;
    expect(await moved().get('session_token')).toBe('tok-old');
    // The old copy goes only now, after a start on which the Keychain took the token.
    expect(storage.getItem('qvn-test.secure.session_token')).toBeNull();
  });

  it('loses to a token already in the Keychain, and a sign-out clears both places', async () => {
    const { storage, plugin, moved } = setUp('tok-old');
    plugin.held.set('session_token', 'tok-new');
    const store = moved();
    expect(await store.get('session_token')).toBe('tok-new');
    // Reading the newer token also clears the old one, which could otherwise come back once the
    // Keychain entry is gone.
    expect(storage.getItem('qvn-test.secure.session_token')).toBeNull();
    await store.remove('session_token');
    // Null here needs both places empty, since a leftover origin copy would be picked up by this
    // read.
    expect(await store.get('session_token')).toBeNull();
  });
});

describe('status bar and store review plugins', () => {
  // The names cross over on purpose: the plugin's Style.Dark means light text for a dark
  // background, so a light status bar text asks for Dark and the reverse.
  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)('a %s status bar is the plugin style %s', async (style, expected) => {
    const asked: unknown[] = [];
    // The adapter receives a loader for the plugin module instead of the module itself. The real
    // Style enum is passed through so the expected values are the plugin's own.
    const chrome = new CapacitorScreenChrome(() =>
      Promise.resolve({ Style, StatusBar: { setStyle: (o) => (asked.push(o.style), Promise.resolve()) } }),
    );
    await chrome.setStatusBarStyle(style);
    expect(asked).toEqual([expected]);
    expect(chrome.statusBarStyle).toBe(style);
  });

  it('asks the in-app review flow and passes its refusal on', async () => {
    const phone = fakePhone('android');
    const review = new InAppStoreReview(phone.plugins.review);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    phone.reviewFails = true;
    await expect(review.requestReview()).rejects.toThrow('no review flow');
    // The refused request counts too: it reached the plugin and its error was passed on, with no
    // retry adding a third.
    expect(phone.reviews).toBe(2);
  });
});
