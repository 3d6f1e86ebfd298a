// The access-layer contract and the documents folder on the browser engine (wasm SQLite in a
// worker on the OPFS SAH pool), plus what only a browser shows: reloads, tabs, failing workers.
import { expect, test } from './fixtures';
import { sqlContract } from '../tests/support/sql_contract';
import { documentCases } from '../harness/sqlite/document_cases';
import { SqliteHarnessPage } from './pages/sqlite_harness_page';

test.describe('SQLite access layer in Chromium', () => {
  // The list is read here to name the tests, while each case runs inside the page and is picked
  // there by its name alone. Playwright refuses two tests with the same full title, so a name may
  // appear only once in the list.
  for (const c of sqlContract) {
    test(c.name, async ({ page }) => {
      const harness = new SqliteHarnessPage(page);
      await harness.goto();
      await harness.expectReady();
      // Comparing the whole object puts the case's own error text into the failure output, and the
      // name shows that the answer belongs to the case asked for.
      expect(await harness.runSqlCase(c.name)).toEqual({ name: c.name, error: null });
    });
  }
});

test.describe('documents folder in Chromium', () => {
  for (const c of documentCases) {
    test(c.name, async ({ page }) => {
      const harness = new SqliteHarnessPage(page);
      await harness.goto();
      await harness.expectReady();
      expect(await harness.runDocumentCase(c.name)).toEqual({ name: c.name, error: null });
    });
  }
});

test.describe('browser storage', () => {
  test('rows survive a reload of the page', async ({ page }) => {
    const harness = new SqliteHarnessPage(page);
    await harness.goto();
    await harness.expectReady();
    // The quote in "it's" would break a statement that pasted the text into its SQL.
    await harness.writeNotes(['first', 'second', "it's"]);
    await page.reload();
    await harness.expectReady();
    expect(await harness.readNotes()).toEqual(['first', 'second', "it's"]);
    // Writing again after the reload shows that the reopened database takes new rows and keeps the
    // old: three rows and one more read back as four, in order.
    await harness.writeNotes(['third']);
    await page.reload();
    await harness.expectReady();
    expect(await harness.readNotes()).toEqual(['first', 'second', "it's", 'third']);
  });

  test('a replacement cut short by a closed tab is completed or dropped at the next start', async ({
    page,
  }) => {
    const harness = new SqliteHarnessPage(page);
    await harness.goto();
    await harness.expectReady();
    // The old file was already dropped: the staged copy becomes the file.
    await harness.stageReplacement('moved.db', 'staged');
    // The old file is still there: it stays, the staged copy goes.
    await harness.makeDocument('kept.db', 'old');
    // The order matters here: kept.db exists before its copy is staged, while moved.db has a
    // staged copy and no file. That difference decides which of the two contents survives the
    // reload.
    await harness.stageReplacement('kept.db', 'staged');
    await page.reload();
    await harness.expectReady();
    expect(await harness.readDocument('moved.db')).toEqual(['staged']);
    expect(await harness.readDocument('kept.db')).toEqual(['old']);
    // One more start must leave the completed replacement as it is.
    await page.reload();
    await harness.expectReady();
    expect(await harness.readDocument('moved.db')).toEqual(['staged']);
  });

  test('a second tab is told the app is open elsewhere, and its calls fail instead of waiting', async ({
    context,
  }) => {
    // Both pages come from one context and so share the origin's storage. Pages of separate
    // contexts are isolated from each other and would never compete for it.
    const first = new SqliteHarnessPage(await context.newPage());
    await first.goto();
    await first.expectReady();
    await first.writeNotes(['from the first tab']);

    const second = new SqliteHarnessPage(await context.newPage());
    await second.goto();
    // The start is expected to fail, so its message is read in place of waiting for readiness.
    expect(await second.started()).toContain('QVN Test is open in another tab');
    await expect(second.status).toContainText('open in another tab');
    const probe = await second.probe();
    expect(probe.statement).toContain('open in another tab');
    expect(probe.file).toContain('open in another tab');

    // The first tab is unharmed, and once it is gone the second one starts.
    expect(await first.readNotes()).toEqual(['from the first tab']);
    // The first tab has to be closed before the reload, or the second would meet the same refusal
    // again.
    await first.page.close();
    await second.page.reload();
    await second.expectReady();
    expect(await second.readNotes()).toEqual(['from the first tab']);
  });
});

test.describe('a worker that fails while starting', () => {
  // The first two faults are reported as a failure of the worker; the third is noticed only
  // because the time for starting runs out.
  const faults = [
    { worker: 'broken', says: 'The database worker failed' },
    { worker: 'missing', says: 'The database worker failed' },
    { worker: 'silent', says: 'did not start in time' },
  ];
  for (const f of faults) {
    test(`${f.worker} worker: the page hears of it and no call waits for ever`, async ({ page }) => {
      const harness = new SqliteHarnessPage(page);
      // The limit of 1.5 seconds keeps the timed-out case short.
      await harness.goto({ worker: f.worker, timeoutMs: 1500 });
      expect(await harness.started()).toContain(f.says);
      await expect(harness.status).toContainText(f.says);
      // Calls made after the failed start must be refused with the same reason, both for a
      // statement and for a file.
      const probe = await harness.probe();
      expect(probe.statement).toContain(f.says);
      expect(probe.file).toContain(f.says);
    });
  }
});

test('malformed messages get an error reply and the worker keeps answering', async ({ page }) => {
  const harness = new SqliteHarnessPage(page);
  await harness.goto({ worker: 'held' });
  await harness.expectReady();
  // Each message is malformed in its own way: no object at all, an unknown operation, a database
  // given as text, an argument list that is a number, a file read without a path, an open without
  // an id.
  const { replies, after } = await harness.poison([
    null,
    42,
    { id: 9001, op: 'dropEverything' },
    { id: 9002, op: 'query', db: 'x', sql: 'SELECT 1', args: [] },
    { id: 9003, op: 'runMany', db: 1, sql: 'SELECT 1', argLists: [1] },
    { id: 9004, op: 'fileRead' },
    { op: 'open', path: '/documents/x.db' },
  ]);
  const errors = replies.filter(
    (r): r is { id: number; ok: boolean; error: { message: string } } =>
      typeof r === 'object' && r !== null && (r as { ok?: unknown }).ok === false,
  );
  // Three messages carry no id (null, 42 and the last one) and are answered under -1; the other
  // four get their own id back. Seven entries for seven messages also show that none is answered
  // twice. Sorting makes the order of the replies irrelevant.
  expect(errors.map((r) => r.id).sort((a, b) => a - b)).toEqual([-1, -1, -1, 9001, 9002, 9003, 9004]);
  expect(new Set(errors.map((r) => r.error.message))).toEqual(new Set(['malformed request']));
  // A sound query sent after the bad ones still gets its row, so none of them stopped the worker.
  expect(after).toEqual([{ answer: 42 }]);
});
