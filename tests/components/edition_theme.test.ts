import { describe, expect, it } from 'vitest';
import { css, hexCss, withOpacity } from '../../src/themes/color';
import { BottomDesignVersion, DefaultTheme, DesignVersion } from '../../src/themes/default_theme';
import { editionThemeVars } from '../../src/themes/edition_theme';
import { MyColors } from '../../src/themes/my_colors';
import { QVNTheme } from '../../src/themes/qvn_theme';
import { MyTheme } from '../../src/themes/themes';

describe('colours', () => {
  it('replaces the alpha by 255 × opacity, a half going up', () => {
    expect(withOpacity(0xff102b3e, 0.9)).toBe(0xe6102b3e);
    expect(withOpacity(0xff102b3e, 0.1)).toBe(0x1a102b3e);
    expect(withOpacity(0xffe3a651, 0.5)).toBe(0x80e3a651);
  });

  it('writes opaque colours as #rrggbb and others as rgba', () => {
    expect(css(0xff102b3e)).toBe('#102b3e');
    expect(hexCss(0x1a102b3e)).toBe('#102b3e');
    expect(css(0x1a102b3e)).toBe('rgba(16, 43, 62, 0.102)');
    expect(css(0x1f000000)).toBe('rgba(0, 0, 0, 0.122)');
  });
});

describe('edition theme', () => {
  it('is chosen once: two reads give the same QVN theme', () => {
    expect(MyTheme.get).toBe(MyTheme.get);
    expect(MyTheme.get).toBeInstanceOf(QVNTheme);
  });

  it('derives roles from the overriding primary colour', () => {
    const t = new QVNTheme();
    expect(t.primaryColor).toBe(0xff102b3e);
    expect(t.lightColor).toBe(0xe6102b3e);
    expect(t.settingStudyPlanDateSelectedDateColor).toBe(0x1a102b3e);
    expect(t.settingStudyPlanButtonColor).toBe(t.introductionButtonColor);
    expect(t.settingStudyPlanButtonAnalytic).toBe(0xfff54d3f);
    for (const role of [
      'settingStudyPlanButtonLevel',
      'settingStudyPlanDateColor',
      'settingStudyPlanHeaderProgress',
      'chartLineActualColorBefore',
    ] as const) {
      expect(t[role]).toBe(0xff102b3e);
    }
    expect(t.chartBarActiveColor).toEqual({ begin: 0xff3f4573, end: 0xffd3d8de });
    expect(t.chartLineActualColorAfter).toBe(0xff14ca9e);
  });

  it('has no splash animation and no optional pictures in this edition; every variant is the default', () => {
    const t = new QVNTheme();
    expect([
      t.splashImageAnimation,
      t.passedStudyImage,
      t.failedTestImage,
      t.studyPlanAnalyzingImage,
    ]).toEqual(['', '', '', '']);
    expect(t.introductionBackgroundImages).toEqual([]);
    expect(t.splashDelay).toBe(1000);
    expect([t.homeDesignVersion, t.bottomAppBarDesignVersion]).toEqual([
      DesignVersion.default_version,
      DesignVersion.default_version,
    ]);
    expect(t.homeBottomDesignVersion).toBe(BottomDesignVersion.default_version);
  });

  it('the default theme alone has its own values, derived ones included', () => {
    const d = new DefaultTheme();
    expect([d.primaryColor, d.secondaryColor, d.lightColor, d.settingStudyPlanDateSelectedDateColor]).toEqual(
      [0xffe3a651, 0xff323015, 0xe6e3a651, 0x1ae3a651],
    );
    expect(d.splashImageAnimation).toBe('assets/static/apps/splash.gif');
    expect(d.introductionImages).toHaveLength(3);
    expect(d.introductionImages).not.toBe(d.introductionImages);
  });

  it("puts the brand colours and the mode's dialog colours into CSS variables", () => {
    const light = editionThemeVars(new QVNTheme(), false);
    const dark = editionThemeVars(new QVNTheme(), true);
    expect(light['--ion-color-edition']).toBe('#102b3e');
    expect(light['--ion-color-edition-rgb']).toBe('16, 43, 62');
    expect(light['--qvn-edition-light']).toBe('rgba(16, 43, 62, 0.902)');
    expect([light['--qvn-dialog-background'], dark['--qvn-dialog-background']]).toEqual([
      '#ffffff',
      '#383838',
    ]);
    expect(MyColors.colorBlackHover).toBe(0xfff6f6f6);
  });
});
