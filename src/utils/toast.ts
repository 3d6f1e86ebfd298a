// Plain toasts. The UI layer plugs in the handler that shows them; until then they are kept in
// memory so that nothing shown disappears unseen.

export type ToastKind = 'error' | 'success' | 'info' | 'warning';

export interface ToastRequest {
  kind: ToastKind;
  message: string;
  /** ARGB colours. */
  background: number;
  textColor: number;
  /** Seconds, where the host uses it. */
  durationSeconds: number;
  position: 'center';
  fontSize: number;
}

export interface ToastHandler {
  /** Hides any toast still showing. */
  cancel(): void;
  show(toast: ToastRequest): void;
}

/** Keeps the toasts asked for; the handler in place until the UI plugs in its own. */
export class RecordingToastHandler implements ToastHandler {
  readonly shown: ToastRequest[] = [];
  cancels = 0;
  cancel(): void {
    this.cancels++;
  }
  show(toast: ToastRequest): void {
    this.shown.push(toast);
    if (this.shown.length > 100) this.shown.shift();
  }
}

let handler: ToastHandler = new RecordingToastHandler();

/** Installs the handler that shows toasts; returns the one it replaces. */
export function setToastHandler(next: ToastHandler): ToastHandler {
  const previous = handler;
  handler = next;
  return previous;
}

function show(
  kind: ToastKind,
  message: string,
  background: number,
  textColor: number,
  durationSeconds: number,
): void {
  handler.cancel();
  handler.show({ kind, message, background, textColor, durationSeconds, position: 'center', fontSize: 16 });
}

export function showToastError(message: string, { delay = 1 }: { delay?: number } = {}): void {
  show('error', message, 0xfffdf8ef, 0xffebad34, delay);
}

export function showToastSuccess(message: string, { delay = 1 }: { delay?: number } = {}): void {
  show('success', message, 0xffebfaf5, 0xff00c17c, delay);
}

export function showToastInfo(message: string): void {
  show('info', message, 0xffe4f0fb, 0xffffffff, 1);
}

export function showToastWarning(message: string): void {
  show('warning', message, 0xfffff59d, 0xff2183df, 1);
}
