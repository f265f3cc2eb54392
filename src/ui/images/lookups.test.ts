/*
 * Checks the three functions that turn app values into picture names, both for the names they
 * build and for the undefined they return on anything else. The expected names are written out as
 * text, so a renamed resource shows up here.
 */
import { PostPictureType } from '@/core/posts';
import { AllSigns, SignType } from '@/core/signs';

import { getImageForSign } from './getImageForSign';
import { getOnboardingImage } from './getOnboardingImage';
import { getSectionImage } from './getSectionImage';

describe('getImageForSign', () => {
  it.each([
    ['Sign', 'icon_aries'],
    ['SignWithLine', 'image_sign_line_aries'],
    ['SignWithShadow', 'icon_aries_blue'],
  ] as const)('%s of Aries is %s', (variant, name) => {
    expect(getImageForSign(SignType.Aries, variant)).toBe(name);
  });

  // Twelve signs in three variants make 36 names. A Set drops duplicates, so a size of 36 means no
  // two are equal, and the check for undefined before it shows that none is missing.
  it('gives every sign a distinct picture in every variant', () => {
    const names = AllSigns.flatMap((sign) =>
      (['Sign', 'SignWithLine', 'SignWithShadow'] as const).map((variant) => getImageForSign(sign, variant)),
    );
    expect(names).not.toContain(undefined);
    expect(new Set(names).size).toBe(36);
  });

  // Signs match by exact spelling: 'aries' fails although the picture names themselves use lower
  // case.
  it.each(['Ophiuchus', 'aries', '', undefined])('has no picture for %p', (value) => {
    expect(getImageForSign(value as SignType, 'Sign')).toBeUndefined();
  });
});

describe('getSectionImage', () => {
  // Ties each enum value to its resource name, so a new section key must follow the same pattern.
  it.each(Object.values(PostPictureType))('maps %s to image_%s', (key) => {
    expect(getSectionImage(key)).toBe(`image_${key}`);
  });

  // 'toString' exists on every plain object and must not count as a key; null and 4 show that
  // non-strings are turned away too.
  it.each(['https://example.com/a.png', 'toString', 'THE_SIGNS', '', null, 4])(
    'has no picture for %p',
    (key) => {
      expect(getSectionImage(key)).toBeUndefined();
    },
  );
});

describe('getOnboardingImage', () => {
  it.each([
    [0, false, false, 'image_onboarding_0_light'],
    [4, false, true, 'image_onboarding_4_dark'],
    [2, true, false, 'image_onboarding_2_big_light'],
    [3, true, true, 'image_onboarding_3_big_dark'],
  ])('page %i, tablet %p, dark %p is %s', (page, tablet, dark, name) => {
    expect(getOnboardingImage(page, tablet, dark)).toBe(name);
  });

  // The values just outside 0 to 4, then two that are not whole numbers.
  it.each([-1, 5, 1.5, NaN])('has no picture for page %p', (page) => {
    expect(getOnboardingImage(page, false, false)).toBeUndefined();
  });
});
