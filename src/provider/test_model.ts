// The practice tests of each main topic, kept once loaded, and the learning path through them:
// each test opens once the one before it is open and finished or half right.
import type { TestInfo } from '../models/test_info';
import type { UserTestData } from '../models/user_test_data';
import type { SqfliteRepository } from '../repositories/sql_repository';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { detach, detachWrite } from '../utils/detached';

function scorePercent(record: UserTestData): number {
  const total = record.total;
  return total === 0 ? 0 : (record.correct / total) * 100;
}

/**
 * Whether a test lets the next one open. Any finished level counts, not only the newest record:
 * playing an open test at a second level makes a new, still locked record that becomes the newest,
 * and finishing that level must open the next test all the same.
 */
function opensNext(test: TestInfo): boolean {
  if (test.isFinished) return true;
  const last = test.lastUserTestData;
  return last !== null && scorePercent(last) >= 50;
}

export class TestModel extends ChangeNotifier {
  /** Tests by the main-topic id they were asked for; an entry, once stored, is kept. */
  mapTestInfos = new Map<number, TestInfo[]>();

  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  private async _loadTests(mainTopicId: number): Promise<TestInfo[]> {
    const tests = await this.repository.getTestInfosByTopicId(mainTopicId);
    // Another call may have stored the list while this one was reading.
    if (!this.mapTestInfos.has(mainTopicId)) this.mapTestInfos.set(mainTopicId, tests);
    return tests;
  }

  async getTestInfosByTopicId(mainTopicId: number): Promise<TestInfo[] | null> {
    if (!this.mapTestInfos.has(mainTopicId)) await this._loadTests(mainTopicId);
    detach(this.calcLastActive(mainTopicId), 'calcLastActive');
    return this.mapTestInfos.get(mainTopicId) ?? null;
  }

  /** Opens the tests of a main topic in turn; an unlock is never taken back. */
  async calcLastActive(mainTopicId: number): Promise<void> {
    let tests = this.mapTestInfos.get(mainTopicId);
    if (tests === undefined || tests.length === 0) tests = await this._loadTests(mainTopicId);
    if (tests.length === 0) return;
    const first = tests[0].lastUserTestData;
    if (first) first.lock = false;
    for (let i = 0; i + 1 < tests.length; i++) {
      const current = tests[i];
      const next = tests[i + 1];
      // A test is open when any of its records is, as the learning path draws it.
      if (current.lock) continue;
      if (!next.lock) continue;
      if (!opensNext(current)) continue;
      const record = next.lastUserTestData;
      if (record === null) continue;
      record.lock = false;
      detachWrite(record, () => this.repository.updateUserTest(record), 'updateUserTest');
    }
    await delay();
    this.notifyListeners();
  }

  /** The test after `testInfo` among the tests of the main topic, by orderIndex; null at the end. */
  async getNextTestInfo(
    testInfo: TestInfo,
    { mainTopicId = -1 }: { mainTopicId?: number } = {},
  ): Promise<TestInfo | null> {
    const tests = [...((await this.getTestInfosByTopicId(mainTopicId)) ?? [])];
    tests.sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
    const at = tests.findIndex((t) => t.id === testInfo.id);
    if (at < 0 || at + 1 >= tests.length) return null;
    return tests[at + 1];
  }

  clearData(): void {
    this.mapTestInfos = new Map();
  }
}
