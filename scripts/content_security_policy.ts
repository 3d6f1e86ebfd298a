// The page's Content-Security-Policy, written into the built index.html as a meta tag. Scripts,
// images and requests are limited to the app itself and the build's server, storage and
// tracking hosts; plugins, forms and a changed base address are refused outright.
import type { Plugin } from 'vite';
import { AppSettings } from '../src/app_settings';

type Env = Record<string, string | undefined>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of an address the app may fetch: https, or plain http on loopback in test and sample builds. */
function originOf(address: string, loopbackHttp: boolean): string | null {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return url.origin;
    return url.protocol === 'http:' && loopbackHttp && LOOPBACK.has(url.hostname) ? url.origin : null;
  } catch {
    return null;
  }
}

/** A build setting as the app reads it: the environment's value, else the app's default. */
function setting(env: Env, name: string, fallback: string): string {
  const v = env[name]?.trim();
  return v ? v : fallback;
}

export function contentSecurityPolicy(env: Env): string {
  // The sample build is the one of `vite build --mode sample`; its flag alone allows nothing.
  const sample = env.MODE === 'sample' && env.VITE_SAMPLE_BUILD === 'true';
  const loopbackHttp = env.VITE_TEST_BUILD === 'true' || sample;
  const api = originOf(setting(env, 'VITE_API_BASE', AppSettings.apiBase), loopbackHttp);
  const storage = originOf(setting(env, 'VITE_STORAGE_BASE', AppSettings.storageBase), loopbackHttp);
  const track = originOf(setting(env, 'VITE_TRACK_QUESTION_URL', AppSettings.trackQuestionUrl), loopbackHttp);
  const hosts = (...list: (string | null)[]) => [...new Set(list.filter((h): h is string => h !== null))];
  // A test build may talk to the fake server on loopback.
  const loopback = env.VITE_TEST_BUILD === 'true' ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The SQLite engine is WebAssembly.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // Ionic and React set styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts(storage)]],
    ['media-src', ["'self'", 'blob:', ...hosts(storage)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...hosts(api, storage, track), ...loopback]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Adds the policy to the built page (not to the dev server, whose reloading needs inline script).
 * `env` holds the build's settings and its MODE.
 */
export function contentSecurityPolicyPlugin(env: Env): Plugin {
  return {
    name: 'qvn-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
