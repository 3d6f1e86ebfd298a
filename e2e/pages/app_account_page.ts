import { expect, type Locator, type Page } from '@playwright/test';
import { TEST_SERVER_KEY } from '../../src/app_settings';
import { AppStart } from './home_page';
import { signInWithSheet, submitCode, submitEmail, toastWith, typeInto } from './feedback_steps';
import { axeFindings } from '../fixtures';

export type Theme = 'light' | 'dark';

/** A set-up car user on New York: the app opens on home. */
const HOME_PREFS = {
  share_preference_show_introduction: true,
  '@key.current-app': 'qvn',
  stateId: 5,
  share_preference_showed_study_plan: 5,
  // Rated already: leaving a game goes straight back (the rating sheet has journeys of its own).
  '@RatingRequestData.ratedTimestamp': 1,
} as const;

/**
 * The production test build on home, pointed at the test's server on loopback: the avatar, the
 * sign-in and account sheets, the deletion screen, the menu's rating page and a study game.
 */
export class AppAccountPage extends AppStart {
  /** Stores the set-up and the server address before the app starts; `theme` is the stored mode. */
  async openHome(server: string, theme: Theme = 'light'): Promise<void> {
    await this.seed({ ...HOME_PREFS, '@theme-mode-key': theme === 'dark' ? 2 : 1 });
    await this.page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [TEST_SERVER_KEY, server]);
    await this.open();
    await expect(this.home).toBeVisible();
  }

  get home(): Locator {
    return this.page.getByTestId('home-screen');
  }

  get avatar(): Locator {
    return this.page.getByTestId('home-avatar');
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** The toast showing `text`. */
  toast(text: string | RegExp): Locator {
    return toastWith(this.page, text);
  }

  /** Types into an Ionic input found by its test id. */
  type(testId: string, text: string): Promise<void> {
    return typeInto(this.page, testId, text);
  }

  submitEmail(email: string): Promise<void> {
    return submitEmail(this.page, email);
  }

  submitCode(code: string): Promise<void> {
    return submitCode(this.page, code);
  }

  /** From the avatar: the address, then the code the server "mailed". */
  async signIn(email: string, codeFor: () => string | undefined): Promise<void> {
    await this.avatar.click();
    await signInWithSheet(this.page, email, codeFor);
  }

  /** Opens the account sheet from the avatar. */
  async openAccount(): Promise<void> {
    await this.avatar.click();
    await expect(this.byTestId('account-sheet')).toBeVisible();
  }

  override async seriousViolations(): Promise<string[]> {
    // The toasts' colours are the shared toaster's, checked with it.
    return axeFindings(this.page, { serious: true, exclude: 'ion-toast' });
  }
}

/** The Learn tab's cards, a main topic's detail and its study game in the app. */
export class AppStudy {
  constructor(readonly page: Page) {}

  card(position: number): Locator {
    return this.page.getByTestId(`home-item-${position}`);
  }

  /** The percentage a Learn card shows beside its bar. */
  cardPercent(position: number): Locator {
    return this.card(position).getByText(/^\d+%$/);
  }

  get detailCount(): Locator {
    return this.page.getByTestId('topic-detail-count');
  }

  get game(): Locator {
    return this.page.getByTestId('study-game-screen');
  }

  /** From home: the card's topic detail, then "Continue learning" into its study game. */
  async startStudy(position: number): Promise<void> {
    await this.card(position).click();
    await expect(this.page.getByTestId('topic-detail-screen')).toBeVisible();
    await this.page.getByTestId('continue-learning').click();
    await expect(this.game.getByTestId('question-card')).toBeVisible();
  }

  /** Picks the first choice of the question on screen and goes on to the next question. */
  async answerAndGoOn(): Promise<void> {
    const progress = this.page.getByTestId('study-progress');
    const done = Number(await progress.getAttribute('data-done'));
    await this.game.getByTestId('choice').first().locator('.choice-text').click();
    await expect(progress).toHaveAttribute('data-done', String(done + 1));
    // "Next" ignores a tap inside its tap lock after the pick: tap again as a user would.
    const card = this.game.getByTestId('question-card');
    await expect(async () => {
      await this.game.getByTestId('next-button').click({ timeout: 1000 });
      await expect(card).not.toContainText(/\bCORRECT\b|INCORRECT/, { timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }

  /** The study game's back arrow, to the topic detail. */
  async leaveGame(): Promise<void> {
    await this.game.getByTestId('app-bar-back').click();
    await expect(this.page.getByTestId('topic-detail-screen')).toBeVisible();
  }

  /** The topic detail's back arrow, to home. */
  async leaveDetail(): Promise<void> {
    await this.page.getByTestId('topic-detail-screen').getByTestId('app-bar-back').click();
    await expect(this.page.getByTestId('home-screen')).toBeVisible();
  }
}
