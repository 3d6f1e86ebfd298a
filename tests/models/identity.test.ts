/*
 * Checks how the user profile and its nested device record are read from server maps, written to
 * database rows and turned into log text. Long ids must stay text on the whole way, because a
 * JavaScript number cannot hold 19 digits exactly. The profile tests also cover the border between
 * the two records: the device part is kept in memory and is left out of the stored row unless
 * asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MyUserInfo } from '../../src/models/my_user_info';
import { UserDeviceLogin } from '../../src/models/user_device_login';
import { DataManager } from '../../src/repositories/data_manager';
import { parseServerJson } from '../../src/utils/json_lossless';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';
import { LONG_IDS, userDb } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * The order is part of the check: object keys keep their insertion order, and the test compares
 * arrays.
 */
const DEVICE_KEYS = [
  'appVersion',
  'userId',
  'appId',
  'deviceId',
  'osVersion',
  'notificationTime',
  'notificationEnabled',
  'themeMode',
  'currentState',
  'currentApp',
  'eventCountKey',
  'ratedTimestamp',
  'declinedTimestamp',
  'lastUpdate',
  'progressData',
];

describe('UserDeviceLogin', () => {
  it('read the empty map with defaults and write every key in order', () => {
    // The defaults are not uniform: an unknown lastUpdate is -1, while notificationTime and
    // currentState start at 0 and appId is an empty text.
    const d = UserDeviceLogin.fromMap({});
    expect([d.notificationTime, d.lastUpdate, d.appId, d.currentState]).toEqual([0, -1, '', 0]);
    expect(Object.keys(d.toMap())).toEqual(DEVICE_KEYS);
  });

  it('round-trip the server JSON, app id as text however it comes', () => {
    // The app id stands here as a bare number, as a server may send it. Plain JSON.parse would
    // round it, so the text goes through parseServerJson.
    const text =
      '{"appVersion":"2.0.0 (200)","userId":"u-1","appId":1234567890123456789,"deviceId":"dev","osVersion":"ios",' +
      '"notificationTime":1700000000000,"notificationEnabled":1,"themeMode":2,"currentState":5,"currentApp":"cdl",' +
      '"eventCountKey":3,"ratedTimestamp":-1,"declinedTimestamp":1700000000001,"lastUpdate":1700000000002,"progressData":"p"}';
    const d = UserDeviceLogin.fromMap(parseServerJson(text) as Record<string, unknown>);
    expect(d.appId).toBe(LONG_IDS[1]);
    // Comparing the serialized text checks values, kinds and key order at once. The single
    // permitted difference is the app id, which is written back in quotes.
    expect(JSON.stringify(d.toMap())).toBe(text.replace('1234567890123456789', `"${LONG_IDS[1]}"`));
    expect(UserDeviceLogin.fromMap({ appId: 42 }).appId).toBe('42');
    expect(d.toString()).toBe(
      `UserDeviceLogin: { appId: ${LONG_IDS[1]}, userId: u-1, appVersion: 2.0.0 (200), lastUpdate: 1700000000002 }`,
    );
  });

  it('fail on a value of the wrong kind', () => {
    // Only the app id is converted from a number; a number in deviceId or a text in
    // notificationTime throws instead of being coerced.
    expect(() => UserDeviceLogin.fromMap({ notificationTime: '7' })).toThrow(TypeError);
    expect(() => UserDeviceLogin.fromMap({ deviceId: 7 })).toThrow(TypeError);
  });
});

describe('MyUserInfo', () => {
  it('round-trip through a real UserInfo row; the device record is not stored', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    const u = MyUserInfo.fromMap({
      id: LONG_IDS[1],
      name: 'Ann',
      email: 'ann@example.com',
      providerId: 'code',
      createDate: 1700000000000,
      lastUpdate: 1700000000001,
      status: 1,
      lastUserDeviceLogin: { appId: 'a', themeMode: 1 },
    });
    expect(u.userDeviceLogin?.themeMode).toBe(1);
    // The nested map is kept in two forms, as an object and as JSON text.
    expect(JSON.parse(u.lastUserDeviceLogin)).toMatchObject({ appId: 'a', themeMode: 1 });
    await utils.dbInsert(db, 'UserInfo', u.toMap());
    const [row] = await db.rawQuery('select * from UserInfo');
    const back = MyUserInfo.fromMap(row);
    expect(back).toMatchObject({
      id: LONG_IDS[1],
      name: 'Ann',
      email: 'ann@example.com',
      avatar: '',
      providerId: 'code',
      phoneNumber: '',
      createDate: 1700000000000,
      lastUpdate: 1700000000001,
      status: 1,
    });
    // The row was written without the device text, so reading it back yields a record of defaults;
    // the earlier theme mode 1 is gone.
    expect(back.userDeviceLogin?.toMap()).toEqual(UserDeviceLogin.fromMap({}).toMap());
    expect(back.lastUserDeviceLogin).toBe(JSON.stringify(UserDeviceLogin.fromMap({}).toMap()));
  });

  it('write the nine columns, and the device text only with the flag', () => {
    const u = MyUserInfo.fromMap({});
    expect(Object.keys(u.toMap())).toEqual([
      'id',
      'name',
      'email',
      'avatar',
      'providerId',
      'phoneNumber',
      'createDate',
      'status',
      'lastUpdate',
    ]);
    // The flag adds the device text as a tenth key. The default call leaves it out, and that is
    // the form used for the database insert above.
    expect(Object.keys(u.toMap(true))).toHaveLength(10);
    expect(u.toMap()).toMatchObject({ id: '', createDate: -1, lastUpdate: -1, status: 0 });
    // The field itself stays undefined when no id was given; the empty text appears only in the
    // written map.
    expect(u.id).toBeUndefined();
  });

  it('keep the profile when the device record is not a map, and print why', () => {
    const p = useTestPlatform();
    // The device record arrives as JSON text instead of a map. That failure is caught and logged,
    // so a damaged device part does not cost the user id and e-mail; unlike a wrong kind in the
    // profile's own fields, which throws.
    const u = MyUserInfo.fromMap({ id: 'u1', email: 'a@b.c', lastUserDeviceLogin: '{"appId":"x"}' });
    expect([u.id, u.email, u.userDeviceLogin, u.lastUserDeviceLogin]).toEqual(['u1', 'a@b.c', undefined, '']);
    expect(p.logger.lines).toEqual([
      'userDeviceLogin convert error: TypeError: lastUserDeviceLogin is not a map',
    ]);
  });

  it('read a numeric server id as its text and fail on other wrong kinds', () => {
    // This id is below 2^53, so the number still holds it exactly and its text is correct.
    expect(MyUserInfo.fromMap({ id: 5170332101574656 }).id).toBe('5170332101574656');
    expect(() => MyUserInfo.fromMap({ name: 3 })).toThrow(TypeError);
  });

  it('keep the e-mail address and the name out of its log text', () => {
    // The address is used as the name as well, so masking the e-mail field alone would not pass.
    const text = MyUserInfo.fromMap({
      id: 'u1',
      email: 'ann@example.com',
      name: 'ann@example.com',
    }).toString();
    expect(text).not.toContain('ann@example.com');
    expect(text).toMatch(
      /^UserInfo: \{ id: u1, email: \*\*\*, name: \*\*\*, userDeviceLogin: UserDeviceLogin: \{ .* \}, lastUpdate: -1 \}$/,
    );
    // Empty fields are printed empty and not as asterisks, so the log still tells whether a value
    // was present.
    expect(MyUserInfo.fromMap({ id: 'u2' }).toString()).toContain('email: , name: ,');
  });
});
