// The wizard's looks that each mode sets in its CSS. The choice buttons: outlined in the edition's
// colour (a grey on the dark ground, with a dimmed label), filled with a white label when selected.
// The exam-date calendar: the band from today to the picked day, and every day number white on the
// dark ground.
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

const DAYS: Record<Theme, { band: string; bandText: string; today: string; otherText: string | null }> = {
  light: {
    band: 'rgba(16, 43, 62, 0.1)',
    bandText: 'rgb(33, 33, 33)',
    today: 'rgb(16, 43, 62)',
    otherText: null,
  },
  dark: {
    band: 'rgb(77, 77, 77)',
    bandText: 'rgb(255, 255, 255)',
    today: 'rgb(110, 110, 110)',
    otherText: 'rgb(255, 255, 255)',
  },
};

for (const theme of ['light', 'dark'] as Theme[])
  test(`the calendar's band, ${theme}`, async ({ page }) => {
    await page.clock.install({ time: new Date('2027-03-01T10:00:00-05:00') });
    const wizard = new StudyPlanPage(page);
    await wizard.openWizard({ step: '3', theme });
    await wizard.pickDay('2027-03-04');
    const look = DAYS[theme];
    const day = (d: number) => page.getByTestId(`calendar-day-2027-03-0${d}`);
    for (const d of [1, 4]) {
      await expect(day(d)).toHaveCSS('background-color', look.today);
      await expect(day(d)).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    await expect(day(2)).toHaveCSS('background-color', look.band);
    await expect(day(2)).toHaveCSS('color', look.bandText);
    await expect(day(9)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    if (look.otherText !== null) await expect(day(9)).toHaveCSS('color', look.otherText);
  });
