// The signed-in user's profile: the server's answer at sign-in and the one UserInfo row.
import type { SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { UserDeviceLogin } from './user_device_login';
import { isMap, longIdText, optIntOrText, optText, type DataMap } from './values';

export class MyUserInfo {
  static get createTableUserInfo(): string {
    return (
      'create table IF NOT EXISTS UserInfo (id text primary key, name text, email text not null, avatar text, ' +
      'providerId text, phoneNumber text, createDate integer, status integer, lastUpdate integer)'
    );
  }

  /** The user's id given by the server (text: it can exceed 2^53). */
  id?: string;
  name = '';
  email = '';
  avatar = '';
  providerId = '';
  phoneNumber = '';
  /** The server's account status, carried and not interpreted. */
  status = 0;
  createDate = -1;
  lastUpdate = -1;
  /** JSON text of the device record. */
  lastUserDeviceLogin = '';
  userDeviceLogin?: UserDeviceLogin = new UserDeviceLogin();

  /** Reads a server answer or a UserInfo row; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): MyUserInfo {
    const u = new MyUserInfo();
    u.id = longIdText(map.id, 'id');
    u.name = optText(map, 'name') ?? '';
    u.email = optText(map, 'email') ?? '';
    u.avatar = optText(map, 'avatar') ?? '';
    u.providerId = optText(map, 'providerId') ?? '';
    u.phoneNumber = optText(map, 'phoneNumber') ?? '';
    u.createDate = optIntOrText(map, 'createDate') ?? -1;
    u.lastUpdate = optIntOrText(map, 'lastUpdate') ?? -1;
    u.status = optIntOrText(map, 'status') ?? 0;
    try {
      const raw = map.lastUserDeviceLogin ?? {};
      if (!isMap(raw)) throw new TypeError('lastUserDeviceLogin is not a map');
      u.userDeviceLogin = UserDeviceLogin.fromMap(raw);
      u.lastUserDeviceLogin = JSON.stringify(u.userDeviceLogin.toMap());
    } catch (e) {
      // The device record alone is lost; the profile stands.
      utils.printLine(`userDeviceLogin convert error: ${utils.errorText(e)}`);
      u.userDeviceLogin = undefined;
      u.lastUserDeviceLogin = '';
    }
    return u;
  }

  /** The UserInfo row; with the flag also the device record's JSON text. */
  toMap(withDeviceLogin = false): SqlValues {
    const m: SqlValues = {
      id: this.id ?? '',
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      providerId: this.providerId,
      phoneNumber: this.phoneNumber,
      createDate: this.createDate,
      status: this.status,
      lastUpdate: this.lastUpdate,
    };
    if (withDeviceLogin) m.lastUserDeviceLogin = this.lastUserDeviceLogin;
    return m;
  }

  // Log lines never carry the e-mail address or the name (sign-in sets it to the address).
  toString(): string {
    const masked = (v: string) => (v === '' ? '' : '***');
    return (
      `UserInfo: { id: ${this.id}, email: ${masked(this.email)}, name: ${masked(this.name)}, ` +
      `userDeviceLogin: ${this.userDeviceLogin?.toString() ?? 'null'}, lastUpdate: ${this.lastUpdate} }`
    );
  }
}
