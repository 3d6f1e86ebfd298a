import { expect, type Locator, type Page } from '@playwright/test';
import { qvnBank } from '../../content/qvn';
import { axeFindings } from '../fixtures';
import { AppStart } from './home_page';
import { waitNextUnlocked } from './next_lock';

declare global {
  interface Window {
    qvnEvents: () => Array<{ name: string; parameters: Record<string, string | number | boolean> }>;
  }
}

export type Theme = 'light' | 'dark';

// Every question of the shipped car bank, to tell the right choices of the question on screen; a
// passage's right choices are those of its parts.
const bankQuestions = qvnBank.topics.flatMap((t) => t.questions);
const flat = (text: string) => text.replace(/\s+/g, ' ');

/** Seconds a count-down shows ("hh:mm:ss"). */
async function secondsShown(countDown: Locator): Promise<number> {
  const [h, m, s] = (await countDown.innerText()).trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Two presses of the top page's app-bar arrow in one go, before any leaving work has run. */
async function arrowTwiceAtOnce(page: Page): Promise<void> {
  await page.evaluate(() => {
    const arrow = document.querySelector<HTMLElement>('.nav-top [data-testid="app-bar-back"]');
    arrow?.click();
    arrow?.click();
  });
}

/** The practice tests and reviews in the production build, from the home screen of a set-up user. */
export class AppTestsPage extends AppStart {
  /**
   * Starts the app on home for a set-up car user (state 5, introduction and wizard seen);
   * `ratingEvents` positive events already counted (the first one asks for a rating).
   */
  async openHome(theme: Theme = 'light', ratingEvents = 0): Promise<void> {
    await this.seed({
      '@RatingRequestData.positiveEventCount': ratingEvents,
      '@key.current-app': 'qvn',
      stateId: 5,
      share_preference_show_introduction: true,
      share_preference_showed_study_plan: 5,
      '@theme-mode-key': theme === 'dark' ? 2 : 1,
    });
    // The stand-in advertisement comes when enough time has passed since the last one, which a
    // loaded machine decides; it is closed as a user would whenever it stands in the way.
    await this.page.addLocatorHandler(this.ad, async (ad) => {
      await ad.getByTestId('house-ad-close').click();
    });
    await this.open();
    await expect(this.page.getByTestId('home-screen')).toBeVisible();
  }

  /** The stand-in advertisement over the app. */
  get ad(): Locator {
    return this.page.locator('[data-testid="house-ad-interstitial"], [data-testid="house-ad-app-open"]');
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** A handle inside the page on top of the navigator. */
  onTop(id: string): Locator {
    return this.top().getByTestId(id);
  }

  async tab(name: 'Test' | 'Review'): Promise<void> {
    await this.page.getByTestId('home-tab-bar').getByRole('tab', { name }).click();
    await expect(this.byTestId(name === 'Test' ? 'test-tab' : 'review-tab')).toBeVisible();
  }

  /** From home: the Test tab, the first test's information and the game at `level`. */
  async startLevel(level: number): Promise<void> {
    await this.tab('Test');
    await this.testRow(0).click();
    await this.levelCard(level).click();
    await expect(this.onTop('test-game-screen')).toBeVisible();
  }

  testRow(i: number): Locator {
    return this.byTestId(`test-item-${i}`);
  }
  reviewTile(i: number): Locator {
    return this.byTestId(`review-tile-${i}`);
  }
  levelCard(level: number): Locator {
    return this.onTop(`level-card-${level}`);
  }
  get title(): Locator {
    return this.onTop('app-bar-title');
  }
  get backArrow(): Locator {
    return this.onTop('app-bar-back');
  }
  get card(): Locator {
    return this.onTop('question-card');
  }
  get choices(): Locator {
    return this.onTop('choice');
  }
  get next(): Locator {
    return this.onTop('next-button');
  }
  get countDown(): Locator {
    return this.onTop('count-down');
  }
  get ratingSheet(): Locator {
    return this.byTestId('rating-modal');
  }
  toast(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  /** The texts of the right choices of the question on screen, from the shipped bank. */
  async rightTexts(): Promise<string[]> {
    await expect(this.choices.first()).toBeVisible();
    const panel = flat(await this.onTop('question-panel').innerText());
    const shown = (await this.choices.allInnerTexts()).map((t) => t.split('\n')[0].trim());
    const question = bankQuestions.find(
      (q) =>
        panel.includes(flat(q.text)) &&
        [q, ...(q.children ?? [])].every((x) => x.choices.every((c) => shown.includes(c.text))),
    );
    if (!question) throw new Error(`question not in the bank: ${panel}`);
    return [question, ...(question.children ?? [])].flatMap((x) =>
      x.choices.filter((c) => c.correct).map((c) => c.text),
    );
  }

  choice(text: string): Locator {
    return this.choices.filter({ has: this.page.getByText(text, { exact: true }) }).first();
  }

  async pick(text: string): Promise<void> {
    await this.choice(text).locator('.choice-text').click();
  }

  async answerRight(): Promise<string[]> {
    const right = await this.rightTexts();
    for (const t of right) await this.pick(t);
    return right;
  }

  /** A wrong pick first, then right ones until the question is judged: answered wrongly. */
  async answerWrong(): Promise<void> {
    const right = await this.rightTexts();
    await this.pick((await this.wrongTexts())[0]);
    for (const t of right.slice(1)) await this.pick(t);
    await expect(this.card).toContainText('INCORRECT');
  }

  /** Texts of the choices on screen that are wrong. */
  async wrongTexts(): Promise<string[]> {
    const right = await this.rightTexts();
    const shown = (await this.choices.allInnerTexts()).map((t) => t.split('\n')[0].trim());
    return shown.filter((t) => !right.includes(t));
  }

  /** The first line of the question on screen, to tell questions apart. */
  async questionLine(): Promise<string> {
    return (await this.card.innerText()).split('\n').find((l) => l.trim() !== '') ?? '';
  }

  /** Next, once the panel's tap lock has passed; waits for the question on screen to change. */
  async goNext(runClock?: (ms: number) => Promise<void>): Promise<void> {
    const before = await this.card.innerText();
    if (runClock) await runClock(400);
    else {
      await expect(this.next).toBeEnabled();
      await waitNextUnlocked(this.page);
    }
    await this.next.click();
    await expect
      .poll(async () => ((await this.card.count()) === 0 ? null : await this.card.innerText()))
      .not.toBe(before);
  }

  async openSubmit(): Promise<void> {
    await this.onTop('submit-test').click();
    await expect(this.byTestId('submit-dialog')).toBeVisible();
  }

  /** Seconds shown on the count-down. */
  secondsLeft(): Promise<number> {
    return secondsShown(this.countDown);
  }

  /** Browser back, as the system back of a phone. */
  async browserBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** Two presses of the app bar's arrow in one go, before any leaving work has run. */
  arrowTwiceAtOnce(): Promise<void> {
    return arrowTwiceAtOnce(this.page);
  }

  /** The analytics events the app logged so far. */
  events(): Promise<ReturnType<Window['qvnEvents']>> {
    return this.page.evaluate(() => window.qvnEvents());
  }

  /** No serious axe finding once the page has settled, text hidden in its background's colour included. */
  async expectNoSeriousAxe(): Promise<void> {
    await this.settled();
    expect(await axeFindings(this.page, { serious: true, invisibleText: true })).toEqual([]);
  }

  /** A reload, then the medium test in progress opened again from the Test tab: its game on top. */
  async reloadIntoMediumTest(): Promise<void> {
    await this.page.reload();
    await expect(this.byTestId('home-screen')).toBeVisible();
    await this.tab('Test');
    await this.testRow(0).click();
    await expect(this.onTop('test-game-screen')).toBeVisible();
    await expect(this.title).toHaveText('Medium Test');
    await expect(this.countDown).toBeVisible();
  }

  /** The page as the browser hides it when the app goes to the background; waits for the game's save. */
  async sendToBackground(): Promise<void> {
    // The game screen counts the pauses whose save has ended.
    const game = this.onTop('test-game-screen');
    const saved = Number((await game.getAttribute('data-pauses-saved')) ?? 0);
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(game).toHaveAttribute('data-pauses-saved', String(saved + 1));
  }

  /**
   * From home: the first topic's study, `count` different questions answered wrongly there (weak
   * in review), then back home.
   */
  async studyWrongly(count: number, runClock?: (ms: number) => Promise<void>): Promise<void> {
    await this.page.getByTestId('learn-tab').locator('.home-item').first().click();
    await this.onTop('continue-learning').click();
    const missed = new Set<string>();
    while (missed.size < count) {
      await expect(this.card).toBeVisible();
      missed.add(await this.questionLine());
      await this.answerWrong();
      await this.goNext(runClock);
    }
    await this.backArrow.click();
    await expect(this.byTestId('study-game-screen')).toHaveCount(0);
    await this.backArrow.click();
    await expect(this.byTestId('home-screen')).toBeVisible();
  }

  /** Waits until whatever fades in on the top page has come in and no animation runs. */
  async settled(): Promise<void> {
    await expect(this.ad).toHaveCount(0);
    await expect
      .poll(() =>
        this.page.evaluate(
          () =>
            document.getAnimations().filter((a) => a.playState === 'running').length +
            [...document.querySelectorAll<HTMLElement>('.nav-top [style*="opacity"]')].filter(
              (e) => e.style.opacity === '0',
            ).length,
        ),
      )
      .toBe(0);
  }
}
