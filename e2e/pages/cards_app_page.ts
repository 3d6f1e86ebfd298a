import { expect, type Locator } from '@playwright/test';
import { FlashCardHandles } from './flash_card_handles';
import { AppStart, HomeScreen } from './home_page';

declare global {
  interface Window {
    /** Test builds only: opens a route by name with its arguments. */
    qvnOpenRoute: (name: string, args: Record<string, unknown>) => Promise<unknown>;
  }
}

/** Alabama: the state whose flash-card bank and handbook the journeys walk. */
export const ALABAMA = 2;

/** The production test build on the home screen of a car user of `state`, and the roads off its app bar and tabs. */
export class CardsApp extends AppStart {
  readonly home = new HomeScreen(this.page);
  readonly cards = new FlashCardHandles(this.page);

  async start({
    dark = false,
    state = ALABAMA,
    prefs = {} as Record<string, number | boolean | string>,
  } = {}) {
    await this.seedMissing({
      share_preference_show_introduction: true,
      '@key.current-app': 'qvn',
      share_preference_showed_study_plan: 5,
      stateId: state,
      ...(dark ? { '@theme-mode-key': 2 } : {}),
      ...prefs,
    });
    await this.open();
    await expect(this.home.root).toBeVisible();
  }

  /** Stores the preferences the app has not written itself, before each load: a reload keeps what the app changed. */
  async seedMissing(prefs: Record<string, number | boolean | string>): Promise<void> {
    await this.page.addInitScript((entries) => {
      for (const [k, v] of entries) {
        const key = `qvn-test.pref.${k}`;
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify(v));
      }
    }, Object.entries(prefs));
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.home.root).toBeVisible();
  }

  /** The home screen on top (the language and question-bank screens open a second one over the first). */
  get homeOnTop(): Locator {
    return this.top().getByTestId('home-screen');
  }

  tab(name: string): Locator {
    return this.top().getByTestId('home-tab-bar').getByRole('tab', { name });
  }

  async openFlashcards(): Promise<Locator> {
    await this.tab('Flashcards').click();
    const tab = this.top().getByTestId('flash-card-tab');
    await expect(tab.getByTestId('flash-card-deck-row').first()).toBeVisible();
    return tab;
  }

  get menu(): Locator {
    return this.page.getByTestId('menu-sheet-body');
  }

  async openMenu(): Promise<Locator> {
    await this.page.getByTestId('home-menu').click();
    await expect(this.menu).toBeVisible();
    return this.menu;
  }

  /** The route name of the page on top. */
  async expectTop(route: string): Promise<void> {
    await expect(this.top()).toHaveAttribute('data-route', route);
  }

  openRoute(name: string, args: Record<string, unknown>): Promise<void> {
    // The push resolves only when the page goes; the test does not wait for that.
    return this.page.evaluate(([n, a]) => void window.qvnOpenRoute(n, a), [name, args] as const);
  }

  async expectDark(dark: boolean): Promise<void> {
    const html = this.page.locator('html');
    if (dark) await expect(html).toHaveClass(/\bion-palette-dark\b/);
    else await expect(html).not.toHaveClass(/\bion-palette-dark\b/);
  }

  toast(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  /** Browser back, as the system back of a phone. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }
}
