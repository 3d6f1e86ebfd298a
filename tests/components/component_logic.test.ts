import { describe, expect, it } from 'vitest';
import { ExpandableController } from '../../src/components/expansion/expandable';
import { ExpandableThemeData } from '../../src/components/expansion/expandable_theme_data';
import { innerGradientColors, innerSize, rotateAngle, RotateType } from '../../src/components/main_icon';
import { RatingQuestionWidget } from '../../src/components/rating/rating_question_widget';
import {
  isEmptyReport,
  reportMistakeDataItems,
  showsReasons,
  toggleReason,
} from '../../src/components/report_mistake/report_sender';
import { TabController } from '../../src/components/tab_view/tab_controller';
import {
  areNeighbours,
  ease,
  settlePage,
  swapForWarp,
  warpStartPage,
} from '../../src/components/tab_view/tab_view_logic';
import { splitWords, wordMilliseconds } from '../../src/components/animations/texts_animation';
import { AppToasterType, toastStyle } from '../../src/components/app_toaster/app_toaster';
import { tr } from '../../src/localization';
import { demoTitle } from '../../src/screens/demo/my_tab_bar_screen';
import { getRandomColor, MATERIAL_COLORS } from '../../src/screens/demo/random_color';

describe('report sheet rules', () => {
  it('lists the three reasons afresh on every read', () => {
    const items = reportMistakeDataItems(tr);
    expect(items.map((i) => [i.id, i.text])).toEqual([
      [1, "There's a mistake"],
      [2, "It's too difficult"],
      [3, 'Misunderstood explanation'],
    ]);
    expect(reportMistakeDataItems(tr)).not.toBe(items);
  });

  it('keeps ticked reasons in ticking order; a second tick removes one', () => {
    let ids: number[] = [];
    for (const id of [3, 1, 2, 2]) ids = toggleReason(ids, id);
    expect(ids).toEqual([3, 1]);
  });

  it('refuses only a report with no reason, no score and no text (a space is text)', () => {
    expect(isEmptyReport([], -1, '')).toBe(true);
    expect(isEmptyReport([], -1, ' ')).toBe(false);
    expect(isEmptyReport([], 5, '')).toBe(false);
    expect(isEmptyReport([2], -1, '')).toBe(false);
  });

  it('shows the reasons below a score of 8, and before any score', () => {
    expect([-1, 1, 7, 8, 9, 10].map(showsReasons)).toEqual([true, true, true, false, false, false]);
  });

  it('colours the rating items from red to green', () => {
    const items = RatingQuestionWidget.getRatingQuestionItems();
    expect(items.map((i) => i.score)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([items[0].color, items[9].color]).toEqual([0xffdf2a19, 0xff54ae28]);
    expect(items[6].icon).toBe('assets/static/rating_icon_7.png');
  });
});

describe('toast kinds', () => {
  it.each([
    [AppToasterType.failed, 0xfffce4e3, 0xffcd1b16, 'assets/static/warning_icon.svg'],
    [AppToasterType.info, 0xffe4f0fb, 0xff1b6dba, 'assets/static/info_icon.svg'],
    [AppToasterType.success, 0xffebfaf5, 0xff008052, 'assets/static/checked_icon.svg'],
    [AppToasterType.warning, 0xfffdf8ef, 0xff96680f, 'assets/static/alert_triangle.svg'],
    [null, 0xfff6f6f6, 0xff212121, 'assets/static/info_icon.svg'],
  ])('%s: background, foreground and icon', (kind, bg, fg, icon) => {
    expect(toastStyle(kind)).toMatchObject({ background: bg, foreground: fg, icon });
  });
});

describe('topic icon', () => {
  it('turns by the fixed angles and sizes the inner disc', () => {
    expect(rotateAngle(RotateType.TOP_LEFT)).toBe(0);
    expect(rotateAngle(RotateType.TOP_CENTER)).toBeCloseTo(0.7853981633974483, 12);
    expect(rotateAngle(RotateType.CENTER_LEFT)).toBeCloseTo(2.356194490192345, 12);
    expect(rotateAngle(RotateType.CENTER_RIGHT)).toBeCloseTo(-Math.PI / 4, 12);
    expect(rotateAngle(RotateType.BOTTOM_CENTER)).toBeCloseTo(3.9269908169872414, 12);
    expect(innerSize(60)).toBe(44);
    expect(innerSize(32)).toBeCloseTo(23.4667, 3);
  });

  it('fills the inner disc blue without a colour, else from 70 % to full', () => {
    expect(innerGradientColors(null)).toEqual([0xff3a95dc, 0xff96d9ff]);
    expect(innerGradientColors(0xff4caf50)).toEqual([0xb34caf50, 0xff4caf50]);
  });
});

describe('tab view arithmetic', () => {
  it('slides to a neighbour, and warps from next to the target otherwise', () => {
    expect([areNeighbours(1, 2), areNeighbours(0, 2), areNeighbours(3, 3)]).toEqual([true, false, false]);
    expect(warpStartPage(3, 0)).toBe(2);
    expect(warpStartPage(0, 3)).toBe(1);
    expect(swapForWarp(['a', 'b', 'c', 'd'], 2, 0)).toEqual(['c', 'b', 'a', 'd']);
    expect(swapForWarp(['a', 'b'], 5, 0)).toEqual(['a', 'b']);
  });

  it('settles a drag on the nearest page, or one on with a fling, never past the ends', () => {
    expect(settlePage(0.4, 0, 0, 4)).toBe(0);
    expect(settlePage(0.6, 0, 0, 4)).toBe(1);
    expect(settlePage(0.2, 0, 0.002, 4)).toBe(1);
    expect(settlePage(2.8, 3, -0.002, 4)).toBe(2);
    expect(settlePage(3, 3, 0.01, 4)).toBe(3);
    expect(settlePage(0, 0, -0.01, 4)).toBe(0);
  });

  it('eases from 0 to 1', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeGreaterThan(0.75);
    expect(ease(0.5)).toBeLessThan(0.85);
  });

  it('a tab controller animates an index change and clamps its offset', () => {
    const c = new TabController(3, 0);
    const seen: Array<[number, boolean]> = [];
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, true]);
    c.offset = 5;
    expect(c.offset).toBe(1);
    c.index = 1;
    expect([c.index, c.previousIndex, c.indexIsChanging, c.offset]).toEqual([1, 2, false, 0]);
    c.index = 9;
    expect(c.index).toBe(2);
    expect(seen[0]).toEqual([2, true]);
    c.dispose();
  });
});

