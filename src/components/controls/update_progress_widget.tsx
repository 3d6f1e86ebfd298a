// The percentage under the spinner of the account-sync overlay.
import { useModelValue } from '../../provider/use_model';

/** A process-wide integer that notifies on change (the sync progress, 0 to 100). */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The card the percentage sits on: black at 54 % rather than 38 %, so that its white text stays
 * legible over a light screen.
 */
export const SYNC_CARD_BACKGROUND = 'rgba(0, 0, 0, 0.54)';

export function UpdateProgressWidget({ notifier }: { notifier: ValueListenable<number> }) {
  const value = useModelValue(notifier, (n) => n.value);
  return (
    <span style={{ color: '#ffffff', direction: 'ltr' }} data-testid="update-progress" role="status">
      {`${value}%`}
    </span>
  );
}
