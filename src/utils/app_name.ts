/** The short application name of this edition. */
export function getShortAppName(): string {
  return 'QVN Test';
}
