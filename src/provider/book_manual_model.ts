// The handbook viewer's page state, with the last page read of each handbook kept in the
// preferences under the handbook's address.
import * as utils from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { getSharedPreferences } from '../utils/setup_preferences';

export class BookManualModel extends ChangeNotifier {
  currentPage: number;
  totalPage: number;

  constructor(currentPage = 0, totalPage = 0) {
    super();
    this.currentPage = currentPage;
    this.totalPage = totalPage;
  }

  /** Takes the stored page of the handbook at `key` when there is one; else keeps the page held. */
  async loadCurrentPage(key: string): Promise<number> {
    const prefs = await getSharedPreferences();
    const stored = prefs.getInt(key);
    if (stored !== null && stored >= 0) this.currentPage = stored;
    await delay();
    this.notifyListeners();
    return this.currentPage;
  }

  /** Shows `page` at once and stores it for the handbook at `key` without waiting for the write. */
  async addCurrentPage(page: number, key: string): Promise<void> {
    this.currentPage = page;
    this.notifyListeners();
    const prefs = await getSharedPreferences();
    prefs
      .setInt(key, page)
      .catch((e: unknown) => utils.debugLog(`addCurrentPage failed: ${utils.errorText(e)}`));
  }

  setTotalPage(count: number): void {
    this.totalPage = count;
    this.notifyListeners();
  }
}
