// The plain toasts, with the toast component loaded at the first toast rather than at start.
import type { ToastHandler, ToastRequest } from './utils/utils';

export class LazyToastHandler implements ToastHandler {
  private handler: Promise<ToastHandler> | null = null;

  private load(): Promise<ToastHandler> {
    this.handler ??= import('./components/app_toaster/plain_toast_handler').then(
      (m) => new m.PlainToastHandler(),
    );
    return this.handler;
  }

  show(toast: ToastRequest): void {
    void this.load().then((h) => h.show(toast));
  }

  cancel(): void {
    // Nothing can be showing before the component has loaded.
    if (this.handler) void this.handler.then((h) => h.cancel());
  }
}
