import { expect, type Locator, type Page } from '@playwright/test';
import type { StudyHarness } from '../../harness/study/study_api';
import { harnessUrl } from '../support/servers';
import { watchConsole } from '../fixtures';
import { waitNextUnlocked } from './next_lock';

export type Theme = 'light' | 'dark';

/** The study road on the shipped bank: topic detail, study game and part-passed screens. */
export class StudyPage {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page, {
      warnings: false,
      // The bank sync asks a server these tests do not run.
      ignore: (m) => m.text().includes('ERR_NAME_NOT_RESOLVED'),
    });
  }

  async open(theme: Theme = 'light'): Promise<void> {
    await this.page.goto(harnessUrl('study', { theme }));
    await this.page.waitForFunction(() => window.studyHarnessReady === true);
  }

  harness<T>(fn: (h: StudyHarness) => T | Promise<T>): Promise<T> {
    return this.page.evaluate(`(${fn.toString()})(window.studyHarness)`) as Promise<T>;
  }

  calls(): Promise<string[]> {
    return this.harness((h) => h.calls);
  }

  async openMainTopic(index: number): Promise<void> {
    await this.page.getByTestId(`main-topic-${index}`).click();
    await expect(this.detail).toBeVisible();
  }

  get detail(): Locator {
    return this.page.getByTestId('topic-detail-screen');
  }
  get count(): Locator {
    return this.page.getByTestId('topic-detail-count');
  }
  node(i: number): Locator {
    return this.detail.getByTestId(`tree-node-${i}`);
  }
  get continueLearning(): Locator {
    return this.page.getByTestId('continue-learning');
  }
  get game(): Locator {
    return this.page.getByTestId('study-game-screen');
  }
  get card(): Locator {
    return this.game.getByTestId('question-card');
  }
  get choices(): Locator {
    return this.game.getByTestId('choice');
  }
  get next(): Locator {
    return this.game.getByTestId('next-button');
  }
  get passed(): Locator {
    return this.page.getByTestId('study-passed-screen');
  }
  toast(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  /** The choice rows whose text is `content`. */
  choice(content: string): Locator {
    return this.choices.filter({ has: this.page.getByText(content, { exact: true }) });
  }

  async current(): Promise<{ id: number; choices: { content: string; isCorrect: boolean }[] }> {
    const q = await this.harness((h) => h.current());
    if (!q) throw new Error('no question on screen');
    return q;
  }

  /** Picks every right choice (or the first wrong one) of the question on screen. */
  async answer(right: boolean): Promise<void> {
    const q = await this.current();
    const picks = right ? q.choices.filter((c) => c.isCorrect) : [q.choices.find((c) => !c.isCorrect)!];
    for (const c of picks) await this.choice(c.content).locator('.choice-text').click();
    await expect(this.card).toContainText(right ? 'CORRECT' : 'INCORRECT');
  }

  /** Next, once the panel's lock after the last Next has gone. */
  async goNext(): Promise<void> {
    await waitNextUnlocked(this.page);
    await this.next.click();
  }

  /** Browser back, as the system back of a phone. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }
}
