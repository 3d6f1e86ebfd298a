// The theme mode for the whole process, stored in the preferences. This is the one place that
// says whether dark mode is on: `ThemeModel` and the components' hook read it from here.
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

  private _themeMode: ThemeMode | null = null;
  private readonly listeners = new Set<() => void>();
  readonly fontFamily = FONT_FAMILY;

  private constructor() {}

  static getInstance(): ThemeUtils {
    ThemeUtils._instance ??= new ThemeUtils();
    return ThemeUtils._instance;
  }

  static resetForTests(): void {
    ThemeUtils._instance = null;
  }

  /** Unset until loaded or chosen. */
  get themeMode(): ThemeMode | null {
    return this._themeMode;
  }

  set themeMode(mode: ThemeMode | null) {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after each change of the mode; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    const mode = prefs.getInt(THEME_MODE_KEY) === ThemeMode.dark ? ThemeMode.dark : ThemeMode.light;
    this.themeMode = mode;
    return mode;
  }

  getThemeLight(): BaseTheme {
    return lightTheme();
  }

  getThemeDark(): BaseTheme {
    return darkTheme();
  }
}
