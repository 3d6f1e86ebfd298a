// The signed-in user's profile: the one row of table UserInfo.
import { MyUserInfo } from '../models/my_user_info';
import type { SqlDatabase } from '../platform/sqlite';
import * as utils from '../utils/utils';

export class UserRepo {
  constructor(readonly userDatabase: SqlDatabase | null) {}

  async getUserInfo(): Promise<MyUserInfo | null> {
    const rows = await utils.dbRawQuery(this.userDatabase, 'SELECT * FROM UserInfo');
    return rows.length > 0 ? MyUserInfo.fromMap(rows[0]) : null;
  }

  /** Updates the user's row; a user without a row is inserted with createDate now. */
  async updateUserInfo(userInfo: MyUserInfo): Promise<MyUserInfo> {
    const changed = await utils.dbUpdate(this.userDatabase, 'UserInfo', userInfo.toMap(), 'id = ?', [
      userInfo.id ?? '',
    ]);
    if (changed === 0) {
      userInfo.createDate = Date.now();
      await utils.dbInsert(this.userDatabase, 'UserInfo', userInfo.toMap());
    }
    return userInfo;
  }

  /** Deletes the user's row; the number deleted (0 after a failure). */
  logout(): Promise<number> {
    return utils.dbDeleteQuery(this.userDatabase, 'DELETE FROM UserInfo');
  }
}
