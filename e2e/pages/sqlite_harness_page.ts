/*
 * Forwards each call to `window.sqliteHarness` inside the page and hands the result back to the
 * test. `goto` loads the page without judging its start-up, so a test can load a faulty worker and
 * read the error through `started`. When start-up should succeed, `expectReady` goes between
 * `goto` and the first case or document call.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { CaseResult, PrefsSnapshot } from '../../harness/sqlite/harness_api';
import { harnessUrl } from '../support/servers';

/** The test-only page that runs the access layer and the documents folder in the browser. */
export class SqliteHarnessPage {
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.status = page.getByTestId('status');
  }

  /**
   * Opens the page; `worker` swaps in a faulty worker ("broken", "silent", "missing") or keeps
   * the page's hold on the real one ("held").
   */
  async goto(options: { worker?: string; timeoutMs?: number } = {}): Promise<void> {
    const query: Record<string, string> = {};
    if (options.worker) query.worker = options.worker;
    // Compared with undefined so that a timeout of 0 is still sent, as "0"; a plain truth test
    // would drop it.
    if (options.timeoutMs !== undefined) query.timeout = String(options.timeoutMs);
    await this.page.goto(harnessUrl('sqlite', query));
  }

  /** "ready", or the start-up error the page shows. */
  started(): Promise<string> {
    return this.page.evaluate(() => window.sqliteHarness.started);
  }

  async expectReady(): Promise<void> {
    // Read once, not retried: a start-up error fails here with its own text, before the status
    // element is polled.
    expect(await this.started()).toBe('ready');
    await expect(this.status).toHaveText('ready');
  }

  runSqlCase(name: string): Promise<CaseResult> {
    // The callback runs in the browser and cannot see this method's variables, so `name` travels
    // as an argument.
    return this.page.evaluate((n) => window.sqliteHarness.runSqlCase(n), name);
  }

  runDocumentCase(name: string): Promise<CaseResult> {
    return this.page.evaluate((n) => window.sqliteHarness.runDocumentCase(n), name);
  }

  writeNotes(notes: string[]): Promise<void> {
    return this.page.evaluate((n) => window.sqliteHarness.writeNotes(n), notes);
  }

  readNotes(): Promise<string[]> {
    return this.page.evaluate(() => window.sqliteHarness.readNotes());
  }

  async setPrefs(): Promise<void> {
    await this.page.evaluate(() => window.sqliteHarness.setPrefs());
  }

  readPrefs(): Promise<PrefsSnapshot> {
    return this.page.evaluate(() => window.sqliteHarness.readPrefs());
  }

  loadAsset(key: string, base?: string): Promise<string> {
    // `evaluate` passes a single argument, so both values go as one tuple; `as const` keeps their
    // separate types, and an omitted `base` arrives as undefined.
    return this.page.evaluate(([k, b]) => window.sqliteHarness.loadAsset(k, b), [key, base] as const);
  }

  stageReplacement(name: string, value: string): Promise<void> {
    return this.page.evaluate(([n, v]) => window.sqliteHarness.stageReplacement(n, v), [
      name,
      value,
    ] as const);
  }

  makeDocument(name: string, value: string): Promise<void> {
    return this.page.evaluate(([n, v]) => window.sqliteHarness.makeDocument(n, v), [name, value] as const);
  }

  readDocument(name: string): Promise<string[] | null> {
    return this.page.evaluate((n) => window.sqliteHarness.readDocument(n), name);
  }

  poison(messages: unknown[]): Promise<{ replies: unknown[]; after: unknown[] }> {
    // The messages are serialised on their way into the page, so functions cannot be among them.
    return this.page.evaluate((m) => window.sqliteHarness.poison(m), messages);
  }

  probe(): Promise<{ statement: string; file: string }> {
    return this.page.evaluate(() => window.sqliteHarness.probe());
  }
}
