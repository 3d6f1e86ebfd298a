import { describe, expect, it } from 'vitest';
import { END_FLASH_CARD_GREY, EndFlashCardIcon } from '../../src/components/icons/end_flash_card_icon';
import { ReportMistakeIcon } from '../../src/components/icons/report_mistake_icon';
import { StudyPassedIcon } from '../../src/components/icons/study_passed_icon';
import { StudyPlanAnalyzingImage } from '../../src/components/icons/study_plan_analyzing_image';
import { SwitchIcon } from '../../src/components/icons/switch_icon';
import { UserIcon } from '../../src/components/icons/user_icon';
import { userIconPalette } from '../../src/themes/control_palette';

const fills = (svg: string) =>
  [...svg.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]).filter((f) => f !== 'none');

describe('drawn icons', () => {
  it.each([
    ['ReportMistakeIcon', ReportMistakeIcon.getIconContent, '0 0 143 135', '0.1'],
    ['StudyPassedIcon', StudyPassedIcon.getIconContent, '0 0 144 135', '0.1'],
    ['StudyPlanAnalyzingImage', StudyPlanAnalyzingImage.getIconContent, '0 0 214 200', '0.32'],
  ])('%s puts the tint into its shapes and keeps its opacities', (_name, content, viewBox, faint) => {
    const a = content('#102b3e');
    const b = content('#ff0000');
    expect(a).toContain(`viewBox="${viewBox}"`);
    const tinted = fills(a).filter((f) => f === '#102b3e').length;
    expect(tinted).toBeGreaterThan(5);
    // Only the tint changes with the tint.
    expect(b).toBe(a.split('#102b3e').join('#ff0000'));
    const opacities = new Set([...a.matchAll(/fill-opacity="([^"]+)"/g)].map((m) => m[1]));
    expect(opacities.has(faint)).toBe(true);
    expect(fills(a).every((f) => f === '#102b3e' || f === 'white' || f === '#ffffff')).toBe(true);
  });

  it('the analysing picture has 36 leaves and a hourglass turned 15°', () => {
    const svg = StudyPlanAnalyzingImage.getIconContent('#102b3e');
    expect(svg).toContain('rotate(15 ');
    expect(svg).toContain('width="56.3928" height="92.0093"');
    expect((svg.match(/<path/g) ?? []).length).toBe(1 + 6 + 36 + 3);
  });

  it('the party popper keeps its seven grey shapes whatever the tint', () => {
    const svg = EndFlashCardIcon.getIconContent('#102b3e');
    const greys = (svg.match(new RegExp(END_FLASH_CARD_GREY, 'g')) ?? []).length;
    expect(greys).toBe(7);
    expect((svg.match(/#102b3e/g) ?? []).length).toBe(9);
    expect(EndFlashCardIcon.getIconContent('#00ff00')).toContain(END_FLASH_CARD_GREY);
  });

  it('the user icon takes its three colours from the mode', () => {
    expect(userIconPalette(false)).toEqual(['white', '#E9E9E6', '#C3C2BA']);
    expect(userIconPalette(true)).toEqual(['#383838', '#4D4D4D', '#8B8B8B']);
    const svg = UserIcon.getIconContent('#383838', '#4D4D4D', '#8B8B8B');
    expect(svg).toContain('r="19.25" fill="#383838" stroke="#4D4D4D" stroke-width="1.5"');
    expect(svg).toContain('rx="16.6667" fill="#4D4D4D"');
  });

  it('the switch: the light off drawing is 44 × 28; dark mode ignores the colour', () => {
    expect(SwitchIcon.getIconOffContent('#102b3e', false)).toContain('viewBox="0 0 44 28"');
    expect(SwitchIcon.getIconOffContent('#102b3e', false)).toContain('cx="14" cy="14"');
    expect(SwitchIcon.getIconOnContent('#102b3e', false)).toContain('cx="32" cy="16"');
    expect(SwitchIcon.getIconOnContent('#102b3e', true)).not.toContain('#102b3e');
    expect(SwitchIcon.getIconOffContent('#102b3e', true)).not.toContain('#102b3e');
  });

  it('in dark mode off and on differ by more than the knob: a dark track off, a coloured one on', () => {
    const track = (svg: string) => /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1];
    expect(track(SwitchIcon.getIconOffContent('', true))).toBe('#4D4D4D');
    expect(track(SwitchIcon.getIconOnContent('', true))).toBe('#67A9D8');
  });
});
