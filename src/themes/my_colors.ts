// The fixed grey palette, the same in every edition.
import type { Color } from './color';

export class MyColors {
  /** Text in light mode. */
  static get colorBlackFull(): Color {
    return 0xff212121;
  }
  /** Dark-mode background gradient of the study screen. */
  static get darkColorMid(): Color {
    return 0xff4d4d4d;
  }
  /** Dark-mode dialog background. */
  static get darkColorFull(): Color {
    return 0xff383838;
  }
  /** Outlines on the test information screen. */
  static get colorBlackOutline(): Color {
    return 0xffe4e4e4;
  }
  /** Disabled buttons of the end-of-test screen. */
  static get colorBlackDisabled(): Color {
    return 0xffb8b8b8;
  }
  /** Secondary text of test items. */
  static get colorBlackMid(): Color {
    return 0xff8c8c8c;
  }
  /** Background of the neutral toast. */
  static get colorBlackHover(): Color {
    return 0xfff6f6f6;
  }
}
