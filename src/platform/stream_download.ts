// A GET whose body arrives piece by piece, for downloads that show their progress. Same address
// rule as the HTTP client: https:, or plain http: on loopback in test builds.
import { isAllowedAddress } from './fetch_http';
import { HttpError } from './index';

export interface StreamedResponse {
  status: number;
  /** The announced length in bytes; null when the server names none. */
  contentLength: number | null;
  /** The body's pieces in order; may be read once. */
  chunks(): AsyncIterable<Uint8Array>;
  /** Stops reading the body. */
  cancel(): void;
}

export async function openDownload(url: string): Promise<StreamedResponse> {
  if (!isAllowedAddress(url)) throw new HttpError(`address not allowed: ${url}`, 'refused');
  const ctrl = new AbortController();
  let res: Response;
  try {
    res = await fetch(url, { signal: ctrl.signal });
  } catch (e) {
    throw new HttpError(e instanceof Error ? e.message : String(e), 'network');
  }
  const announced = Number(res.headers.get('content-length'));
  const body = res.body;
  return {
    status: res.status,
    contentLength: Number.isSafeInteger(announced) && announced > 0 ? announced : null,
    async *chunks() {
      if (body === null) return;
      const reader = body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          if (value && value.length > 0) yield value;
        }
      } finally {
        reader.releaseLock();
      }
    },
    cancel: () => ctrl.abort(),
  };
}
