// The title and the vertical gap of every wizard page, sized by the screen-height band.
import { useIsDarkMode } from '../../../themes/theme_mode';
import { bandValue, useScreenHeight } from '../screen_band';

export function SettingStudyPlanTitle({ title }: { title: string }) {
  const dark = useIsDarkMode();
  const h = useScreenHeight();
  const margin = bandValue(h, [16, 20, 24]);
  return (
    <h2
      data-testid="study-plan-title"
      style={{
        margin,
        textAlign: 'center',
        fontWeight: 600,
        fontSize: bandValue(h, [20, 24, 28]),
        lineHeight: 1.3,
        color: dark ? '#ffffff' : '#212121',
      }}
    >
      {title}
    </h2>
  );
}

export function SettingSpacing() {
  const h = useScreenHeight();
  return <div aria-hidden="true" style={{ height: bandValue(h, [40, 60, 80]) }} />;
}
