// The edition theme: every role of the app's look that differs between editions. Each role is a
// getter that builds its value on every read; derived roles read the role they name from `this`,
// so an edition that overrides `primaryColor` moves every role built on it.
import { mix, withOpacity, type Color, type LinearGradientColors } from './color';

export enum DesignVersion {
  default_version = 'default_version',
  version_1 = 'version_1',
  version_2 = 'version_2',
}

export enum BottomDesignVersion {
  default_version = 'default_version',
  version_1 = 'version_1',
}

export class DefaultTheme {
  get primaryColor(): Color {
    return 0xffe3a651;
  }
  get secondaryColor(): Color {
    return 0xff323015;
  }
  /**
   * The filled main button on the dark grounds, where the primary colour would hardly stand out:
   * light, with dark text (`--qvn-button-primary-text`).
   */
  get primaryButtonDarkColor(): Color {
    return mix(this.primaryColor, 0.6);
  }
  get lightColor(): Color {
    return withOpacity(this.primaryColor, 0.9);
  }
  get introductionButtonColor(): Color {
    return 0xff323015;
  }
  get settingStudyPlanButtonColor(): Color {
    return this.primaryColor;
  }
  get settingStudyPlanButtonLevel(): Color {
    return this.primaryColor;
  }
  get settingStudyPlanButtonAnalytic(): Color {
    return this.secondaryColor;
  }
  get settingStudyPlanDateColor(): Color {
    return this.primaryColor;
  }
  get settingStudyPlanDateSelectedDateColor(): Color {
    return withOpacity(this.primaryColor, 0.1);
  }
  get settingStudyPlanHeaderProgress(): Color {
    return this.primaryColor;
  }
  get chartBarColor(): Color {
    return 0xfff5e0c2;
  }
  get chartBarActiveColor(): LinearGradientColors {
    return { begin: 0xffe3a651, end: 0xffefa18c };
  }
  get chartLineExpectedColor(): Color {
    return 0xfff5e0c2;
  }
  get chartLineActualColorBefore(): Color {
    return this.primaryColor;
  }
  get chartLineActualColorAfter(): Color {
    return 0xff14ca9e;
  }
  /** Animated splash picture; "" means none. */
  get splashImageAnimation(): string {
    return 'assets/static/apps/splash.gif';
  }
  /** Milliseconds the splash screen waits. */
  get splashDelay(): number {
    return 1000;
  }
  get introductionImages(): string[] {
    return [
      'assets/static/apps/introduction_image_1.png',
      'assets/static/apps/introduction_image_2.png',
      'assets/static/apps/introduction_image_3.png',
    ];
  }
  get introductionBackgroundImages(): string[] {
    return [];
  }
  get backgroundImage(): string {
    return 'assets/static/apps/background-image.jpg';
  }
  get backgroundGameImage(): string {
    return 'assets/static/apps/background_game.jpg';
  }
  get topicBackgroundImage(): string {
    return 'assets/static/apps/topic_background.jpg';
  }
  /** "" = the drawn study-passed icon. */
  get passedStudyImage(): string {
    return '';
  }
  /** "" = no picture beside the result. */
  get failedTestImage(): string {
    return '';
  }
  /** "" = the drawn analysing picture. */
  get studyPlanAnalyzingImage(): string {
    return '';
  }
  get homeDesignVersion(): DesignVersion {
    return DesignVersion.default_version;
  }
  get bottomAppBarDesignVersion(): DesignVersion {
    return DesignVersion.default_version;
  }
  get homeBottomDesignVersion(): BottomDesignVersion {
    return BottomDesignVersion.default_version;
  }
}
