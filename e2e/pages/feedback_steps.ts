import { expect, type Locator, type Page } from '@playwright/test';
import { fakeServer } from '../../tests/support/fake_server';

/** The toast showing `text` (a coloured one or a plain one). */
export function toastWith(page: Page, text: string | RegExp): Locator {
  return page
    .locator('[data-testid="app-toast"], [data-testid="plain-toast"]')
    .filter({ hasText: text })
    .first();
}

/** Types into an Ionic input found by its test id. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).locator('input').fill(text);
}

// A main button drops a tap that comes within 100 ms of the one before, as it would a person's
// double tap. A test taps faster than a person: a repeated tap waits that lock out first.
const TAP_LOCK_MS = 150;
const lastTaps = new WeakMap<Page, Map<string, number>>();

/**
 * Taps the button found by its test id, after the lock of its own last tap. With `clock` (the test
 * has installed the page's clock) the lock passes on that clock instead of the wall's.
 */
export async function tapButton(page: Page, testId: string, { clock = false } = {}): Promise<void> {
  let taps = lastTaps.get(page);
  if (taps === undefined) {
    taps = new Map();
    lastTaps.set(page, taps);
  }
  const wait = (taps.get(testId) ?? 0) + TAP_LOCK_MS - Date.now();
  // On the wall clock nothing on screen shows the lock's end: its time is what is waited out.
  if (wait > 0) await (clock ? page.clock.runFor(TAP_LOCK_MS) : page.waitForTimeout(wait));
  await page.getByTestId(testId).click();
  taps.set(testId, Date.now());
}

/** Types the address into the open sign-in sheet and submits it. */
export async function submitEmail(page: Page, email: string): Promise<void> {
  await typeInto(page, 'sign-in-email', email);
  await tapButton(page, 'sign-in-submit');
}

/** Types the code into the sign-in sheet's code panel and submits it. */
export async function submitCode(page: Page, code: string): Promise<void> {
  await typeInto(page, 'sign-in-code', code);
  await tapButton(page, 'sign-in-verify');
}

/** In the open sign-in sheet: the address, then the code the server "mailed"; the sheet closes. */
export async function signInWithSheet(
  page: Page,
  email: string,
  codeFor: () => string | undefined,
): Promise<void> {
  await submitEmail(page, email);
  await expect(page.getByTestId('sign-in-code-panel')).toBeVisible();
  await submitCode(page, codeFor() ?? '');
  await expect(page.getByTestId('sign-in-modal')).toHaveCount(0);
}

/** From the rating sheet's first page: no rating, yes to feedback, three items ticked, sent. */
export async function sendFeedback(page: Page): Promise<void> {
  await page.getByTestId('rating-ask-rating-no').click();
  await page.getByTestId('rating-ask-feedback-yes').click();
  await page.getByTestId('feedback-item-3').click();
  await page.getByTestId('feedback-item-1').click();
  await page.getByTestId('feedback-item-6').click();
  await typeInto(page, 'feedback-text', 'Needs a dark map');
  await page.getByTestId('feedback-submit').click();
  await expect(toastWith(page, 'Thanks for feedback!')).toBeVisible();
}

/** What `sendFeedback` posted: form-encoded, in the field order, the items in the order ticked. */
export function expectFeedbackPosted(): void {
  const [sent] = fakeServer.requestsTo('/report_mistake', 'report_app');
  expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  const form = new URLSearchParams(sent.body);
  expect([...form.keys()]).toEqual(['appId', 'appName', 'version', 'buildNumber', 'feedbackItems']);
  expect(JSON.parse(form.get('feedbackItems') ?? '')).toEqual([
    { id: 3, name: 'Unfriendly UI / UX' },
    { id: 1, name: 'Content is incorrect' },
    { id: 6, name: 'Needs a dark map' },
  ]);
}
