// Every text the app shows passes through `tr`: the key looked up in the current locale's table,
// then in the English one, and only when no table has it the key itself. The locale is chosen
// once at start (saved choice, else the device's language and country, else en_US) and can be
// changed later; screens re-render on a change through the locale subscription.
import { platform, hasPlatform } from './platform';
import { enUS } from './translations/en_US';

export type TranslationArgs = Record<string, string | number>;
export type PositionalArgs = readonly (string | number)[];
type Table = Readonly<Record<string, string>>;

export const FALLBACK_LOCALE = 'en_US';
/** The locales offered, in this order. */
export const SUPPORTED_LOCALES: readonly string[] = ['en_US', 'fr_FR', 'de_DE'];
// English is in the main chunk (every lookup falls back to it); the others load when chosen.
const TABLE_LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  en_US: () => Promise.resolve(enUS),
  fr_FR: () => import('./translations/fr_FR').then((m) => m.frFR),
  de_DE: () => import('./translations/de_DE').then((m) => m.deDE),
};
/** Preference under which a locale chosen in the app is kept ("fr_FR"). */
export const LOCALE_PREF_KEY = 'locale';

let locale = FALLBACK_LOCALE;
let table: Table = enUS;
let override: Table | null = null;
let version = 0;
const listeners = new Set<() => void>();

/** "de-DE", "de_DE" → "de_DE"; a tag without a country stays as it is ("de"). */
export function normaliseLocale(tag: string): string {
  const [lang, country] = tag.replace('-', '_').split('_');
  return country ? `${lang.toLowerCase()}_${country.toUpperCase()}` : lang.toLowerCase();
}

/** The start locale: the saved one when supported, else the device's when language and country match one, else en_US. */
export function chooseStartLocale(saved: string | null, deviceLocale: string | null): string {
  if (saved && SUPPORTED_LOCALES.includes(saved)) return saved;
  const device = deviceLocale ? normaliseLocale(deviceLocale) : null;
  if (device && SUPPORTED_LOCALES.includes(device)) return device;
  return FALLBACK_LOCALE;
}

/** The table of a supported locale. */
export function loadTranslationTable(next: string): Promise<Table> {
  const load = TABLE_LOADERS[next];
  if (!load) return Promise.reject(new Error(`unsupported locale: ${next}`));
  return load();
}

/**
 * Chooses the start locale (the saved choice is read from the preferences unless given) and
 * loads its table.
 */
export async function initLocalization(
  deviceLocale: string | null,
  saved: string | null = hasPlatform() ? platform().prefs.getString(LOCALE_PREF_KEY) : null,
): Promise<string> {
  const start = chooseStartLocale(saved, deviceLocale);
  applyLocale(start, await loadTranslationTable(start));
  return locale;
}

export function currentLocale(): string {
  return locale;
}

/** Switches to `next` (one of the supported locales), keeps the choice for the next start and re-renders the screens. */
export async function setLocale(next: string): Promise<void> {
  if (!SUPPORTED_LOCALES.includes(next)) throw new Error(`unsupported locale: ${next}`);
  applyLocale(next, await loadTranslationTable(next));
  if (hasPlatform()) await platform().prefs.setString(LOCALE_PREF_KEY, next);
}

function applyLocale(next: string, nextTable: Table): void {
  // The start-up choosing again what the entry chose already changes nothing on screen.
  if (next === locale && nextTable === table) return;
  locale = next;
  table = nextTable;
  version++;
  for (const l of [...listeners]) l();
}

/** Calls back after every locale change; returns the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows by one on every locale change (a snapshot for subscribers). */
export function localeVersion(): number {
  return version;
}

/** Puts a table of its own in front of the locale's (tests); null takes it away. */
export function setTranslations(next: Table | null): void {
  override = next;
  version++;
  for (const l of [...listeners]) l();
}

/** The raw text of `key`: current table, then English; null when no table has it. */
export function lookup(key: string): string | null {
  return override?.[key] ?? table[key] ?? enUS[key] ?? null;
}

/**
 * The text of `key` in the current locale. Named arguments replace "{name}"; positional ones
 * replace each "{}" in turn (placeholders left over stay, surplus arguments are ignored). The
 * positional list may come second on its own or third after the named ones.
 */
export function tr(
  key: string,
  named?: TranslationArgs | PositionalArgs,
  positional?: PositionalArgs,
): string {
  let text = lookup(key) ?? key;
  const args = Array.isArray(named) ? (named as PositionalArgs) : positional;
  const names = Array.isArray(named) ? undefined : (named as TranslationArgs | undefined);
  if (names) {
    for (const [name, value] of Object.entries(names)) text = text.split(`{${name}}`).join(String(value));
  }
  if (args) {
    for (const a of args) {
      const at = text.indexOf('{}');
      if (at < 0) break;
      text = text.slice(0, at) + String(a) + text.slice(at + 2);
    }
  }
  return text;
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category of `count` in the current locale: "one", "other", … */
export function pluralCategory(count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(locale);
  if (!rules) pluralRules.set(locale, (rules = new Intl.PluralRules(locale.replace('_', '-'))));
  return rules.select(count);
}

/**
 * `tr` of the form of `key` that `count` takes in the current locale: the text of "key.one" (or of
 * the category's own key) where the table has one, else that of `key`, the plural.
 */
export function trPlural(
  key: string,
  count: number,
  named?: TranslationArgs | PositionalArgs,
  positional?: PositionalArgs,
): string {
  const form = `${key}.${pluralCategory(count)}`;
  return tr(lookup(form) === null ? key : form, named, positional);
}
