// The theme mode for the whole process, stored in the preferences.
import { session } from '../app_session';
import { THEME_MODE_KEY } from '../utils/pref_keys';
import { darkTheme, lightTheme, FONT_FAMILY, type BaseTheme } from './base_themes';

/** Stored by index: 0 system, 1 light, 2 dark. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export class ThemeUtils {
  private static _instance: ThemeUtils | null = null;

  /** Unset until loaded or chosen. */
  themeMode: ThemeMode | null = null;
  readonly fontFamily = FONT_FAMILY;

  private constructor() {}

  static getInstance(): ThemeUtils {
    ThemeUtils._instance ??= new ThemeUtils();
    return ThemeUtils._instance;
  }

  static resetForTests(): void {
    ThemeUtils._instance = null;
  }

  get isDarkMode(): boolean {
    return this.themeMode === ThemeMode.dark;
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    const prefs = await session().getSharedPreferences();
    this.themeMode = mode;
    await prefs.setInt(THEME_MODE_KEY, mode);
  }

  /** Dark when dark was stored; light otherwise (a stored system mode reloads as light). */
  async loadThemeMode(): Promise<ThemeMode> {
    const prefs = await session().getSharedPreferences();
    this.themeMode = prefs.getInt(THEME_MODE_KEY) === ThemeMode.dark ? ThemeMode.dark : ThemeMode.light;
    return this.themeMode;
  }

  getThemeLight(): BaseTheme {
    return lightTheme();
  }

  getThemeDark(): BaseTheme {
    return darkTheme();
  }
}
