// The colours that follow the mode, as the screens read them: CSS variables for each mode and the
// study-plan chart's palette. Each must give what the screens drew before in that mode.
import { describe, expect, it } from 'vitest';
import { DefaultTheme } from '../../src/themes/default_theme';
import { editionThemeVars } from '../../src/themes/edition_theme';
import { QVNTheme } from '../../src/themes/qvn_theme';
import { studyPlanChartPalette } from '../../src/themes/study_plan_chart_palette';

describe('mode colour variables', () => {
  // In light mode both ink rows come from one colour: #102b3e is 16, 43, 62 in decimal, and the
  // light ink is that colour at 0.902 alpha. In dark mode both turn to plain white.
  it.each([
    ['--qvn-text-color', '#212121', '#ffffff'],
    ['--qvn-card-background', '#ffffff', '#383838'],
    ['--qvn-panel-background', '#ffffff', '#212121'],
    ['--qvn-edition-ink', '#102b3e', '#ffffff'],
    ['--qvn-edition-light-ink', 'rgba(16, 43, 62, 0.902)', '#ffffff'],
  ])('%s is %s in light mode and %s in dark mode', (name, light, dark) => {
    // The second argument is the dark flag, so the same edition gives both columns and nothing but
    // the mode differs between the two lookups.
    expect(editionThemeVars(new QVNTheme(), false)[name]).toBe(light);
    expect(editionThemeVars(new QVNTheme(), true)[name]).toBe(dark);
  });

  it("follows the edition's primary colour in light mode only", () => {
    // This edition's light ink differs from the #102b3e above, so a colour fixed for every edition
    // would fail here, while the dark value is the same white for both.
    expect(editionThemeVars(new DefaultTheme(), false)['--qvn-edition-ink']).toBe('#e3a651');
    expect(editionThemeVars(new DefaultTheme(), true)['--qvn-edition-ink']).toBe('#ffffff');
  });
});

describe('study-plan chart palette', () => {
  it("takes the edition's chart roles in light mode", () => {
    const p = studyPlanChartPalette(new QVNTheme(), false);
    // The bar colours are numbers with the alpha in the top byte (0xff3f4573 is opaque #3f4573),
    // while the other roles are CSS strings.
    expect(p).toEqual({
      grid: '#e0e0e0',
      axisText: '#000000',
      label: '#212121',
      expectedLine: '#8487a5',
      actualBefore: '#102b3e',
      learnedBar: { begin: 0xff3f4573, end: 0xffd3d8de },
      targetBar: '#cacfd7',
    });
  });

  it('is white and greys in dark mode, whatever the edition', () => {
    // The loop needs two editions whose light colours differ, or an edition colour leaking into
    // dark mode could go unnoticed.
    for (const theme of [new QVNTheme(), new DefaultTheme()])
      expect(studyPlanChartPalette(theme, true)).toEqual({
        grid: 'rgba(255, 255, 255, 0.38)',
        axisText: '#ffffff',
        label: '#ffffff',
        expectedLine: '#b8b8b8',
        actualBefore: '#ffffff',
        learnedBar: { begin: 0xffb8b8b8, end: 0xffb8b8b8 },
        targetBar: '#4d4d4d',
      });
  });
});
