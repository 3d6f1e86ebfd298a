import { expect, type Locator } from '@playwright/test';
import { AppTestsPage, type Theme } from './app_tests_page';

export type { Theme };

/** Remote settings as the server sends them, cached before the app starts (no settings address here). */
export type AdSettings = Record<string, string | number | boolean>;

const FIRST_USE_KEY = 'qvn-test.pref.share_preference_first_time_use_app';

/**
 * The production test build on home for a set-up car user who has rated the app already (leaving a
 * game goes straight on to the advertisement), with the given remote settings in force. Nothing
 * closes the house ads by itself: the journeys look at them.
 */
export class AppAdsPage extends AppTestsPage {
  /** `onlineCheckMs`: how long the API base takes to answer the app's online check (HEAD). */
  async openWith(settings: AdSettings, theme: Theme = 'light', onlineCheckMs = 0): Promise<void> {
    await this.seed({
      '@RatingRequestData.ratedTimestamp': 1,
      '@key.current-app': 'qvn',
      stateId: 5,
      share_preference_show_introduction: true,
      share_preference_showed_study_plan: 5,
      '@theme-mode-key': theme === 'dark' ? 2 : 1,
      share_preference_remote_config: JSON.stringify(settings),
    });
    await this.quietApi();
    if (onlineCheckMs > 0)
      await this.page.route(/^https:\/\/api\.qvntest\.example\//, async (route) => {
        if (route.request().method() !== 'HEAD') return route.fallback();
        await new Promise((r) => setTimeout(r, onlineCheckMs));
        await route.fulfill({ status: 204 }).catch(() => undefined);
      });
    await this.page.goto('./');
    await expect(this.page.getByTestId('home-screen')).toBeVisible();
  }

  get appOpenAd(): Locator {
    return this.byTestId('house-ad-app-open');
  }

  get interstitial(): Locator {
    return this.byTestId('house-ad-interstitial');
  }

  /** Every advertisement the app can draw, in the page or over it. */
  get anyAd(): Locator {
    return this.page.locator('[data-testid^="house-ad-"]:not([data-testid="house-ad-close"])');
  }

  /** From home: the first Learn card's detail, then its study game. */
  async startStudy(): Promise<void> {
    await this.byTestId('home-item-0').click();
    await expect(this.onTop('topic-detail-screen')).toBeVisible();
    await this.onTop('continue-learning').click();
    await expect(this.onTop('study-game-screen').getByTestId('question-card')).toBeVisible();
  }

  /** The app bar's arrow, then the screen under it. */
  async back(landing: string): Promise<void> {
    await this.backArrow.click();
    await expect(this.onTop(landing)).toBeVisible();
  }

  /** From home's menu: the tester section (ten taps on its header), then a search for `id`. */
  async searchQuestion(id: string): Promise<Locator> {
    await this.byTestId('home-menu').click();
    const menu = this.byTestId('menu-sheet-body');
    await expect(menu).toBeVisible();
    for (let i = 0; i < 10; i++) await menu.getByTestId('menu-app-header').click();
    await menu.getByTestId('tester-search').click();
    await this.page.getByLabel('Id, question, explanation').fill(id);
    await this.byTestId('tester-search-run').click();
    const result = this.byTestId('tester-search-result');
    await expect(result.getByTestId('question-card')).toBeVisible();
    return result;
  }

  /**
   * The banner slot of the panel in `scope`: a 1 px grey line across the panel under the bottom
   * bar, then the labelled banner, inside the viewport and clear of the bar; no native ad.
   */
  async expectBanner(scope: Locator): Promise<void> {
    const footer = scope.getByTestId('banner-ad-footer');
    await expect(scope.getByTestId('house-ad-banner')).toBeVisible();
    await expect(scope.getByTestId('house-ad-banner')).toHaveAccessibleName('Advertisement');
    await expect(scope.getByTestId('native-ad')).toHaveCount(0);
    const panel = (await scope.getByTestId('question-panel').boundingBox())!;
    const bar = (await scope.getByTestId('next-button').boundingBox())!;
    const line = (await footer.locator('.house-ad-divider').boundingBox())!;
    const banner = (await scope.getByTestId('banner-ad').boundingBox())!;
    const height = this.page.viewportSize()!.height;
    expect(line.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect([line.height, line.width]).toEqual([1, panel.width]);
    expect(banner.y).toBeGreaterThanOrEqual(line.y + line.height);
    expect(banner.height).toBeGreaterThanOrEqual(50);
    expect(banner.x).toBeGreaterThanOrEqual(panel.x);
    expect(banner.x + banner.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    expect(banner.y + banner.height).toBeLessThanOrEqual(height + 0.5);
  }

  /** The panel in `scope` with its ad slot empty: no banner, no grey line, the native box of no size. */
  async expectNoSlot(scope: Locator): Promise<void> {
    await expect(scope.getByTestId('choice').first()).toBeVisible();
    await expect(scope.getByTestId('banner-ad-footer')).toHaveCount(0);
    const native = await scope.getByTestId('native-ad').boundingBox();
    expect(native?.height ?? 0).toBe(0);
    await expect(this.anyAd).toHaveCount(0);
  }

  /** The page hidden, as when the app goes to the background, then shown again. */
  async backgroundAndBack(): Promise<void> {
    await this.page.evaluate(async () => {
      const set = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      await new Promise((r) => setTimeout(r, 50));
      set('visible');
    });
  }

  /** How many foregrounds the app-open rule has counted (null before the first). */
  async foregroundsCounted(): Promise<number | null> {
    const v = await this.page.evaluate((k) => localStorage.getItem(k), FIRST_USE_KEY);
    return v === null ? null : Number(v);
  }
}
