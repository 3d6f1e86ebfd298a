/*
 * Checks the policy string that contentSecurityPolicy builds from a set of build variables. The
 * helper cuts that string back into a map from directive name to source list, so a test can
 * compare one directive without depending on the order of the others. The cases go from ordinary
 * https hosts to loopback and plain http, where the build flags decide what gets in.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../scripts/content_security_policy';

function directives(env: Record<string, string | undefined>): Map<string, string[]> {
  return new Map(
    contentSecurityPolicy(env)
      .split('; ')
      .map((d) => {
        // The split relies on the exact separators, '; ' between directives and one space between
        // sources. A directive without sources would give an empty list.
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
  );
}

describe('the page policy', () => {
  it("limits images and requests to the build's hosts", () => {
    const d = directives({
      VITE_API_BASE: 'https://api.one.example/base',
      VITE_STORAGE_BASE: 'https://files.one.example',
      VITE_TRACK_QUESTION_URL: 'https://t.one.example/trackInfo?type=x',
    });
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://files.one.example']);
    expect(d.get('connect-src')).toEqual([
      "'self'",
      'https://api.one.example',
      'https://files.one.example',
      'https://t.one.example',
    ]);
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const name of ['object-src', 'base-uri', 'form-action']) expect(d.get(name)).toEqual(["'none'"]);
  });

  it('lets only a test build reach loopback', () => {
    expect(directives({}).get('connect-src')).not.toContain('http://127.0.0.1:*');
    expect(directives({ VITE_TEST_BUILD: 'true' }).get('connect-src')).toContain('http://127.0.0.1:*');
  });

  it('names a plain http host only for the loopback server of a test or sample build', () => {
    const sample = {
      MODE: 'sample',
      VITE_API_BASE: 'http://127.0.0.1:4174',
      VITE_STORAGE_BASE: 'http://127.0.0.1:4174/storage',
    };
    expect(directives({ ...sample, VITE_SAMPLE_BUILD: 'true' }).get('connect-src')).toContain(
      'http://127.0.0.1:4174',
    );
    expect(directives({ ...sample, VITE_SAMPLE_BUILD: 'true' }).get('img-src')).toContain(
      'http://127.0.0.1:4174',
    );
    // MODE alone does not open loopback: without VITE_SAMPLE_BUILD both http addresses drop out. A
    // tracking host is still listed although VITE_TRACK_QUESTION_URL is unset.
    expect(directives(sample).get('connect-src')).toEqual(["'self'", 'https://track.qvntest.example']);
    const plain = { VITE_API_BASE: 'http://api.one.example', VITE_SAMPLE_BUILD: 'true' };
    expect(directives(plain).get('connect-src')).not.toContain('http://api.one.example');
  });
});
