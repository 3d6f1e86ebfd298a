// The content database's last update as each locale writes a date.
import { describe, expect, it } from 'vitest';
import { lastUpdateLocaleText, lastUpdateText } from '../../src/repositories/setting_store';

describe('last update by locale', () => {
  // Months count from 0, so 2 is March. Noon local time keeps the date away from a day boundary.
  const fifthOfMarch = new Date(2023, 2, 5, 12).getTime();
  // A time of -1 or null means no update yet and gives an empty text.
  it.each([
    ['en_US', fifthOfMarch, '03/05/2023'],
    ['fr_FR', fifthOfMarch, '05/03/2023'],
    ['de_DE', fifthOfMarch, '05.03.2023'],
    ['en_US', -1, ''],
    ['en_US', null, ''],
  ])('%s, %s: %j', (locale, ms, text) => {
    expect(lastUpdateLocaleText(ms, locale)).toBe(text);
  });

  it('the stored form stays day/month/year', () => {
    expect(lastUpdateText(fifthOfMarch)).toBe('05/03/2023');
  });
});
