// The deletion screen's count-down: 4 at opening, one step a second down to 1, when the button acts.

export const COUNTDOWN_START = 4;

/** "Delete Account (3)", "(2)", "(1)", then "Delete Account " with its trailing blank. */
export function deleteButtonLabel(countdown: number): string {
  return `Delete Account ${countdown !== 1 ? `(${countdown - 1})` : ''}`;
}

/** Whether the button acts on a tap. */
export function isDeleteReady(countdown: number): boolean {
  return countdown === 1;
}
