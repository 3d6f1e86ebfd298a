import {
  HttpError,
  REPLY_MAX_BYTES,
  type HttpClient,
  type HttpPostOptions,
  type HttpRequestOptions,
  type HttpResponse,
} from './index';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether this is a test or development build (or no bundled build at all: tools and unit tests
 * in Node). A production build is a test build only when built with VITE_TEST_BUILD=true.
 * Written out in full, as below, so that the bundler folds it in a production build.
 */
export function isTestBuild(): boolean {
  return (
    typeof import.meta.env !== 'object' ||
    import.meta.env.MODE === 'test' ||
    import.meta.env.DEV === true ||
    import.meta.env.VITE_TEST_BUILD === 'true'
  );
}

/**
 * Whether plain http: may be fetched on loopback: test and development builds, and the sample
 * build that `npm start` serves beside its own server (`--mode sample` with VITE_SAMPLE_BUILD=true,
 * .env.sample). The flag alone, in a production build, allows nothing.
 */
function loopbackHttpAllowed(): boolean {
  return isTestBuild() || (import.meta.env.MODE === 'sample' && import.meta.env.VITE_SAMPLE_BUILD === 'true');
}

/**
 * Only https: addresses are fetched or loaded; plain http: only on loopback in test and sample builds. An
 * address with user-info is refused: "https://ours@elsewhere/" names another host than it shows.
 */
export function isAllowedAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && LOOPBACK.has(u.hostname) && loopbackHttpAllowed();
}

function formBody(form: NonNullable<HttpPostOptions['form']>): string {
  const pairs = Array.isArray(form) ? form : Object.entries(form);
  const p = new URLSearchParams();
  for (const [k, v] of pairs) p.append(k, v);
  return p.toString();
}

/**
 * Resolves once the next frame is painted and the page is idle: a request costs milliseconds of
 * the main thread. A page that paints no frame (hidden, or no page at all) goes on after a short
 * wait or at once.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    const go = () => {
      clearTimeout(fallback);
      resolve();
    };
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 100 });
      else setTimeout(go, 0);
    });
  });
}

function tooLarge(maxBytes: number): HttpError {
  return new HttpError(`reply larger than ${maxBytes} bytes`, 'tooLarge');
}

/**
 * The body as text, refused once it passes `maxBytes`: by its announced length before anything is
 * read, and by the bytes read, for a server that names no length or a wrong one.
 */
async function readCapped(res: Response, maxBytes: number, ctrl: AbortController): Promise<string> {
  const announced = Number(res.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > maxBytes) {
    ctrl.abort();
    throw tooLarge(maxBytes);
  }
  if (res.body === null) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxBytes) {
      ctrl.abort();
      throw tooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function send(
  url: string,
  init: RequestInit,
  { timeoutMs, maxBytes = REPLY_MAX_BYTES }: HttpRequestOptions,
): Promise<HttpResponse> {
  if (!isAllowedAddress(url)) throw new HttpError(`address not allowed: ${url}`, 'refused');
  const ctrl = new AbortController();
  const timer = timeoutMs !== undefined ? setTimeout(() => ctrl.abort(), timeoutMs) : undefined;
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    const body = await readCapped(res, maxBytes, ctrl);
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    return { status: res.status, body, headers };
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (ctrl.signal.aborted) throw new HttpError(`time-out after ${timeoutMs} ms`, 'timeout');
    throw new HttpError(e instanceof Error ? e.message : String(e), 'network');
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export class FetchHttpClient implements HttpClient {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return send(url, { method: 'GET', headers: options.headers }, options);
  }

  post(url: string, options: HttpPostOptions = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    let body: string | undefined = options.body;
    if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    } else if (options.form !== undefined) {
      body = formBody(options.form);
      headers['content-type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
    }
    if (!options.background) return send(url, { method: 'POST', headers, body }, options);
    return afterNextPaint().then(() => send(url, { method: 'POST', headers, body }, options));
  }
}
