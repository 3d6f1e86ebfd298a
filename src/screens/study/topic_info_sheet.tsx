// The introduction of a part: its description in a sheet two thirds of the screen tall.
import { MyModalBottomSheet } from '../../components/controls/modal_bottom_sheet';
import { TextContent } from '../../components/question/text_content';
import { useIsDarkMode } from '../../themes/theme_mode';

export function TopicInfoSheet({
  isOpen,
  description,
  onClose,
}: {
  isOpen: boolean;
  description: string;
  onClose: () => void;
}) {
  const dark = useIsDarkMode();
  return (
    <MyModalBottomSheet
      isOpen={isOpen}
      onDidDismiss={onClose}
      label="About this part"
      testId="topic-info-sheet"
    >
      <div style={{ padding: 24 }}>
        <div style={{ height: '66vh', overflowY: 'auto' }}>
          <TextContent content={description} textStyle={{ color: dark ? '#ffffff' : '#212121' }} />
        </div>
      </div>
    </MyModalBottomSheet>
  );
}
