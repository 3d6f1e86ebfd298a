// A centred dialog over the screen on the app's dialog frame; the back press closes it first.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { CustomDialog } from '../controls/custom_dialog';
import './practice.css';

export interface PracticeDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  label: string;
  children: ReactNode;
  radius?: number;
  testId?: string;
  /** Fills the height (a list); otherwise as tall as its content. */
  tall?: boolean;
}

export function PracticeDialog({
  isOpen,
  onDidDismiss,
  label,
  children,
  radius = 16,
  testId,
  tall,
}: PracticeDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={`practice-dialog ${tall ? 'practice-dialog-tall' : ''}`}
      data-testid={testId}
      aria-label={label}
    >
      <CustomDialog label={label} shape={{ borderRadius: `${radius}px` }}>
        {children}
      </CustomDialog>
    </IonModal>
  );
}
