/*
 * Pins six edition flags to fixed answers and reads them all twice more, so a flag that changed
 * its answer between reads would fail.
 */
import { describe, expect, it } from 'vitest';
import { CheckAppUtils } from '../../src/utils/check_app_utils';

const predicates = [
  'isAppQVN',
  'hasFlashCard',
  'isMultipleApp',
  'isSingleTest',
  'isAppSelectTopic',
  'isPartner',
] as const;

describe('edition predicates', () => {
  it('answer for this edition, the same on every read', () => {
    const read = () => predicates.map((p) => CheckAppUtils[p]);
    expect(read()).toEqual([true, true, true, false, false, false]);
    expect(read()).toEqual(read());
  });
});
