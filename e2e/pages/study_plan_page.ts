import { expect, type Locator, type Page } from '@playwright/test';
import type {} from '../../harness/study_plan/harness_api';
import { harnessUrl } from '../support/servers';
import { axeFindings, watchConsole } from '../fixtures';
import { AppPage } from './app_page';

export type Theme = 'light' | 'dark';

/** The study-plan wizard and its progress chart on the harness page, over the real databases. */
export class StudyPlanPage {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page, {
      // The question-bank sync started with the databases reaches for the build's server, absent here.
      ignore: (m) => m.text().includes('net::ERR_NAME_NOT_RESOLVED'),
    });
  }

  async openWizard(query: Record<string, string> = {}): Promise<void> {
    await this.page.goto(harnessUrl('study_plan', { c: 'wizard', ...query }));
    await this.page.evaluate(() => window.studyPlanHarness.ready);
  }

  async openChart(query: Record<string, string>): Promise<void> {
    await this.page.goto(harnessUrl('study_plan', { c: 'chart', ...query }));
    await this.page.evaluate(() => window.studyPlanHarness.ready);
  }

  get step(): Locator {
    return this.page.getByTestId('study-plan-step');
  }
  get next(): Locator {
    return this.page.getByTestId('study-plan-next');
  }
  get back(): Locator {
    return this.page.getByTestId('study-plan-back');
  }
  get skip(): Locator {
    return this.page.getByTestId('study-plan-skip');
  }
  get chart(): Locator {
    return this.page.getByTestId('study-plan-chart');
  }
  get toast(): Locator {
    return this.page.getByText('Select a date!');
  }

  async expectStep(type: string, progress: number): Promise<void> {
    await expect(this.step).toHaveAttribute('data-step', type);
    await expect(this.page.getByTestId('study-plan-progress')).toHaveAttribute(
      'data-value',
      String(progress),
    );
  }

  choice(page: 'expect' | 'level', value: number): Locator {
    return this.page.getByTestId(`study-plan-${page}-${value}`);
  }

  async pickState(name: string): Promise<void> {
    await this.page.getByTestId('state-list').getByText(name, { exact: true }).click();
  }

  async searchState(text: string): Promise<void> {
    await this.page.getByTestId('state-search-open').click();
    await this.page.getByTestId('state-search-input').fill(text);
  }

  stateRows(): Locator {
    return this.page.getByTestId('state-list').locator('li');
  }

  /** Taps the day `iso` (yyyy-mm-dd), paging the calendar forward until it shows. */
  async pickDay(iso: string): Promise<void> {
    // The calendar loads with its step: page only once it shows, or the count below finds nothing.
    await expect(this.page.getByRole('grid')).toBeVisible();
    const day = this.page.getByTestId(`calendar-day-${iso}`);
    for (let i = 0; i < 12 && (await day.count()) === 0; i++)
      await this.page.getByRole('button', { name: /next month/i }).click();
    await day.click();
  }

  /**
   * From the first step, under an installed clock: default answers, `state`, the exam day `iso`,
   * the analysis and the chart, then Start Learning unless `start` is false.
   */
  async setUpPlan(state: string, iso: string, start = true): Promise<void> {
    await this.toAnalysis(state, iso);
    await this.analysisToChart();
    if (start) await this.page.getByTestId('start-learning').click();
  }

  /** From the first step, under an installed clock: default answers, `state` and the exam day `iso`, on to the analysis. */
  async toAnalysis(state: string, iso: string): Promise<void> {
    await this.toExamDate(state);
    await this.dayToAnalysis(iso);
  }

  /** From the first step, under an installed clock: default answers and `state`, on to the exam-date step. */
  async toExamDate(state: string): Promise<void> {
    await this.expectStep('expect', 0.25);
    await this.next.click();
    await this.page.clock.runFor(150);
    await this.next.click();
    await this.pickState(state);
  }

  /** The analysis runs its course, then the chart has drawn. */
  async analysisToChart(): Promise<void> {
    await this.page.clock.runFor(3500);
    await this.expectStep('chart', 1);
    await this.page.clock.runFor(3500);
  }

  /** From the exam-date step: the day `iso`, then on to the analysis. */
  async dayToAnalysis(iso: string): Promise<void> {
    await this.pickDay(iso);
    await this.page.clock.runFor(150);
    await this.next.click();
    await this.expectStep('analyzing', 1);
  }

  /**
   * The production build for a new car user who has seen the introduction: its first screen is the
   * wizard, under a clock installed at `now`.
   */
  async openInApp(now: Date, dark = false): Promise<AppPage> {
    await this.page.clock.install({ time: now });
    const app = new AppPage(this.page);
    await app.storePreference('share_preference_show_introduction', true);
    await app.storePreference('@key.current-app', 'qvn');
    if (dark) await app.storePreference('@theme-mode-key', 2);
    await app.goto('/');
    return app;
  }

  day(iso: string): Locator {
    return this.page.getByTestId(`calendar-day-${iso}`);
  }

  opened(): Promise<string[]> {
    return this.page.evaluate(() => window.studyPlanHarness.opened());
  }

  storedStep(): Promise<number | null> {
    return this.page.evaluate(() => window.studyPlanHarness.storedStep());
  }

  /** The stored wizard step as the app keeps it in the browser's storage. */
  storedStepInApp(): Promise<unknown> {
    return this.page.evaluate(() => {
      const v = window.localStorage.getItem('qvn-test.pref.share_preference_showed_study_plan');
      return v === null ? null : (JSON.parse(v) as unknown);
    });
  }

  async expectAxeClean(): Promise<void> {
    expect(await axeFindings(this.page, { serious: true })).toEqual([]);
  }
}
