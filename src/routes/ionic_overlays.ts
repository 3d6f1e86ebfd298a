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

const KINDS = ['Modal', 'Alert', 'ActionSheet', 'Popover'];

/**
 * Reports the UI toolkit's overlays coming up and going. A dismissal is reported once the overlay
 * is marked hidden, which the toolkit does right after its dismiss event.
 */
export function watchIonicOverlays(
  onShown: () => void,
  onHidden: () => void,
  doc: Document = document,
): () => void {
  const hidden = () => queueMicrotask(onHidden);
  const listeners: [string, () => void][] = KINDS.flatMap((k) => [
    [`ion${k}WillPresent`, onShown] as [string, () => void],
    [`ion${k}DidDismiss`, hidden] as [string, () => void],
  ]);
  for (const [name, l] of listeners) doc.addEventListener(name, l);
  return () => {
    for (const [name, l] of listeners) doc.removeEventListener(name, l);
  };
}
