// The wizard's large choice button: filled when selected, outlined otherwise; its creator decides
// which one is selected.
import { css, withOpacity, type Color } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import { useIsDarkMode } from '../../../themes/theme_mode';

export interface StudyPlanButtonProps {
  selected: boolean;
  text: string;
  onTap?: () => void;
  color?: Color;
  testId?: string;
}

export interface StudyPlanButtonLook {
  fill: Color | null;
  text: Color;
  border: Color;
}

/** Fill, label and border colours of a button. */
export function studyPlanButtonLook(selected: boolean, dark: boolean, color?: Color): StudyPlanButtonLook {
  const base = color ?? (dark ? 0xff383838 : MyTheme.get.introductionButtonColor);
  return {
    fill: selected ? base : null,
    text: selected ? 0xffffffff : dark ? withOpacity(0xffffffff, 0.6) : base,
    border: dark ? base : withOpacity(base, 0.52),
  };
}

export function StudyPlanButton({ selected, text, onTap, color, testId }: StudyPlanButtonProps) {
  const dark = useIsDarkMode();
  const look = studyPlanButtonLook(selected, dark, color);
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      className="study-plan-button"
      style={{
        display: 'block',
        width: 300,
        maxWidth: '100%',
        margin: '0 auto',
        padding: 16,
        borderRadius: 12,
        border: `1px solid ${css(look.border)}`,
        background: look.fill === null ? 'transparent' : css(look.fill),
        color: css(look.text),
        fontSize: 16,
        fontWeight: 600,
        textAlign: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  );
}
