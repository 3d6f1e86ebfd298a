// The account over the phone's secure storage when the Keychain/Keystore plugin fails: reads,
// sign-out and sign-in on real SQLite files against the fake server, with the plugin faked as
// the shell registers it.
import { describe, expect, it } from 'vitest';
import { phoneHostServices } from '../../src/platform/capacitor/phone_services';
import type { SecureStorage } from '../../src/platform';
import { getSessionToken, setSessionToken } from '../../src/utils/account_session';
import { newDevice, resume, signIn, useAccountWorld, type Device } from '../support/account_world';
import { fakePhone, MemoryStorage, type FakeSecurePlugin } from '../support/phone_plugins';

const accounts = useAccountWorld();
const EMAIL = 'phone@example.org';
const TOKEN_KEY = 'session_token';
/**
 * Where the phone storage looks for a copy of the token in web storage. The cases write to it
 * directly to see when that copy is used.
 */
const WEB_COPY = 'qvn-test.secure.session_token';

interface Phone {
  device: Device;
  plugin: FakeSecurePlugin;
  webStorage: MemoryStorage;
}

/** A device whose secrets go through the phone shell's storage over a fake plugin. */
async function phoneDevice(): Promise<Phone> {
  const device = await newDevice();
  const phone = fakePhone('android');
  const webStorage = new MemoryStorage();
  const secureStorage: SecureStorage = phoneHostServices(phone.plugins, webStorage).secureStorage;
  // Only the secure storage is swapped on the device's platform. Database, preferences and the
  // rest stay those of newDevice.
  Object.assign(device.platform, { secureStorage });
  return { device, plugin: phone.secure, webStorage };
}

/**
 * A count of 0 means that the device no longer holds a user.
 */
const userRows = async (d: Device) => (await d.bank.user.rawQuery('SELECT * FROM UserInfo')).length;

describe('reading the session when the plugin fails', () => {
  // When keys fails, the Keystore entry can still be read, and the web copy serves if there is
  // none. When get fails, the result is null even if a web copy exists: tok-web is not used in
  // place of the unreadable tok-k.
  it.each([
    { call: 'keys' as const, keystore: null, webCopy: 'tok-web', read: 'tok-web' },
    { call: 'keys' as const, keystore: 'tok-k', webCopy: null, read: 'tok-k' },
    { call: 'keys' as const, keystore: null, webCopy: null, read: null },
    { call: 'get' as const, keystore: 'tok-k', webCopy: null, read: null },
    { call: 'get' as const, keystore: 'tok-k', webCopy: 'tok-web', read: null },
  ])('$call throws, Keystore $keystore, web copy $webCopy: reads $read', async (c) => {
    const { plugin, webStorage } = await phoneDevice();
    if (c.keystore !== null) plugin.held.set(TOKEN_KEY, c.keystore);
    if (c.webCopy !== null) webStorage.setItem(WEB_COPY, c.webCopy);
    // Switched on after the entries are in place, so the failure hits only the read.
    plugin.failing.add(c.call);
    expect(await getSessionToken()).toBe(c.read);
    // An entry that cannot be read is asked to go.
    if (c.call === 'get') expect(plugin.held.has(TOKEN_KEY)).toBe(false);
  });

  it('a backup restored on a new phone: the stored user has to sign in again, and then can', async () => {
    const { device, plugin } = await phoneDevice();
    await signIn(device, accounts(), EMAIL);
    // The entries came over without the Keystore key that decrypts them.
    plugin.failing.add('get');
    await resume(device);
    expect(device.auth.isLoggedIn).toBe(false);
    // The unreadable entry was dropped during the resume, so it cannot get in the way of the new
    // sign-in below.
    expect(plugin.held.has(TOKEN_KEY)).toBe(false);
    plugin.failing.clear();
    await signIn(device, accounts(), EMAIL);
    expect(device.auth.isLoggedIn).toBe(true);
  });
});

describe('signing out when the plugin cannot remove', () => {
  // Each row lists the plugin calls that fail together, and the test collects them as rest
  // arguments. The title shows only the first, so the second row reads as keys although remove
  // fails too.
  it.each([['remove' as const], ['keys' as const, 'remove' as const]])(
    '%s throws: the sign-out completes here and the next start is signed out',
    async (...calls) => {
      const { device, plugin } = await phoneDevice();
      await signIn(device, accounts(), EMAIL);
      for (const c of calls) plugin.failing.add(c);
      // The plugin's error must stay inside the sign-out. If it came through, the caller would see
      // a rejection.
      await expect(device.auth.onLogout()).resolves.toBeUndefined();
      expect(device.auth.isLoggedIn).toBe(false);
      expect(await userRows(device)).toBe(0);
      // The plugin works again from here, so a null token cannot be blamed on a failing read: the
      // session really is no longer accepted.
      plugin.failing.clear();
      expect(await getSessionToken()).toBeNull();
      await resume(device);
      expect(device.auth.isLoggedIn).toBe(false);
    },
  );
});

describe('signing in when the plugin refuses the write', () => {
  it('set throws: the sign-in fails without an exception and no older session is readable', async () => {
    const { device, plugin, webStorage } = await phoneDevice();
    // Two older sessions are planted, one through the storage and one as a web copy, because
    // either could surface once the new token cannot be written.
    await setSessionToken('tok-older');
    webStorage.setItem(WEB_COPY, 'tok-web-older');
    plugin.failing.add('set');
    await device.auth.sendEmailVerifyCode(EMAIL);
    // The code was right, but the session could not be kept, which gives the same -2 as an
    // accepted reply without a token.
    expect(await device.auth.verifyCode(EMAIL, accounts().codeFor(EMAIL) ?? '')).toBe(-2);
    expect(device.auth.isLoggedIn).toBe(false);
    // Reading tok-older or tok-web-older here would leave the device using a session from before
    // this sign-in.
    expect(await getSessionToken()).toBeNull();
    expect(webStorage.getItem(WEB_COPY)).toBeNull();
  });
});
