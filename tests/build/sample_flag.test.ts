// @vitest-environment node
// The HTTP client as the bundler builds it: plain http on loopback only in the sample build of
// `npm start` (`--mode sample` with VITE_SAMPLE_BUILD=true), never in a production build that
// merely carries the flag.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/content_security_policy';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-sample-flag-'));

afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

/** The client module built in `mode` with the sample flag set, loaded. */
async function builtClient(mode: string): Promise<{ isAllowedAddress(url: string): boolean }> {
  const saved = {
    flag: process.env.VITE_SAMPLE_BUILD,
    test: process.env.VITE_TEST_BUILD,
    node: process.env.NODE_ENV,
  };
  process.env.VITE_SAMPLE_BUILD = 'true';
  delete process.env.VITE_TEST_BUILD;
  // As `vite build` runs: the test runner's "test" would make a development build.
  process.env.NODE_ENV = 'production';
  try {
    const result = (await build({
      configFile: false,
      mode,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry: 'src/platform/fetch_http.ts', formats: ['es'], fileName: 'client' },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const chunk = (Array.isArray(result) ? result : [result])
      .flatMap((o) => o.output)
      .find((f): f is Rolldown.OutputChunk => f.type === 'chunk');
    const file = path.join(out, `client-${mode}.mjs`);
    fs.writeFileSync(file, chunk!.code);
    return (await import(pathToFileURL(file).href)) as { isAllowedAddress(url: string): boolean };
  } finally {
    for (const [name, value] of [
      ['VITE_SAMPLE_BUILD', saved.flag],
      ['VITE_TEST_BUILD', saved.test],
      ['NODE_ENV', saved.node],
    ] as const)
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
  }
}

describe('the sample flag', () => {
  it.each([
    ['production', false],
    ['sample', true],
  ])(
    'in a %s build allows plain http on loopback: %s',
    async (mode, allowed) => {
      const client = await builtClient(mode);
      expect(client.isAllowedAddress('http://127.0.0.1:4174/dataapi')).toBe(allowed);
      expect(client.isAllowedAddress('https://api.qvntest.example/dataapi')).toBe(true);
    },
    60_000,
  );

  it.each([
    ['production', false],
    ['sample', true],
  ])('in a %s build puts the loopback server in the page policy: %s', (MODE, allowed) => {
    const policy = contentSecurityPolicy({
      MODE,
      VITE_SAMPLE_BUILD: 'true',
      VITE_API_BASE: 'http://127.0.0.1:4174',
    });
    expect(policy.includes('http://127.0.0.1:4174')).toBe(allowed);
  });
});
