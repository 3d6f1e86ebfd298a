/*
 * Opens each harness component case in both themes, runs only axe's color-contrast rule and logs
 * the data of each failing node. Nothing is asserted about the findings, so a violation appears
 * only as a printed line.
 */
import AxeBuilder from '@axe-core/playwright';
import { test } from '@playwright/test';
import { CASES } from '../harness/components/harness_api';
import { ComponentsPage } from './pages/components_page';
for (const theme of ['light', 'dark'] as const)
  for (const name of CASES)
    test(`tmp ${name} ${theme}`, async ({ page }) => {
      const c = new ComponentsPage(page);
      await c.goto(name, theme, name === 'tree' ? { n: '6' } : {});
      await page.waitForTimeout(700);
      const r = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      for (const v of r.violations) for (const n of v.nodes) console.log(`CC ${name} ${theme} ${n.target.join(' ')} :: ${n.any.map((a) => JSON.stringify(a.data)).join(' ')}`);
    });
