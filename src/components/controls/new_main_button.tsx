// The app's filled button: theme colour, a loading state, and a short tap lock against double taps.
import { IonButton } from '../ionic/ion_button';
import { useRef, type CSSProperties } from 'react';
import { css, cssValue, type ColorValue } from '../../themes/color';
import { ControlPalette } from '../../themes/control_palette';
import { MyTheme } from '../../themes/themes';
import { makeLoading } from './loading';

export interface NewMainButtonProps {
  text: string;
  onPressed?: () => void;
  /** A number or CSS text such as a theme variable. */
  color?: ColorValue;
  textColor?: ColorValue;
  loadingColor?: ColorValue;
  disabledColor?: ColorValue;
  /** CSS border, e.g. "1px solid #e0e0e0". */
  side?: string;
  isLoading?: boolean;
  tapLockMilliseconds?: number;
  /** CSS padding; 12 on every side by default. */
  padding?: string;
  disabled?: boolean;
  textStyle?: CSSProperties;
  radius?: number;
  className?: string;
  testId?: string;
  expand?: boolean;
}

export function NewMainButton({
  text,
  onPressed,
  color,
  textColor,
  loadingColor = ControlPalette.buttonGrey,
  disabledColor = ControlPalette.buttonGrey,
  side,
  isLoading = false,
  tapLockMilliseconds = 100,
  padding = '12px',
  disabled = false,
  textStyle,
  radius = 12,
  className,
  testId,
  expand = true,
}: NewMainButtonProps) {
  // The end of the tap lock as a time, not a timer: a busy page that runs its timers late would
  // otherwise drop a tap made well after the lock.
  const lockedUntil = useRef(0);
  // Without a colour of its own the button takes the mode's main-button colours.
  const fill = disabled
    ? cssValue(disabledColor)
    : color === undefined
      ? `var(--qvn-button-primary, ${css(MyTheme.get.primaryColor)})`
      : cssValue(color);
  const ink =
    textColor !== undefined
      ? cssValue(textColor)
      : color === undefined && !disabled
        ? 'var(--qvn-button-primary-text, #ffffff)'
        : '#ffffff';

  const onClick = () => {
    const now = performance.now();
    if (disabled || isLoading || now < lockedUntil.current) return;
    lockedUntil.current = now + tapLockMilliseconds;
    onPressed?.();
  };

  const style = {
    '--background': fill,
    '--background-hover': 'rgba(255, 255, 255, 1)',
    '--background-hover-opacity': '0.38',
    '--background-activated': 'rgba(255, 255, 255, 1)',
    '--background-activated-opacity': '0.38',
    '--background-focused': 'rgba(255, 255, 255, 1)',
    '--background-focused-opacity': '0.38',
    '--border-radius': `${radius}px`,
    '--box-shadow': 'none',
    '--padding-top': '0',
    '--padding-bottom': '0',
    '--padding-start': '0',
    '--padding-end': '0',
    '--border-style': side === undefined ? 'none' : undefined,
    border: side,
    borderRadius: side === undefined ? undefined : `${radius}px`,
    margin: 0,
    height: 'auto',
    minHeight: 0,
    textTransform: 'none',
    letterSpacing: 'normal',
    // Disabled keeps full strength: the grey fill says it.
    opacity: 1,
  } as CSSProperties;

  return (
    <IonButton
      className={className}
      expand={expand ? 'block' : undefined}
      style={style}
      disabled={disabled}
      onClick={onClick}
      data-testid={testId}
      aria-busy={isLoading || undefined}
    >
      <span
        style={{ padding, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
      >
        {isLoading ? (
          <span style={{ width: 20, height: 20, display: 'inline-block' }}>
            {makeLoading({ color: loadingColor, size: 20, strokeWidth: 2 })}
          </span>
        ) : (
          <span style={{ fontSize: 16, fontWeight: 500, ...textStyle, color: ink }}>{text}</span>
        )}
      </span>
    </IonButton>
  );
}
