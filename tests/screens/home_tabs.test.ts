/*
 * Checks the numbers behind the home screen's tabs and topic icons. Tab titles and page keys are
 * both derived from the sub-application and must agree in count, or a page would lack its tab. A
 * fractional page position is rounded to a tab, and a topic's index leads to a glyph code, with
 * one default for what the lists do not cover.
 */
import { describe, expect, it } from 'vitest';
import {
  _iconsFlashCard,
  DEFAULT_GLYPH,
  getFlashCardIcon,
  homeGlyph,
} from '../../src/components/icons/icon_data';
import { getTabBarItems, homeTabKeys, selectedTabOf } from '../../src/screens/home/tab_bar_items';

describe('home tabs per sub-application', () => {
  it.each([
    ['qvn', ['Learn', 'Test', 'Flashcards', 'Review']],
    ['cdl', ['Learn', 'Flashcards', 'Review']],
  ])('%s: %j, the pages and the bar from one rule', (app, titles) => {
    expect(getTabBarItems(app).map((i) => i.title)).toEqual(titles);
    expect(homeTabKeys(app)).toHaveLength(titles.length);
  });

  it.each([
    [0, 0],
    [0.4, 0],
    [0.5, 1],
    [0.6, 1],
    [1.49, 1],
    [2.5, 3],
  ])('page position %d highlights tab %d', (position, tab) => {
    // Halves go up: 2.5 gives 3, where rounding to even would give 2.
    expect(selectedTabOf(position)).toBe(tab);
  });
});

describe('topic glyphs', () => {
  it.each([
    [0, 'qvn', 0xe92a],
    [2, 'qvn', 0xe945],
    [3, 'qvn', DEFAULT_GLYPH],
    [8, 'cdl', 0xe90a],
    [9, 'cdl', DEFAULT_GLYPH],
    [12, 'motorcycle', 0xe946],
    [1, '', DEFAULT_GLYPH],
    [0, null, DEFAULT_GLYPH],
  ])('main topic %d of %j draws %s', (index, app, glyph) => {
    expect(homeGlyph(index, app)).toBe(glyph);
  });

  it('flash-card decks wrap once over their list, then take the default glyph', () => {
    const list = _iconsFlashCard();
    // The list needs two or more glyphs: with one, n + 1 and 2 * n would be the same index.
    const n = list.length;
    expect(getFlashCardIcon(n - 1)).toBe(list[n - 1]);
    expect(getFlashCardIcon(n)).toBe(list[0]);
    expect(getFlashCardIcon(n + 1)).toBe(list[1]);
    expect(getFlashCardIcon(2 * n)).toBe(DEFAULT_GLYPH);
  });
});
