// The locales the app offers.

export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}

export class LanguageUtils {
  private static _localesList: AppLocale[] | null = null;
  private static _localesValues: AppLocale[] | null = null;

  private static get _locales(): AppLocale[] {
    LanguageUtils._localesList ??= [
      new AppLocale('en', 'US'),
      new AppLocale('fr', 'FR'),
      new AppLocale('de', 'DE'),
    ];
    return LanguageUtils._localesList;
  }

  /** Country code to locale, the first locale of each country winning. */
  static get mapLocale(): Map<string, AppLocale> {
    const map = new Map<string, AppLocale>();
    for (const l of LanguageUtils._locales) if (!map.has(l.countryCode)) map.set(l.countryCode, l);
    return map;
  }

  static get locales(): AppLocale[] {
    LanguageUtils._localesValues ??= [...LanguageUtils.mapLocale.values()];
    return LanguageUtils._localesValues;
  }
}
