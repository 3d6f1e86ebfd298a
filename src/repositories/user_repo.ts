// The signed-in user's profile: the one row of table UserInfo.
import { MyUserInfo } from '../models/my_user_info';
import type { SqlDatabase } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { upsertById } from './sql_lists';
import { clock } from '../utils/clock';

export class UserRepo {
  constructor(readonly userDatabase: SqlDatabase | null) {}

  async getUserInfo(): Promise<MyUserInfo | null> {
    const rows = await utils.dbRawQuery(this.userDatabase, 'SELECT * FROM UserInfo');
    return rows.length > 0 ? MyUserInfo.fromMap(rows[0]) : null;
  }

  /** Updates the user's row; a user without a row is inserted with createDate now. */
  async updateUserInfo(userInfo: MyUserInfo): Promise<MyUserInfo> {
    await upsertById(
      this.userDatabase,
      'UserInfo',
      userInfo.id ?? '',
      () => userInfo.toMap(),
      () => (userInfo.createDate = clock().now()),
    );
    return userInfo;
  }

  /** Deletes the user's row; the number deleted (0 after a failure). */
  logout(): Promise<number> {
    return utils.dbDeleteQuery(this.userDatabase, 'DELETE FROM UserInfo');
  }
}
