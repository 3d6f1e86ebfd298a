// Shows the report form in a bottom sheet and hands a sent report to the sender.
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { tr } from '../../localization';
import * as utils from '../../utils/utils';
import { ReportMistakeBottomSheet } from './report_mistake_bottom_sheet';
import type { ReportMistakeSender } from './report_sender';
import '../controls/modal_bottom_sheet.css';

export interface ReportMistakeSheetProps {
  isOpen: boolean;
  questionId: number;
  sender: ReportMistakeSender;
  onDidDismiss: () => void;
}

export function ReportMistakeSheet({ isOpen, questionId, sender, onDidDismiss }: ReportMistakeSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="report-mistake-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onDidDismiss}
      data-testid="report-mistake-sheet"
      aria-label={tr('reportMistakeSheet')}
    >
      <ReportMistakeBottomSheet
        questionId={questionId}
        onClose={() => void modal.current?.dismiss()}
        onSend={(reasonIds, text, ratingScore) => {
          // The sheet does not wait: the upload's own failures are the sender's to report.
          sender.send({ questionId, reasonIds, text, ratingScore }).catch((e: unknown) => {
            utils.debugLog(`report send failed: ${utils.errorText(e)}`);
          });
        }}
      />
    </IonModal>
  );
}
