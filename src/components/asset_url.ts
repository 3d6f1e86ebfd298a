// The address of a file shipped with the app ("assets/…"), relative to where the app is served.
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? './';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
