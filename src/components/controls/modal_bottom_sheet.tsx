// The app's bottom sheet: a transparent area above (tap closes), a white arrow (tap closes) and
// the content on a background panel with rounded top corners. Swiping it down closes it too.
import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../localization';
import { ArrowDownBottomSheetIcon } from '../icons/arrow_down_icon';
import { BackgroundPanel } from './background_panel';
import './modal_bottom_sheet.css';
import './visually_hidden.css';

export type SheetClose<T> = (result?: T) => void;

export interface MyModalBottomSheetProps<T> {
  isOpen: boolean;
  /** Called once the sheet has closed, with the result its content closed it with (none by the close areas). */
  onDidDismiss: (result: T | undefined) => void;
  /** CSS padding around the sheet's column. */
  padding?: string;
  children: ReactNode | ((close: SheetClose<T>) => ReactNode);
  testId?: string;
  /** Accessible name of the sheet, and its heading for screen readers. */
  label: string;
  /** Out of reach and unread while another sheet covers it. */
  inert?: boolean;
}

export function MyModalBottomSheet<T = unknown>({
  isOpen,
  onDidDismiss,
  padding,
  children,
  testId,
  label,
  inert,
}: MyModalBottomSheetProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Set on the element itself: the overlay's React wrapper does not pass these on.
  useEffect(() => {
    const el = modal.current;
    if (el === null) return;
    el.inert = inert === true;
    if (inert === true) el.setAttribute('aria-hidden', 'true');
    else el.removeAttribute('aria-hidden');
  }, [inert]);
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
          {/* The sheet's name as its heading, for screen readers. */}
          <h1 className="visually-hidden" tabIndex={-1}>
            {label}
          </h1>
          {typeof children === 'function' ? children(close) : children}
        </BackgroundPanel>
      </div>
    </IonModal>
  );
}
