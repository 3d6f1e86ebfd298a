// What every browser test shares: axe findings in one format, the page's console problems, the
// animations at rest, and the loopback server with its accounts.
//
//   test('…', async ({ page, axe, fakeApi }) => {
//     await new AccountPage(page).goto(fakeApi.api);
//     expect(await axe({ serious: true })).toEqual([]);
//   });
//
// Page objects collect what the page prints with `watchConsole`.
import AxeBuilder from '@axe-core/playwright';
import { test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { fakeServer } from '../tests/support/fake_server';
import { installFakeAccounts, type FakeAccounts } from '../tests/support/fake_account_server';

export { expect } from '@playwright/test';

/** WCAG 2.1 levels A and AA. */
export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeOptions {
  /** Only serious and critical findings. */
  serious?: boolean;
  /** Only rules with these tags. */
  tags?: string[];
  disableRules?: string[];
  exclude?: string;
  /** Text axe leaves "to review" for being in its background's own colour counts as a finding. */
  invisibleText?: boolean;
}

/** Every axe finding on the page, as "rule: targets" lines. */
export async function axeFindings(page: Page, options: AxeOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (options.tags) builder = builder.withTags(options.tags);
  if (options.disableRules) builder = builder.disableRules(options.disableRules);
  if (options.exclude) builder = builder.exclude(options.exclude);
  const { violations, incomplete } = await builder.analyze();
  const found = violations
    .filter((v) => !options.serious || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  if (!options.invisibleText) return found;
  const invisible = incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) =>
      v.nodes.filter((n) =>
        n.any.some((c) => (c.data as { messageKey?: string } | null)?.messageKey === 'equalRatio'),
      ),
    )
    .map((n) => `invisible text: ${n.target.join(' ')}`);
  return [...found, ...invisible];
}

export interface ConsoleWatch {
  /** Warnings count as well as errors (the default). */
  warnings?: boolean;
  /** Messages that are expected here and so are no problem. */
  ignore?: (m: ConsoleMessage) => boolean;
}

/** Collects the errors (and warnings) the page prints and the errors it throws, from now on. */
export function watchConsole(page: Page, { warnings = true, ignore }: ConsoleWatch = {}): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (ignore?.(m)) return;
    if (m.type() === 'error' || (warnings && m.type() === 'warning'))
      problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/**
 * Waits until no finite animation runs, so looks and colours are taken at
 * rest (a card fading in would be judged half transparent).
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface FakeApi {
  /** The server's base address. */
  api: string;
  accounts: FakeAccounts;
}

export const test = base.extend<{
  axe: (options?: AxeOptions) => Promise<string[]>;
  fakeApi: FakeApi;
}>({
  axe: async ({ page }, use) => {
    await use((options) => axeFindings(page, options));
  },
  // The loopback server with its account side, before the test touches it; the bank sync's
  // question finds nothing new.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its pattern
  fakeApi: async ({}, use) => {
    const api = await fakeServer.start();
    const accounts = installFakeAccounts(fakeServer);
    fakeServer.route('/dataapi', null, () => ({ json: {} }));
    await use({ api, accounts });
    await fakeServer.stop();
  },
});
