import { expect, type Locator, type Page } from '@playwright/test';
import '../../harness/account/account_api';
import { harnessUrl } from '../support/servers';
import { signInWithSheet, submitCode, submitEmail, toastWith, typeInto } from './feedback_steps';
import { axeFindings, watchConsole } from '../fixtures';

export type Theme = 'light' | 'dark';

/** The harness page of the sign-in, account and deletion screens and of the rating sheets. */
export class AccountPage {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page, { warnings: false });
  }

  /** Routes the page's calls to `api` through Playwright, which answers the browser's CORS checks. */
  async goto(api: string, theme: Theme = 'light', extra: Record<string, string> = {}): Promise<void> {
    await this.page.unroute(`${api}/**`);
    await this.page.route(`${api}/**`, async (route) => {
      try {
        const response = await route.fetch();
        // The session token travels in a reply header, which a cross-origin page reads only when told.
        const headers = { ...response.headers(), 'access-control-expose-headers': 'x-session-token' };
        await route.fulfill({ response, headers });
      } catch {
        await route.abort('connectionrefused');
      }
    });
    await this.page.goto(harnessUrl('account', { api, theme, ...extra }));
    await this.page.evaluate(() => window.accountHarness.ready);
    await expect(this.byTestId('harness-home')).toBeVisible();
  }

  /** The deletion screen on its own, as the first page; the account stays signed in. */
  async gotoDeletion(api: string, theme: Theme = 'light'): Promise<void> {
    await this.page.goto(harnessUrl('account', { api, theme, first: 'delete' }));
    await this.page.evaluate(() => window.accountHarness.ready);
    await expect(this.byTestId('delete-account-screen')).toBeVisible();
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  count(table: string): Promise<number> {
    return this.page.evaluate((t) => window.accountHarness.count(t), table);
  }

  events(): Promise<Array<{ name: string; parameters: Record<string, string | number> }>> {
    return this.page.evaluate(() => window.accountHarness.events());
  }

  launched(): Promise<string[]> {
    return this.page.evaluate(() => window.accountHarness.launched());
  }

  prefInt(key: string): Promise<number | null> {
    return this.page.evaluate((k) => window.accountHarness.prefInt(k), key);
  }

  user(): Locator {
    return this.byTestId('harness-user');
  }

  /** The toast showing `text` (a coloured one or a plain one). */
  toast(text: string | RegExp): Locator {
    return toastWith(this.page, text);
  }

  /** Types into an Ionic input found by its test id. */
  type(testId: string, text: string): Promise<void> {
    return typeInto(this.page, testId, text);
  }

  async openUser(): Promise<void> {
    await this.byTestId('harness-user-button').click();
  }

  submitEmail(email: string): Promise<void> {
    return submitEmail(this.page, email);
  }

  submitCode(code: string): Promise<void> {
    return submitCode(this.page, code);
  }

  /** Signs in from the user button with the code the server "mailed". */
  async signIn(email: string, codeFor: () => string | undefined): Promise<void> {
    await this.openUser();
    await signInWithSheet(this.page, email, codeFor);
  }

  async seriousViolations(): Promise<string[]> {
    // A toast still fading in is measured at part of its colour: wait until each one is opaque.
    await expect
      .poll(() =>
        this.page.evaluate(() =>
          [...document.querySelectorAll('ion-toast')].every((t) => {
            const w = t.shadowRoot?.querySelector('.toast-wrapper');
            return w === null || w === undefined || getComputedStyle(w).opacity === '1';
          }),
        ),
      )
      .toBe(true);
    return axeFindings(this.page, { serious: true });
  }
}
