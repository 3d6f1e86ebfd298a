/*
 * Checks the day arithmetic of DateTimeUtils in a zone with daylight-saving changes, where a local
 * day can last 23 or 25 hours, and then the tables of day names and locales. Moments are epoch
 * milliseconds built from local wall-clock parts, so every expected value depends on the zone set
 * at the top. The functions differ in what they count: daysBetween counts midnights crossed, while
 * wholeDaysBetween counts days completed by the local clock.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setTranslations } from '../../src/localization';
import { DateTimeUtils } from '../../src/utils/datetime_utils';
import { LanguageUtils } from '../../src/utils/language_utils';

// Set before any date is made: the case tables below are built when the file loads.
const savedTz = process.env.TZ;
// Node applies a changed TZ to later Date calls; the first test below checks that it took effect.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/** A local wall-clock time in the test's zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('local days across daylight-saving changes (New York)', () => {
  it('runs in a zone that has them', () => {
    // The offset is in minutes behind UTC: 300 is five hours in winter and 240 is four in summer.
    expect(new Date(local(2024, 1, 15)).getTimezoneOffset()).toBe(300);
    expect(new Date(local(2024, 7, 15)).getTimezoneOffset()).toBe(240);
  });

  it('the start of the spring-forward day is its local midnight', () => {
    // At 15:30 the offset is four hours, but at midnight it was still five, hence 05:00Z. Taking
    // 15.5 hours off 19:30Z would give 04:00Z, which is 23:00 on the day before.
    expect(new Date(DateTimeUtils.startOfDay(local(2024, 3, 10, 15, 30))).toISOString()).toBe(
      '2024-03-10T05:00:00.000Z',
    );
    expect(new Date(DateTimeUtils.startOfDay(local(2024, 3, 11, 0, 5))).toISOString()).toBe(
      '2024-03-11T04:00:00.000Z',
    );
  });

  // The last column is the time that really passes. Adding 24 hours per day would miss the noon
  // after spring forward by an hour, since only 23 hours lie between the two noons.
  it.each([
    ['over spring forward', local(2024, 3, 9, 12), 1, local(2024, 3, 10, 12), 23],
    ['over fall back', local(2024, 11, 2, 12), 1, local(2024, 11, 3, 12), 25],
    ['a week over spring forward', local(2024, 3, 5, 8), 7, local(2024, 3, 12, 8), 7 * 24 - 1],
    ['backwards over fall back', local(2024, 11, 4, 9), -2, local(2024, 11, 2, 9), -49],
    ['over a month end', local(2024, 1, 31, 20), 1, local(2024, 2, 1, 20), 24],
  ])('addDays %s keeps the time of day', (_name, from, days, to, hours) => {
    const out = DateTimeUtils.addDays(from, days);
    expect(out).toBe(to);
    expect((out - from) / 3_600_000).toBe(hours);
  });

  // From 23:30 on 9 March to 00:10 on 11 March only 23 hours and 40 minutes pass, yet two
  // midnights are crossed, so the answer is 2.
  it.each([
    ['same day', local(2024, 3, 10, 0, 1), local(2024, 3, 10, 23, 59), 0],
    ['over spring forward', local(2024, 3, 9, 23, 30), local(2024, 3, 11, 0, 10), 2],
    ['midnight to midnight over fall back', local(2024, 11, 2), local(2024, 11, 4), 2],
    ['one minute over midnight', local(2024, 11, 2, 23, 59), local(2024, 11, 3, 0, 0), 1],
    ['backwards', local(2024, 3, 12), local(2024, 3, 8), -4],
    ['over a year end', local(2023, 12, 31, 22), local(2024, 1, 1, 1), 1],
  ])('daysBetween %s', (_name, a, b, days) => {
    expect(DateTimeUtils.daysBetween(a, b)).toBe(days);
    expect(DateTimeUtils.isSameDay(a, b)).toBe(days === 0);
  });

  // Hours alone cannot decide: 23 hours from 10:00 to 10:00 count as 1, while 24.5 hours from 0:30
  // to the next midnight count as 0. Backwards, 47 hours give -1, where rounding down would give
  // -2.
  it.each([
    ['midnight to midnight over spring forward (47 hours)', local(2025, 3, 8), local(2025, 3, 10), 2],
    ['midnight to midnight over fall back (49 hours)', local(2025, 11, 1), local(2025, 11, 3), 2],
    ['an earlier time of day the next day', local(2025, 3, 8, 10), local(2025, 3, 9, 9, 59), 0],
    [
      'the same time the next day over spring forward (23 hours)',
      local(2025, 3, 8, 10),
      local(2025, 3, 9, 10),
      1,
    ],
    ['just short of a day over fall back (24.5 hours)', local(2025, 11, 2, 0, 30), local(2025, 11, 3), 0],
    ['backwards, truncated toward zero', local(2025, 11, 4, 9), local(2025, 11, 2, 10), -1],
    ['backwards by whole days', local(2025, 3, 10, 9), local(2025, 3, 8, 9), -2],
  ])('wholeDaysBetween %s', (_name, from, to, days) => {
    expect(DateTimeUtils.wholeDaysBetween(from, to)).toBe(days);
  });

  it('moves a moment to a local time of day on its own day', () => {
    // 01:00 lies before the clock change and 20:30 after it. Adding 19.5 hours would land on
    // 21:30, so the time has to be set by the local clock.
    const out = DateTimeUtils.atTimeOfDay(local(2024, 3, 10, 1), 20, 30);
    expect(new Date(out).toISOString()).toBe('2024-03-11T00:30:00.000Z');
  });

  it('numbers weekdays from Monday', () => {
    expect(DateTimeUtils.weekday(local(2024, 3, 11))).toBe(1);
    // 10 March 2024 is a Sunday, which is 7 here but 0 in Date's own getDay.
    expect(DateTimeUtils.weekday(local(2024, 3, 10))).toBe(7);
  });
});

describe('date and language tables', () => {
  // Translations are held for the whole module; null brings the built-in English names back for
  // the next test.
  afterEach(() => setTranslations(null));

  it('short day names follow the current language', () => {
    expect([1, 3, 7].map((d) => DateTimeUtils.getShortDay(d))).toEqual(['Mon', 'Wed', 'Sun']);
    setTranslations({ 'titleDays.Wed': 'Mer', 'titleDays.Mon': 'Lun', 'titleDays.Sun': 'Dim' });
    expect([1, 3, 7].map((d) => DateTimeUtils.getShortDay(d))).toEqual(['Lun', 'Mer', 'Dim']);
    expect(DateTimeUtils.getShortDay(0)).toBe('');
    expect(DateTimeUtils.getShortDay(8)).toBe('');
  });

  it('offers three locales, English (United States) first', () => {
    expect(LanguageUtils.locales.map(String)).toEqual(['en_US', 'fr_FR', 'de_DE']);
    expect([...LanguageUtils.mapLocale.keys()]).toEqual(['US', 'FR', 'DE']);
    // Reading the property twice must give the very same list, not an equal copy.
    expect(LanguageUtils.locales).toBe(LanguageUtils.locales);
  });
});
