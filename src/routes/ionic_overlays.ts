// Finds the top sheet, dialog or alert the UI toolkit has on screen, so that one back press closes it.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-modal,ion-popover';

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

export function topIonicOverlay(doc: Document = document): (() => void) | null {
  const open = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
  const top = open[open.length - 1];
  if (!top) return null;
  return () => void top.dismiss(undefined, 'cancel');
}
