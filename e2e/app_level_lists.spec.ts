// The levelled test lists of a commercial-licence topic, from home: Easy, Medium and Hard switch
// by a tap on their tab or by a swipe across the lists.
import { expect, test } from './fixtures';
import { type Page } from '@playwright/test';
import { CardsApp } from './pages/cards_app_page';

async function openLevelLists(app: CardsApp): Promise<void> {
  await app.home.topicCards.first().click();
  await app.top().getByTestId('topic-test').click();
  await expect(app.top().getByTestId('list-test-screen')).toBeVisible();
}

/** Drags the level lists sideways by `fraction` of their width (negative: to the left). */
async function swipeLists(page: Page, fraction: number): Promise<void> {
  const box = (await page.getByTestId('level-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (fraction < 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
}

const selected = (page: Page) => page.getByRole('tab', { selected: true });

test('the level lists follow a swipe and a tap on their tabs', async ({ page }) => {
  const app = new CardsApp(page);
  await app.start({ prefs: { '@key.current-app': 'cdl' } });
  await openLevelLists(app);
  await expect(selected(page)).toHaveText('Easy');
  await expect(page.getByRole('tabpanel', { name: 'Easy' })).toBeVisible();

  await swipeLists(page, -0.6);
  await expect(selected(page)).toHaveText('Medium');
  await expect(page.getByRole('tabpanel', { name: 'Medium' })).toBeInViewport();
  await swipeLists(page, 0.6);
  await expect(selected(page)).toHaveText('Easy');

  await page.getByTestId('level-tab-2').click();
  await expect(selected(page)).toHaveText('Hard');
  await expect(page.getByRole('tabpanel', { name: 'Hard' })).toBeInViewport();
  // A row of the list in view opens its level.
  await page.getByRole('tabpanel', { name: 'Hard' }).getByTestId('test-item-0').click();
  await expect(app.top().getByTestId('test-game-screen')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`the level lists: axe and their look (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
    }, info) => {
      await page.setViewportSize(size);
      const app = new CardsApp(page);
      await app.start({ dark, prefs: { '@key.current-app': 'cdl' } });
      await openLevelLists(app);
      await swipeLists(page, -0.6);
      await expect(selected(page)).toHaveText('Medium');
      expect(await app.seriousViolations()).toEqual([]);
      await page.screenshot({ path: info.outputPath(`levels-${dark ? 'dark' : 'light'}-${size.width}.png`) });
    });
