import { expect, type Locator, type Page } from '@playwright/test';
import type { PendingReminder } from '../../harness/reminders_ads/harness_api';
import { harnessUrl } from '../support/servers';
import { watchConsole } from '../fixtures';

export type Theme = 'light' | 'dark';

declare global {
  interface Window {
    shownNotifications: Array<{ title: string; body: string; tag: string; onclick: (() => void) | null }>;
  }
}

/** Picks a time ("HH:mm") in the open reminder-time picker and confirms it. */
export async function pickReminderTime(page: Page, hhmm: string): Promise<void> {
  const picker = page.getByTestId('reminder-time-picker');
  await expect(picker).toBeVisible();
  // The dialog must be fully up, or the value set here is overwritten.
  await expect(page.locator('ion-modal.reminder-time-modal')).toHaveClass(/\bshow-modal\b/);
  // Confirm only once the wheels stand on the new time: a wheel still scrolling hands back its old
  // value, and a re-render of the rows beneath may put the old value back, so set it again then.
  const [h, m] = hhmm.split(':').map(Number);
  const wheels = [String(h % 12 || 12), String(m).padStart(2, '0'), h < 12 ? 'AM' : 'PM'];
  await expect(async () => {
    await picker.evaluate((el, v) => {
      const d = el as HTMLElement & { value: string };
      if (!d.value.endsWith(`T${v}`)) d.value = `${d.value.slice(0, 11)}${v}`;
    }, hhmm);
    await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText(wheels, {
      timeout: 2000,
    });
  }).toPass();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/** The harness page of the reminder rows and tap, and of the ad views in a question panel. */
export class RemindersAdsPage {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page);
  }

  /** Stands in for the browser's Notification API, allowed, recording what is shown. */
  async allowNotifications(): Promise<void> {
    await this.page.addInitScript(() => {
      window.shownNotifications = [];
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        onclick: (() => void) | null = null;
        body: string;
        tag: string;
        constructor(
          readonly title: string,
          options: { body: string; tag: string },
        ) {
          this.body = options.body;
          this.tag = options.tag;
          window.shownNotifications.push(this);
        }
        close(): void {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
    });
  }

  async goto(
    c: 'reminders' | 'ads',
    theme: Theme = 'light',
    query: Record<string, string> = {},
  ): Promise<void> {
    await this.page.goto(harnessUrl('reminders_ads', { c, theme, ...query }));
    expect(await this.page.evaluate(() => window.remindersAdsHarness.ready)).toBe(c);
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  pending(): Promise<PendingReminder[]> {
    return this.page.evaluate(() => window.remindersAdsHarness.pending());
  }

  pause(): Promise<void> {
    return this.page.evaluate(() => window.remindersAdsHarness.pause());
  }

  adCalls(): Promise<string[]> {
    return this.page.evaluate(() => window.remindersAdsHarness.adCalls());
  }

  shown(): Promise<Array<{ title: string; body: string; tag: string }>> {
    return this.page.evaluate(() =>
      window.shownNotifications.map(({ title, body, tag }) => ({ title, body, tag })),
    );
  }

  /** The user taps the shown notification with this tag. */
  tapShown(tag: string): Promise<void> {
    return this.page.evaluate((t) => window.shownNotifications.find((n) => n.tag === t)?.onclick?.(), tag);
  }

  reminderSwitch(): Locator {
    return this.byTestId('menu-notification-switch');
  }

  reminderTime(): Locator {
    return this.byTestId('menu-reminder-time');
  }

  pickTime(hhmm: string): Promise<void> {
    return pickReminderTime(this.page, hhmm);
  }

  choices(): Locator {
    return this.page.locator('[data-testid^="choice-"]');
  }
}
