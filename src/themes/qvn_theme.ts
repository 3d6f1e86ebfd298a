// The driving-test edition's theme: navy and coral, the rest inherited.
import type { Color, LinearGradientColors } from './color';
import { DefaultTheme } from './default_theme';

export class QVNTheme extends DefaultTheme {
  override get primaryColor(): Color {
    return 0xff102b3e;
  }
  override get secondaryColor(): Color {
    return 0xfff54d3f;
  }
  override get primaryButtonDarkColor(): Color {
    return 0xff9cc0e4;
  }
  override get introductionButtonColor(): Color {
    return 0xff102b3e;
  }
  override get settingStudyPlanButtonColor(): Color {
    return this.introductionButtonColor;
  }
  override get chartBarColor(): Color {
    return 0xffcacfd7;
  }
  override get chartBarActiveColor(): LinearGradientColors {
    return { begin: 0xff3f4573, end: 0xffd3d8de };
  }
  override get chartLineExpectedColor(): Color {
    return 0xff8487a5;
  }
  override get splashImageAnimation(): string {
    return '';
  }
}
