// The study-plan chart's colours in each mode, in CSS form: the edition's chart roles in light
// mode; white and greys on the dark ground, where the roles' navy would vanish.
import { css, withOpacity, type Color, type LinearGradientColors } from './color';
import type { DefaultTheme } from './default_theme';
import { MyColors } from './my_colors';

export interface StudyPlanChartPalette {
  readonly grid: string;
  /** The axes' figures. */
  readonly axisText: string;
  /** The day labels and the axes' titles. */
  readonly label: string;
  readonly expectedLine: string;
  /** The actual-progress line up to the first coming day. */
  readonly actualBefore: string;
  /** The gradient of the learned-questions bars. */
  readonly learnedBar: LinearGradientColors;
  /** The daily-target bars but the exam day's. */
  readonly targetBar: string;
}

const WHITE: Color = 0xffffffff;
const DARK_GREY: Color = 0xffb8b8b8;

export function studyPlanChartPalette(theme: DefaultTheme, dark: boolean): StudyPlanChartPalette {
  if (dark)
    return {
      grid: css(withOpacity(WHITE, 0.38)),
      axisText: css(WHITE),
      label: css(WHITE),
      expectedLine: css(DARK_GREY),
      actualBefore: css(WHITE),
      learnedBar: { begin: DARK_GREY, end: DARK_GREY },
      targetBar: css(0xff4d4d4d),
    };
  return {
    grid: css(0xffe0e0e0),
    axisText: css(0xff000000),
    label: css(MyColors.colorBlackFull),
    expectedLine: css(theme.chartLineExpectedColor),
    actualBefore: css(theme.chartLineActualColorBefore),
    learnedBar: theme.chartBarActiveColor,
    targetBar: css(theme.chartBarColor),
  };
}
