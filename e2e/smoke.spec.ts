import { test } from '@playwright/test';
import { SmokePage } from './pages/smoke_page';

test('the production build opens its database and counts each visit', async ({ page }) => {
  const smoke = new SmokePage(page);
  await smoke.goto();
  await smoke.expectVisits(1);
  await smoke.reload();
  await smoke.expectVisits(2);
});
