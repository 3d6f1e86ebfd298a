// The debug log: trace lines that only a tester sees.
import { hasPlatform, platform } from '../platform';
import { session } from '../app_session';

/** Writes one line to the debug output while the tester flag is on; otherwise nothing. */
export function debugLog(text: string): void {
  try {
    if (!session().isTester) return;
    printLine(text);
  } catch {
    // The debug log never fails towards its caller.
  }
}

/** One console line, whatever the tester flag says. */
export function printLine(text: string): void {
  if (hasPlatform()) platform().logger.print(text);
  else console.log(text);
}

/** The text of a caught failure as it appears in logs. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
