/*
 * Hands a list of texts to a harness page and reads back what the browser made of them. The cases
 * go in through window.textCases, so open has to run first; results come back through window
 * globals and through elements whose test ids start with case-. After open, a test can look at one
 * box, collect leftover script-capable markup or ask which taps were recorded.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { TextCase } from '../../harness/text/text_api';
import { harnessUrl } from '../support/servers';

/** Stored texts shown through the rich-text renderer, one box per case. */
export class TextPage {
  constructor(readonly page: Page) {}

  async open(cases: TextCase[]): Promise<void> {
    // Registered before goto because an init script runs ahead of the page's own scripts; set
    // after the navigation, the cases could miss the first render.
    await this.page.addInitScript((c) => {
      window.textCases = c;
    }, cases);
    await this.page.goto(harnessUrl('text'));
    await this.page.waitForFunction(() => window.textHarnessReady === true);
  }

  box(i: number): Locator {
    return this.page.getByTestId(`case-${i}`);
  }

  get zoom(): Locator {
    return this.page.getByTestId('image-zoom');
  }

  xssRan(): Promise<string[] | undefined> {
    return this.page.evaluate(() => window.xssRan);
  }

  taps(): Promise<number[]> {
    return this.page.evaluate(() => window.textTaps ?? []);
  }

  /** Every attribute of the rendered cases that could run script, as "tag attr=value". */
  dangerousMarkup(): Promise<string[]> {
    return this.page.evaluate(() => {
      const found: string[] = [];
      for (const el of Array.from(document.querySelectorAll('[data-testid^=case-] *'))) {
        const tag = el.localName;
        if (
          ['script', 'iframe', 'object', 'embed', 'form', 'frame', 'base', 'meta', 'link', 'style'].includes(
            tag,
          )
        )
          found.push(tag);
        for (const a of Array.from(el.attributes)) {
          // Trimmed and lower-cased for matching only, so " JavaScript:x" is still caught while
          // the report keeps the value as written.
          const v = a.value.trim().toLowerCase();
          if (a.name.startsWith('on') || v.startsWith('javascript:') || v.includes('javascript:'))
            found.push(`${tag} ${a.name}=${a.value}`);
        }
      }
      return found;
    });
  }

  async expectReady(count: number): Promise<void> {
    await expect(this.page.locator('[data-testid^=case-]')).toHaveCount(count);
  }
}
