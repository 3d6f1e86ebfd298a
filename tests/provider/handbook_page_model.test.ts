/*
 * Checks how the handbook model remembers the last page read, for each handbook separately, in the
 * shared preferences. The model also holds one current page in memory, which is updated before the
 * write ends and serves as the fallback when nothing usable is stored.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../src/repositories/data_manager';
import { BookManualModel } from '../../src/provider/book_manual_model';
import { useTestPlatform } from '../support/platform';

/**
 * The address itself is the preference key, as the setInt call with ALASKA below shows.
 */
const TEXAS = 'https://storage.qvntest.example/qvn/manual-handbooks/texas_handbook.pdf';
const ALASKA = 'https://storage.qvntest.example/qvn/manual-handbooks/alaska_handbook.pdf';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * Returns a function and not a number, so that each call reads the count as it stands then.
 */
function counted(model: BookManualModel): () => number {
  let n = 0;
  model.addListener(() => n++);
  return () => n;
}

describe('handbook pages', () => {
  it('starts at page 0 for a handbook never read, and notifies', async () => {
    useTestPlatform();
    const model = new BookManualModel();
    const notified = counted(model);
    expect(await model.loadCurrentPage(TEXAS)).toBe(0);
    expect(notified()).toBe(1);
  });

  it('keeps the last page of each handbook apart, across a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-prefs-'));
    // A real file lets a second platform read what the first one stored.
    const prefsFile = path.join(dir, 'prefs.json');
    try {
      useTestPlatform({ prefsFile });
      const model = new BookManualModel();
      const notified = counted(model);
      const adding = model.addCurrentPage(12, TEXAS);
      // Shown at once, before the page is stored.
      expect([model.currentPage, notified()]).toEqual([12, 1]);
      await adding;
      await model.addCurrentPage(3, ALASKA);
      // The model's current page is 3 by now, so 12 must come from the entry stored for this
      // handbook.
      expect(await model.loadCurrentPage(TEXAS)).toBe(12);
      expect(await model.loadCurrentPage(ALASKA)).toBe(3);

      // Plays the restart: the static state, the platform and the model are all new, and the file
      // is the one thing carried over.
      DataManager.resetForTests();
      useTestPlatform({ prefsFile });
      const again = new BookManualModel();
      expect(await again.loadCurrentPage(TEXAS)).toBe(12);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the page it holds for a handbook without a stored page, or with a negative one', async () => {
    useTestPlatform();
    const model = new BookManualModel();
    await model.addCurrentPage(7, TEXAS);
    // The 7 was set for the other handbook. With no stored page the model's current one stays,
    // which is 0 on a fresh model.
    expect(await model.loadCurrentPage(ALASKA)).toBe(7);
    // A negative number is treated like a missing entry and does not replace the 7.
    await (await DataManager.getInstance().getSharedPreferences()).setInt(ALASKA, -4);
    expect(await model.loadCurrentPage(ALASKA)).toBe(7);
  });

  it('announces the page count', () => {
    const model = new BookManualModel();
    const notified = counted(model);
    model.setTotalPage(88);
    expect([model.totalPage, notified()]).toEqual([88, 1]);
  });
});
