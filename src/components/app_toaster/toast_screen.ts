// A screen change takes the toasts of the screen left. Kept apart from the toaster, so the
// navigator that calls it does not bring the toast element into the first screen's code.

// Counts the screen changes: a toast still being made when its screen is left is not shown.
let screen = 0;

/** The screen change count a toast was made under. */
export function toastScreen(): number {
  return screen;
}

/** Takes every toast off the screen (the app's and the plain ones): its screen has been left. */
export function dismissScreenToasts(): void {
  screen++;
  for (const t of document.querySelectorAll<HTMLIonToastElement>('ion-toast'))
    void t.dismiss().catch(() => undefined);
}
