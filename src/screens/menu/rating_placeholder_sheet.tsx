// The rating sheet's place in the menu until the rating view is there: a sheet saying so.
import { MyModalBottomSheet } from '../../components/controls/modal_bottom_sheet';
import { tr } from '../../localization';
import { useIsDarkMode } from '../../themes/theme_mode';

export function RatingPlaceholderSheet({
  isOpen,
  onDidDismiss,
}: {
  isOpen: boolean;
  onDidDismiss: () => void;
}) {
  const dark = useIsDarkMode();
  return (
    <MyModalBottomSheet
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label={tr('ratings')}
      testId="rating-sheet"
      padding="32px 0 0 0"
    >
      <div
        style={{ padding: 32, textAlign: 'center', color: dark ? '#ffffff' : '#000000' }}
        data-testid="rating-placeholder"
      >
        {tr('ratings')}
      </div>
    </MyModalBottomSheet>
  );
}
