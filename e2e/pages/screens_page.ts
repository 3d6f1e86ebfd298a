/*
 * Opens the screens harness and reaches its menu, while the deck, tree and card-stack handles come
 * from the base class. `goto` comes first: it returns only after the harness's `ready` has settled
 * and the home page is visible.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import '../../harness/screens/screens_api';
import { harnessUrl } from '../support/servers';
import { FlashCardHandles } from './flash_card_handles';
import { watchConsole } from '../fixtures';

/** The screens harness: the app with its databases open over a page holding the Flashcards tab and the menu button. */
export class ScreensPage extends FlashCardHandles {
  readonly consoleProblems: string[];

  constructor(page: Page) {
    super(page);
    this.consoleProblems = watchConsole(page);
  }

  async goto(query: Record<string, string> = {}, { dark = false } = {}): Promise<void> {
    // An init script runs before the page's own scripts, so it must be registered ahead of the
    // navigation; it also runs again on later loads.
    if (dark)
      await this.page.addInitScript(() => window.localStorage.setItem('qvn-test.pref.@theme-mode-key', '2'));
    // `query` is spread last, so a `state` given there replaces the default '2'.
    await this.page.goto(harnessUrl('screens', { state: '2', ...query }));
    await this.page.evaluate(() => window.screensHarness.ready);
    await expect(this.page.getByTestId('harness-home')).toBeVisible();
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  // ---- Menu ----

  async openMenu(): Promise<Locator> {
    await this.page.getByTestId('harness-menu').click();
    const body = this.page.getByTestId('menu-sheet-body');
    await expect(body).toBeVisible();
    return body;
  }

  menuRow(id: string): Locator {
    return this.page.getByTestId(id);
  }
}
