// The on/off switch: the drawn switch picture in the theme colour; a tap asks for the opposite.
import * as utils from '../../utils/utils';
import { MyTheme } from '../../themes/themes';
import { SwitchIcon } from '../icons/switch_icon';

/**
 * Holds no state of its own: the picture and the checked state read out both follow the value
 * passed in. A tap hands the opposite to the owner, so the switch moves only once the new value is
 * passed back.
 */
export interface MySwitchBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  width: number;
  label?: string;
  testId?: string;
}

export function MySwitchBox({ value, onChanged, width, label, testId }: MySwitchBoxProps) {
  // Two thirds of the width, so 48 wide gives 32 high, for button and picture alike.
  const height = (width * 2) / 3;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged?.(!value)}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        width,
        height,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <SwitchIcon
        value={value}
        color={utils.getHexCssColor(MyTheme.get.primaryColor)}
        width={width}
        height={height}
      />
    </button>
  );
}
