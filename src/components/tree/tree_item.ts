// An item of the learning path: a topic (part or flash-card deck) or a practice test, with the
// queries the tree and the test lists ask of it.
import { tr } from '../../localization';
import { TestInfo } from '../../models/test_info';
import { Topic } from '../../models/topic';

export type TreeData = Topic | TestInfo | null;

export class TreeItem {
  constructor(
    readonly data: TreeData,
    readonly isFlashCard = false,
  ) {}

  name(index: number): string {
    if (this.data instanceof Topic) return this.data.content ?? '';
    if (this.data instanceof TestInfo) return tr('practiceTestName', { index: index + 1 });
    return '';
  }

  /** Percent, 0 to 100. */
  get progress(): number {
    const d = this.data;
    if (d instanceof Topic) return this.isFlashCard ? d.getFlashCardComplete() : d.getPercentComplete();
    if (d instanceof TestInfo) return d.lastUserTestData?.passedPercent ?? 0;
    return 0;
  }

  get isPassed(): boolean {
    const d = this.data;
    if (d instanceof Topic) return this.progress >= 100;
    if (d instanceof TestInfo) return d.isPassed;
    return false;
  }

  get isNotPassed(): boolean {
    const d = this.data;
    return d instanceof TestInfo ? d.isNotPassed : false;
  }

  /** Locked unless the progress record says otherwise; a topic without one is locked. */
  get isLock(): boolean {
    const d = this.data;
    if (d instanceof Topic) {
      const lock = d.progress?.lock;
      return lock === null || lock === undefined ? true : lock;
    }
    if (d instanceof TestInfo) return d.lock;
    return true;
  }

  /** A test that was never played. */
  get isNotDoYet(): boolean {
    const d = this.data;
    return d instanceof TestInfo ? d.isNotDoYet : false;
  }

  levelProgress(level: number): number {
    const d = this.data;
    if (d instanceof Topic) return this.progress;
    if (d instanceof TestInfo) return d.mapUserTestData.get(level)?.passedPercent ?? 0;
    return 0;
  }

  isLevelPassed(level: number): boolean {
    const d = this.data;
    if (d instanceof Topic) return this.isPassed;
    if (d instanceof TestInfo) return d.isLevelPassed(level);
    return false;
  }

  isLevelNotPassed(level: number): boolean {
    const d = this.data;
    return d instanceof TestInfo ? d.isLevelNotPassed(level) : false;
  }
}
