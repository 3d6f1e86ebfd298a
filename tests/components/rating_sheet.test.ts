import { describe, expect, it } from 'vitest';
import {
  RatingIcon,
  RatingMenuIcon1,
  RatingMenuIcon2,
  RatingMenuIcon3,
  RATING_ICON_ASPECT,
} from '../../src/components/icons/rating_icons';
import { feedbackItems, replaceAppNameStoreName } from '../../src/components/rating/rating_bottom_sheet';

const TINT = '#102b3e';
const shapes = (svg: string) =>
  [...svg.matchAll(/<(\w+) [^>]*?d="[^"]+" fill="([^"]+)"([^/]*)\/>/g)].map((m) => ({
    tag: m[1],
    fill: m[2],
    opacity: /fill-opacity="([^"]+)"/.exec(m[3])?.[1] ?? null,
  }));

describe('rating icons', () => {
  it.each([
    ['RatingIcon', RatingIcon.getIconContent, 48, 4, 0],
    ['RatingMenuIcon1', RatingMenuIcon1.getIconContent, 46, 0, 1],
    ['RatingMenuIcon2', RatingMenuIcon2.getIconContent, 44, 0, 0],
    ['RatingMenuIcon3', RatingMenuIcon3.getIconContent, 45, 0, 0],
  ])(
    '%s: %i paths in the tint, faint background, its own stars and white dot',
    (_n, content, paths, stars, white) => {
      const svg = content(TINT);
      expect(svg).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="144" height="135" viewBox="0 0 144 135" fill="none">/,
      );
      expect(svg.replace(/<\/?(svg|path)\b/g, '')).not.toMatch(/<\w/);
      const s = shapes(svg);
      expect(s).toHaveLength(paths);
      expect(s.filter((x) => x.fill === 'white')).toHaveLength(white);
      expect(s.every((x) => x.fill === TINT || x.fill === 'white')).toBe(true);
      // The blob and three sparkles are faint; the stars of the pointing hand are at 0.78.
      expect(s.filter((x) => x.opacity === '0.1')).toHaveLength(4);
      expect(s.filter((x) => x.opacity === '0.78')).toHaveLength(stars);
      expect(content('#ff0000')).toBe(svg.split(TINT).join('#ff0000'));
    },
  );

  it('keeps the 144:135 aspect', () => {
    expect(150 * RATING_ICON_ASPECT).toBeCloseTo(140.625);
    expect(120 * RATING_ICON_ASPECT).toBeCloseTo(112.5);
  });
});

describe('rating sheet texts', () => {
  it.each([
    ['android', 'Rate #appName on #storeName, #storeName!', 'Rate QVN Test on Google Play, Google Play!'],
    ['ios', 'Rate #appName on #storeName', 'Rate QVN Test on AppStore'],
  ] as const)('on %s the question names the product and the store', (os, text, shown) => {
    expect(replaceAppNameStoreName(text, os)).toBe(shown);
  });

  it('lists the reasons in the form order with "Other" last', () => {
    expect(feedbackItems().map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 6]);
    expect(feedbackItems()[2].name).toBe('Unfriendly UI / UX');
  });
});
