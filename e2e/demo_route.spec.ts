// The demo tab screen as a real route of the production build, at a phone's size.
import { expect, test } from './fixtures';
import { AppPage } from './pages/app_page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Allows any build hash but no further slash, so /assets/demo_tab_route-abc.js matches and a file
 * in a deeper folder does not.
 */
const DEMO_CHUNK = /\/assets\/demo_tab_route-[^/]*\.js$/;

test('"/xxx_screen" shows the demo tab screen, loaded apart from the main chunk, with no console error', async ({
  page,
  axe,
}) => {
  const app = new AppPage(page);
  // Stored before the page opens, since the title expected below depends on this key.
  await app.storePreference('@key.current-app', 'qvn');
  await app.goto('/xxx_screen');
  await expect(app.byTestId('demo-tab-screen')).toBeVisible();
  // The sub-application key in capitals.
  await expect(app.byTestId('demo-title')).toHaveText(/^QVN\b/);
  await expect(app.byTestId('demo-app-bar')).toHaveAttribute('data-height', '200');
  // The index is part of the test id: item 0 must read Learn, item 1 Test and item 2 Review.
  for (const [i, label] of ['Learn', 'Test', 'Review'].entries())
    await expect(app.byTestId(`demo-bottom-bar-item-${i}`)).toContainText(label);
  await expect(app.byTestId('demo-list-0')).toBeVisible();
  // Exactly one match is wanted: none would mean the screen came with another chunk, two that it
  // was fetched twice.
  expect(app.scripts.filter((s) => DEMO_CHUNK.test(s))).toHaveLength(1);

  await app.byTestId('demo-bottom-bar-item-1').click();
  await expect(app.byTestId('demo-marker-header')).toBeVisible();
  await expect(app.byTestId('demo-bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');

  expect(await axe({ serious: true })).toEqual([]);
  expect(app.consoleProblems).toEqual([]);
});

test('the first screen does not load the demo screen', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto('/');
  // Waiting for the first screen's navigation gives the empty chunk list below its meaning; before
  // rendering, the list would be empty anyway.
  await expect(page.locator('.nav-top [data-route="/introduction_screen"]')).toBeVisible();
  expect(app.scripts.filter((s) => DEMO_CHUNK.test(s))).toEqual([]);
  expect(app.consoleProblems).toEqual([]);
});

test('the demo title reaches the shared tester counter: ten taps show the plain success toast', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.storePreference('@key.current-app', 'qvn');
  await app.goto('/xxx_screen');
  const title = app.byTestId('demo-title');
  // Nine taps must leave no toast, which shows that the tenth is the one that opens it.
  for (let i = 0; i < 9; i++) await title.click();
  await expect(app.byTestId('plain-toast')).toHaveCount(0);
  await title.click();
  await expect(app.byTestId('plain-toast')).toHaveAttribute('data-kind', 'success');
  await expect(page.getByText('Opened tester in left menu!')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});
