// The wizard's large choice button: filled when selected, outlined otherwise; its creator decides
// which one is selected.
import type { CSSProperties } from 'react';
import { css, withOpacity, type Color } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import './study_plan_wizard.css';

export interface StudyPlanButtonProps {
  selected: boolean;
  text: string;
  onTap?: () => void;
  /** The light mode's colour; the dark mode has a grey of its own (the wizard's CSS). */
  color?: Color;
  testId?: string;
}

/** The light mode's colours of a button in `color`, as the CSS variables its class reads. */
export function studyPlanButtonVars(color?: Color): Record<string, string> {
  const base = color ?? MyTheme.get.introductionButtonColor;
  return {
    '--study-plan-button-light': css(base),
    '--study-plan-button-light-border': css(withOpacity(base, 0.52)),
  };
}

export function StudyPlanButton({ selected, text, onTap, color, testId }: StudyPlanButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      className="study-plan-button"
      style={
        {
          display: 'block',
          width: 300,
          maxWidth: '100%',
          margin: '0 auto',
          padding: 16,
          borderRadius: 12,
          fontSize: 16,
          fontWeight: 600,
          textAlign: 'center',
          cursor: 'pointer',
          fontFamily: 'inherit',
          ...studyPlanButtonVars(color),
        } as CSSProperties
      }
    >
      {text}
    </button>
  );
}
