// The large title and the option buttons of the set-up steps.
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';

export function SettingStudyPlanTitle({ title }: { title: string }) {
  return <h1 className="setup-title">{title}</h1>;
}

export interface StudyPlanButtonProps {
  selected: boolean;
  text: string;
  onTap: () => void;
  testId?: string;
}

/** Highlighted (filled) when selected, outlined otherwise; the theme's level colour in light mode. */
export function StudyPlanButton({ selected, text, onTap, testId }: StudyPlanButtonProps) {
  const dark = useIsDarkMode();
  const colour = dark ? '#ffffff' : css(MyTheme.get.settingStudyPlanButtonLevel);
  return (
    <button
      type="button"
      className="setup-option"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        borderColor: colour,
        background: selected ? colour : 'transparent',
        color: selected ? (dark ? '#212121' : '#ffffff') : colour,
      }}
    >
      {text}
    </button>
  );
}
