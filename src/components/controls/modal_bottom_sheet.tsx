// The app's bottom sheet: a transparent area above (tap closes), a white arrow (tap closes) and
// the content on a background panel with rounded top corners. Swiping it down closes it too.
import { IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { tr } from '../../localization';
import { ArrowDownBottomSheetIcon } from '../icons/arrow_down_icon';
import { BackgroundPanel } from './background_panel';
import './modal_bottom_sheet.css';

export type SheetClose<T> = (result?: T) => void;

export interface MyModalBottomSheetProps<T> {
  isOpen: boolean;
  /** Called once the sheet has closed, with the result its content closed it with (none by the close areas). */
  onDidDismiss: (result: T | undefined) => void;
  /** CSS padding around the sheet's column. */
  padding?: string;
  children: ReactNode | ((close: SheetClose<T>) => ReactNode);
  testId?: string;
  /** Accessible name of the sheet. */
  label: string;
}

export function MyModalBottomSheet<T = unknown>({
  isOpen,
  onDidDismiss,
  padding,
  children,
  testId,
  label,
}: MyModalBottomSheetProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close: SheetClose<T> = (result) => {
    void modal.current?.dismiss(result, result === undefined ? 'cancel' : 'result');
  };
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="my-bottom-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={(e) => onDidDismiss(e.detail.role === 'result' ? (e.detail.data as T) : undefined)}
      data-testid={testId}
      aria-label={label}
    >
      <div className="my-bottom-sheet-column" style={{ padding }}>
        <div className="my-bottom-sheet-free" onClick={() => close()} data-testid="sheet-free-area" />
        <button
          type="button"
          className="my-bottom-sheet-arrow"
          onClick={() => close()}
          aria-label={tr('close')}
        >
          <ArrowDownBottomSheetIcon />
        </button>
        <BackgroundPanel borderRadius="20px 20px 0 0" className="my-bottom-sheet-panel">
          {typeof children === 'function' ? children(close) : children}
        </BackgroundPanel>
      </div>
    </IonModal>
  );
}
