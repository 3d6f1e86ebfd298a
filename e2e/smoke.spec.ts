/*
 * Seeds the stored preferences, starts the app and waits for /home_screen, then reloads and waits
 * for it again, so the second start runs on what the first left stored.
 */
import { test } from './fixtures';
import { SmokePage } from './pages/smoke_page';

test('the production build opens the stored sub-application’s banks at start and reaches home, again after a reload', async ({
  page,
}) => {
  const smoke = new SmokePage(page);
  await smoke.seed({
    '@key.current-app': 'qvn',
    stateId: 5,
    share_preference_show_introduction: true,
    share_preference_showed_study_plan: 5,
  });
  await smoke.goto();
  await smoke.expectFirstScreen('/home_screen');
  await smoke.reload();
  await smoke.expectFirstScreen('/home_screen');
});