describe('expandable', () => {
  it('toggles and notifies only on a change', () => {
    const c = new ExpandableController();
    let n = 0;
    c.addListener(() => n++);
    c.expanded = false;
    c.toggle();
    c.toggle();
    expect([c.expanded, n]).toEqual([false, 2]);
    expect(new ExpandableController({ initialExpanded: true }).expanded).toBe(true);
  });

  it('combines settings: missing ones from the second record', () => {
    const own = new ExpandableThemeData({ animationDuration: 100 });
    const merged = ExpandableThemeData.combine(own, ExpandableThemeData.defaults);
    expect(merged.settings.animationDuration).toBe(100);
    expect(merged.settings.scrollAnimationDuration).toBe(300);
    expect(ExpandableThemeData.combine(null, own)).toBe(own);
    expect(ExpandableThemeData.combine(ExpandableThemeData.empty, own)).toBe(own);
    expect(ExpandableThemeData.combine(own, null)).toBe(own);
    expect(ExpandableThemeData.combine(null, null)).toBe(ExpandableThemeData.empty);
    expect(ExpandableThemeData.combine(ExpandableThemeData.defaults, own)).toBe(ExpandableThemeData.defaults);
    expect(ExpandableThemeData.withDefaults().settings).toMatchObject({
      animationDuration: 300,
      crossFadePoint: 0.5,
      alignment: 'topLeft',
    });
  });

  it('compares records without the icon size and its padding', () => {
    const a = new ExpandableThemeData({
      ...ExpandableThemeData.defaults.settings,
      iconSize: 10,
      iconPadding: 2,
    });
    expect(a.equals(ExpandableThemeData.defaults)).toBe(true);
    expect(new ExpandableThemeData({ animationDuration: 1 }).equals(ExpandableThemeData.defaults)).toBe(
      false,
    );
  });
});

describe('words, titles and colours', () => {
  it('splits at every blank and staggers the words', () => {
    expect(splitWords('a  b')).toEqual(['a', '', 'b']);
    expect([0, 1, 2].map(wordMilliseconds)).toEqual([150, 200, 250]);
  });

  it.each([
    [null, 'Ohio', 'QVN Test Ohio'],
    ['qvn', null, 'QVN '],
    ['', 'Ohio', ' Ohio'],
    ['qvn', 'Texas', 'QVN Texas'],
  ])('the demo title for app %s and state %s', (app, state, title) => {
    expect(demoTitle(app, state)).toBe(title);
  });

  it('picks one of the 34 Material colours uniformly', () => {
    expect(MATERIAL_COLORS).toHaveLength(34);
    expect(getRandomColor(() => 0)).toBe('#f44336');
    expect(getRandomColor(() => 0.9999)).toBe('#ff6e40');
    expect(getRandomColor(() => 18 / 34)).toBe('#ff5252');
  });

  it('translates with named arguments and keeps unknown keys', () => {
    expect(tr('practice_test', { title: 3 })).toBe('Practice test 3');
    expect(tr('notNow')).toBe('Not now');
    expect(tr('no.such.key')).toBe('no.such.key');
    expect(tr('ratingScore', {})).toBe('Score {score}');
  });
});
