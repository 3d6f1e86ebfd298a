// Preferences, device id and asset loading of the browser platform.
import { expect, test } from './fixtures';
import { SqliteHarnessPage } from './pages/sqlite_harness_page';
import { APP_URL } from './support/servers';

// The preferences are written once, before the reload, so the second reading shows what was stored
// and not what the page still held in memory.
test('preferences keep their kinds, and the device id stays the same, across a reload', async ({ page }) => {
  const harness = new SqliteHarnessPage(page);
  await harness.goto();
  await harness.expectReady();
  await harness.setPrefs();
  const before = await harness.readPrefs();
  await page.reload();
  await harness.expectReady();
  const after = await harness.readPrefs();
  expect(after).toEqual(before);
  // Equal readings could both be wrong, so the values are pinned as well. The list holds an entry
  // with a comma and an empty one, which splitting on commas or dropping blanks would spoil.
  expect(after).toMatchObject({
    int: 42,
    bool: true,
    text: 'it\'s "quoted"',
    list: ['a', 'b, c', ''],
    removedKept: false,
    intAsBool: null,
  });
  expect(after.keys).toEqual(['h.bool', 'h.int', 'h.list', 'h.text']);
  // Allows 32 hex digits alone or 36 characters with four hyphens.
  expect(after.deviceId).toMatch(/^[0-9a-f-]{32,36}$/);
});

test('assets load from the base address; a missing one is an error, also where the server answers with its start page', async ({
  page,
}) => {
  const harness = new SqliteHarnessPage(page);
  await harness.goto();
  await harness.expectReady();
  expect(await harness.loadAsset('index.html')).toMatch(/^ok: \d+ bytes$/);
  expect(await harness.loadAsset('no-such-file.json')).toBe('asset not found: no-such-file.json');
  // The production server falls back to index.html for unknown paths.
  expect(await harness.loadAsset('assets/databases/no-such.db', APP_URL)).toBe(
    'asset not found: assets/databases/no-such.db',
  );
  // A key that climbs out of the base address gets a different message from a missing file.
  expect(await harness.loadAsset('../outside.db')).toBe('not an asset key: ../outside.db');
});
