// The square check box: filled with a white tick when checked, an outline (or nothing) when not.
// It shows what its owner passes; a tap only asks the owner for the opposite value.
import { IonRippleEffect } from '../ionic/ion_ripple_effect';
import { cssValue, type ColorValue } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import './my_check_box.css';

export interface MyCheckBoxProps {
  value: boolean;
  showWhenUnchecked: boolean;
  onChanged?: (value: boolean) => void;
  /** A colour number or CSS text (a theme variable). */
  activeColor?: ColorValue;
  inactiveColor?: ColorValue;
  label?: string;
  testId?: string;
}

export function MyCheckBox({
  value,
  showWhenUnchecked,
  onChanged,
  activeColor,
  inactiveColor,
  label,
  testId,
}: MyCheckBoxProps) {
  if (!value && !showWhenUnchecked) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const active = activeColor ?? MyTheme.get.primaryColor;
  const inactive = inactiveColor ?? MyTheme.get.primaryColor;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className="ion-activatable"
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 24,
        height: 24,
        padding: 0,
        borderRadius: 6,
        border: `2px solid ${cssValue(value ? active : inactive)}`,
        background: value ? cssValue(active) : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {value ? (
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" className="my-check-box-tick" />
        </svg>
      ) : (
        <span style={{ width: 16, height: 16 }} />
      )}
      <IonRippleEffect />
    </button>
  );
}
