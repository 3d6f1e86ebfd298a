import type { Page } from '@playwright/test';
import type { RenderResult } from '../../harness/sanitizer/sanitizer_api';
import { harnessUrl } from '../support/servers';

/** The test-only page that sanitises markup and renders it live. */
export class SanitizerPage {
  /** Every address the page asked for outside the loopback host. */
  readonly outsideRequests: string[] = [];

  constructor(readonly page: Page) {
    void page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        this.outsideRequests.push(route.request().url());
        return route.abort();
      },
    );
  }

  async goto(): Promise<void> {
    await this.page.goto(harnessUrl('sanitizer'));
    await this.page.waitForFunction(() => window.sanitizerHarness !== undefined);
  }

  storageBase(): Promise<string> {
    return this.page.evaluate(() => window.sanitizerHarness.storageBase);
  }

  /** Renders `html` and waits until every image in the page has loaded or failed. */
  async render(html: string): Promise<RenderResult> {
    const result = await this.page.evaluate((h) => window.sanitizerHarness.render(h), html);
    await this.page.evaluate(() =>
      Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined))),
    );
    return result;
  }

  /** What a script of the corpus that ran would have left behind. */
  pwned(): Promise<number | null> {
    return this.page.evaluate(() => window.pwned ?? null);
  }
}
