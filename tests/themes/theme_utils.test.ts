// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../src/repositories/data_manager';
import { applyBaseTheme } from '../../src/themes/base_themes';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import { useTestPlatform } from '../support/platform';

// Both singletons outlive a test. Without the reset, a mode loaded by one test would still be held
// in the next, and the check for a null mode before loading would depend on the order of the
// tests.
beforeEach(() => {
  DataManager.resetForTests();
  ThemeUtils.resetForTests();
});

describe('theme mode', () => {
  it('is one instance with Poppins and no mode before loading', () => {
    const t = ThemeUtils.getInstance();
    expect(ThemeUtils.getInstance()).toBe(t);
    expect(t.fontFamily).toBe('Poppins');
    expect(t.themeMode).toBeNull();
  });

  // The stored number is an index: 0 system, 1 light, 2 dark. Of the values tried only 2 gives
  // dark; system, a missing key and the unknown 7 all end as light.
  it.each([
    ['nothing stored', undefined, ThemeMode.light],
    ['system', 0, ThemeMode.light],
    ['light', 1, ThemeMode.light],
    ['dark', 2, ThemeMode.dark],
    ['out of range', 7, ThemeMode.light],
  ])('loads %s as %s', async (_name, stored, mode) => {
    const p = useTestPlatform();
    // The first row skips the write, so the key is really absent and not merely set to some
    // default.
    if (stored !== undefined) await p.prefs.setInt('@theme-mode-key', stored);
    expect(await ThemeUtils.getInstance().loadThemeMode()).toBe(mode);
    // Loading both returns the mode and keeps it on the instance, so later readers need not load
    // again.
    expect(ThemeUtils.getInstance().themeMode).toBe(mode);
  });

  it('stores the chosen index and reloads it', async () => {
    const p = useTestPlatform();
    await ThemeUtils.getInstance().setThemeMode(ThemeMode.dark);
    expect(p.prefs.getInt('@theme-mode-key')).toBe(2);
    expect(ThemeUtils.getInstance().isDarkMode).toBe(true);
    // Dropping the instance forgets the mode in memory but leaves this platform's preferences
    // alone, so the reload can get dark only from the stored 2.
    ThemeUtils.resetForTests();
    expect(await ThemeUtils.getInstance().loadThemeMode()).toBe(ThemeMode.dark);
  });
});

describe('base themes', () => {
  it('builds a new theme on each call with the design colours', () => {
    const t = ThemeUtils.getInstance();
    // This compares identity, not content: two callers must not end up sharing one theme object.
    expect(t.getThemeLight()).not.toBe(t.getThemeLight());
    const light = t.getThemeLight().vars;
    const dark = t.getThemeDark().vars;
    expect(light['--ion-background-color']).toBe('#ecf0f3');
    expect(dark['--ion-background-color']).toBe('#243441');
    expect(light['--ion-color-primary']).toBe('#3a95dc');
    expect(light['--ion-tab-bar-color-selected']).toBe('#3a95dc');
    // Dark tab labels are translucent black, not white.
    expect(dark['--ion-tab-bar-color-selected']).toBe('rgba(0, 0, 0, 0.122)');
    expect(dark['--ion-tab-bar-color']).toBe(light['--ion-tab-bar-color']);
    // The headline colour runs against the page ground's direction: near-black in dark mode and
    // white in light mode.
    expect(dark['--qvn-headline6-color']).toBe('#0c1827');
    expect(light['--qvn-headline6-color']).toBe('#ffffff');
    expect(light['--ion-font-family']).toContain('Poppins');
  });

  it('applies a theme to the document root and switches the dark palette', () => {
    const root = document.documentElement;
    // Dark goes on first so that the light theme has something to undo: it must overwrite the
    // inline variable and also take the palette class off again.
    applyBaseTheme(ThemeUtils.getInstance().getThemeDark());
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#243441');
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    applyBaseTheme(ThemeUtils.getInstance().getThemeLight());
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#ecf0f3');
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
  });
});
