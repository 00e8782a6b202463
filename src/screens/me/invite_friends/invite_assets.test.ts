/*
 * Checks that `rewardText` fills both amounts into the real English and Hindi templates and into
 * short made-up ones.
 */
import { describe, expect, it } from 'vitest';
import { StringEnglish } from '../../../utils/languages/string_english';
import { StringHindi } from '../../../utils/languages/string_hindi';
import { rewardText } from './invite_assets';

describe('rewardText', () => {
  // The last row repeats "xx", which would fail if only the first occurrence were replaced.
  it.each([
    [
      StringEnglish.map.invitationRewardDescription,
      'rewarded with 50 beans and your friend will be rewarded with 20 beans',
    ],
    [StringHindi.map.invitationRewardDescription, '50 बीन्स और आपके दोस्त को 20 बीन्स'],
    ['xx, xx and yy', '50, 50 and 20'],
  ])('puts 50 for "xx" and 20 for "yy" in %s', (template, shown) => {
    expect(template).toBeDefined();
    expect(rewardText(template ?? '', 50, 20)).toContain(shown);
  });

  it('leaves an amount the settings lack empty', () => {
    // A missing amount becomes an empty string, not the word "undefined".
    expect(rewardText('xx/yy', undefined, 20)).toBe('/20');
  });
});
