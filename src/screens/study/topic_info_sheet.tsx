// The introduction of a part: its description in a sheet two thirds of the screen tall.
import { MyModalBottomSheet } from '../../components/controls/modal_bottom_sheet';
import { TextContent } from '../../components/question/text_content';

export function TopicInfoSheet({
  isOpen,
  description,
  onClose,
}: {
  isOpen: boolean;
  description: string;
  onClose: () => void;
}) {
  return (
    <MyModalBottomSheet
      isOpen={isOpen}
      onDidDismiss={onClose}
      label="About this part"
      testId="topic-info-sheet"
    >
      <div style={{ padding: 24 }}>
        <div style={{ height: '66vh', overflowY: 'auto' }}>
          <TextContent content={description} textStyle={{ color: 'var(--qvn-text-color)' }} />
        </div>
      </div>
    </MyModalBottomSheet>
  );
}
