// The line pictures on dark grounds: the navy primary all but vanished there.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { END_FLASH_CARD_GREY, EndFlashCardIcon } from '../../src/components/icons/end_flash_card_icon';
import { StudyPassedIcon } from '../../src/components/icons/study_passed_icon';
import { StudyPlanAnalyzingImage } from '../../src/components/icons/study_plan_analyzing_image';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import { contrast } from '../support/contrast';

/** The colours drawn at full strength in a rendered picture (its data address decoded). */
function solidFills(markup: string): string[] {
  const src = /src="([^"]+)"/.exec(markup)?.[1] ?? '';
  const svg = decodeURIComponent(src.replace(/&amp;/g, '&').replace(/^data:image\/svg\+xml[^,]*,/, ''));
  return [...svg.matchAll(/<path[^>]*?fill="(#[0-9a-fA-F]{6})"(?![^>]*fill-opacity)/g)].map((m) => m[1]);
}

afterEach(() => {
  ThemeUtils.getInstance().themeMode = ThemeMode.light;
});

describe('line pictures', () => {
  it.each([
    ['the part-passed wreath', () => <StudyPassedIcon />],
    ['the analysing hourglass', () => <StudyPlanAnalyzingImage />],
    ['the flash-card confetti', () => <EndFlashCardIcon />],
  ])('%s reads on both grounds (non-text contrast 3:1)', (_name, picture) => {
    for (const [mode, ground] of [
      [ThemeMode.light, '#ffffff'],
      [ThemeMode.dark, '#212121'],
    ] as const) {
      ThemeUtils.getInstance().themeMode = mode;
      const fills = solidFills(renderToStaticMarkup(picture()));
      expect(fills.length).toBeGreaterThan(0);
      // The popper's streamers keep their light grey in both modes, as designed.
      for (const f of new Set(fills.filter((c) => c.toUpperCase() !== END_FLASH_CARD_GREY)))
        expect(contrast(f, ground)).toBeGreaterThanOrEqual(3);
    }
  });
});
