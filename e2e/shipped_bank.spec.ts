// Starts of the production build over the browser's stored files: the shipped content file is
// fetched at the first start only, while the choice repair runs at the first two starts.
import { expect, test } from './fixtures';
import { SmokePage } from './pages/smoke_page';

const COUNTER = 'qvn-test.pref.@key_keyFixedChoicesQuestion';

test('three starts fetch the shipped banks once', async ({ page }) => {
  const shell = new SmokePage(page);
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/databases\/([^/?]+)/.exec(r.url());
    if (m) fetched.push(m[1]);
  });
  await shell.seed({
    '@key.current-app': 'qvn',
    stateId: 5,
    share_preference_show_introduction: true,
    share_preference_showed_study_plan: 5,
  });
  const counter = () => page.evaluate((key) => localStorage.getItem(key), COUNTER);
  for (const [start, runs, expected] of [
    [1, '1', ['data.db', 'data_sign.db']],
    [2, '2', []],
    [3, '2', []],
  ] as const) {
    await shell.goto();
    await expect(shell.top().locator('[data-route="/home_screen"]').first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(counter, { message: `repair runs after start ${start}` }).toBe(runs);
    expect(fetched.splice(0).sort(), `fetched at start ${start}`).toEqual(expected);
  }
});
