// Background work a start begins on its own (the bank's choice repair, and the question-bank sync
// queued behind it) waits until the first screen is up: on a phone it would otherwise share the
// database worker and the main thread with what that screen needs. Without a hold (tests, tools,
// any later opening of the databases) nothing waits.
let shown: Promise<void> = Promise.resolve();

/** From now on, `afterFirstScreen` waits for `firstScreen` (the app's start hands it over). */
export function holdUntilFirstScreen(firstScreen: Promise<void>): void {
  shown = firstScreen;
}

/** Resolves once the first screen is up, or at once when nothing holds the work back. */
export function afterFirstScreen(): Promise<void> {
  return shown;
}
