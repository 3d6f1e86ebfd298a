// The locales the app offers, as locale records over the one list that the localisation start-up
// offers (`SUPPORTED_LOCALES`).
import { SUPPORTED_LOCALES } from '../localization';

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
    LanguageUtils._localesList ??= SUPPORTED_LOCALES.map((tag) => {
      const [language, country] = tag.split('_');
      return new AppLocale(language, country);
    });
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
