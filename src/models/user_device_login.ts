// The device record exchanged with the server at sign-in: the device's settings that follow the
// user from device to device. Lives only in memory and in JSON.
import { isMap, optInt, optText, textForm, type DataMap } from './values';

export type UserDeviceLoginMap = {
  appVersion: string;
  userId: string;
  appId: string;
  deviceId: string;
  osVersion: string;
  notificationTime: number;
  notificationEnabled: number;
  themeMode: number;
  currentState: number;
  currentApp: string;
  eventCountKey: number;
  ratedTimestamp: number;
  declinedTimestamp: number;
  lastUpdate: number;
  progressData: string;
};

export class UserDeviceLogin {
  /** Version name, " (", build number, ")". */
  appVersion = '';
  userId?: string = '';
  appId?: string = '';
  deviceId?: string = '';
  /** The operating system's name as the platform gives it. */
  osVersion?: string = '';
  /** Daily reminder time, milliseconds since the epoch. */
  notificationTime = 0;
  /** 1 when the daily reminder is on. */
  notificationEnabled = 0;
  themeMode = 0;
  currentState?: number = 0;
  currentApp?: string = '';
  eventCountKey = 0;
  ratedTimestamp = 0;
  declinedTimestamp = 0;
  lastUpdate = -1;
  /** Carried unchanged; never filled here. */
  progressData = '';

  /** Reads the server's JSON of a device record; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): UserDeviceLogin {
    if (!isMap(map)) throw new TypeError('the device record is not a map');
    const d = new UserDeviceLogin();
    d.appVersion = optText(map, 'appVersion') ?? '';
    d.userId = optText(map, 'userId') ?? '';
    const appId = map.appId;
    d.appId = appId === null || appId === undefined ? '' : textForm(appId);
    d.deviceId = optText(map, 'deviceId') ?? '';
    d.osVersion = optText(map, 'osVersion') ?? '';
    d.notificationTime = optInt(map, 'notificationTime') ?? 0;
    d.notificationEnabled = optInt(map, 'notificationEnabled') ?? 0;
    d.themeMode = optInt(map, 'themeMode') ?? 0;
    d.currentState = optInt(map, 'currentState') ?? 0;
    d.currentApp = optText(map, 'currentApp') ?? '';
    d.eventCountKey = optInt(map, 'eventCountKey') ?? 0;
    d.ratedTimestamp = optInt(map, 'ratedTimestamp') ?? 0;
    d.declinedTimestamp = optInt(map, 'declinedTimestamp') ?? 0;
    d.lastUpdate = optInt(map, 'lastUpdate') ?? -1;
    d.progressData = optText(map, 'progressData') ?? '';
    return d;
  }

  toMap(): UserDeviceLoginMap {
    return {
      appVersion: this.appVersion,
      userId: this.userId ?? '',
      appId: this.appId ?? '',
      deviceId: this.deviceId ?? '',
      osVersion: this.osVersion ?? '',
      notificationTime: this.notificationTime,
      notificationEnabled: this.notificationEnabled,
      themeMode: this.themeMode,
      currentState: this.currentState ?? 0,
      currentApp: this.currentApp ?? '',
      eventCountKey: this.eventCountKey,
      ratedTimestamp: this.ratedTimestamp,
      declinedTimestamp: this.declinedTimestamp,
      lastUpdate: this.lastUpdate,
      progressData: this.progressData,
    };
  }

  toString(): string {
    return `UserDeviceLogin: { appId: ${this.appId}, userId: ${this.userId}, appVersion: ${this.appVersion}, lastUpdate: ${this.lastUpdate} }`;
  }
}
