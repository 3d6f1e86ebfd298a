// The wizard's choice buttons in each mode: outlined in the edition's colour (a grey on the dark
// ground, with a dimmed label), filled with a white label when selected.
import { expect, test } from './fixtures';
import { StudyPlanPage, type Theme } from './pages/study_plan_page';

const LOOKS: Record<Theme, { border: string; label: string; fill: string }> = {
  light: { border: 'rgba(16, 43, 62, 0.52)', label: 'rgb(16, 43, 62)', fill: 'rgb(16, 43, 62)' },
  dark: { border: 'rgb(56, 56, 56)', label: 'rgba(255, 255, 255, 0.6)', fill: 'rgb(56, 56, 56)' },
};

for (const theme of ['light', 'dark'] as Theme[])
  test(`the choice buttons, ${theme}`, async ({ page }) => {
    const wizard = new StudyPlanPage(page);
    await wizard.openWizard({ theme });
    const look = LOOKS[theme];
    const picked = page.locator('[data-testid^="study-plan-expect-"][aria-pressed="true"]');
    const other = page.locator('[data-testid^="study-plan-expect-"][aria-pressed="false"]').first();
    await expect(picked).toHaveCSS('background-color', look.fill);
    await expect(picked).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(other).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(other).toHaveCSS('color', look.label);
    await expect(other).toHaveCSS('border-top-color', look.border);
  });
