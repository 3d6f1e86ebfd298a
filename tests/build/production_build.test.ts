// @vitest-environment node
// The production build, made from the project's own config: code that only test builds carry
// (the tester tools) must not be in its output at all, not even as a chunk nothing loads; what
// the start page loads has hashed names, so that a warm start asks the host for the page only.
import * as fs from 'node:fs';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

type Output = Rolldown.OutputChunk | Rolldown.OutputAsset;

async function productionOutput(): Promise<Output[]> {
  const saved = { test: process.env.VITE_TEST_BUILD, node: process.env.NODE_ENV };
  delete process.env.VITE_TEST_BUILD;
  process.env.NODE_ENV = 'production';
  try {
    const out = await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, copyPublicDir: false },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((o) => o.output);
  } finally {
    if (saved.test === undefined) delete process.env.VITE_TEST_BUILD;
    else process.env.VITE_TEST_BUILD = saved.test;
    process.env.NODE_ENV = saved.node;
  }
}

describe('production build', () => {
  let output: Output[] = [];
  beforeAll(async () => {
    output = await productionOutput();
  }, 120_000);

  it('holds no test-build-only module or chunk', () => {
    const chunks = output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
    expect(chunks.length).toBeGreaterThan(5);
    const found = chunks.flatMap((c) =>
      [c.fileName, ...c.moduleIds].filter((id) => id.includes('tester_section')),
    );
    expect(found).toEqual([]);
  });

  it('has the start page load only files with hashed names that it wrote', () => {
    const page = output.find((f) => f.fileName === 'index.html') as Rolldown.OutputAsset;
    const html = String(page.source);
    const loaded = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    const named = [
      ...html.matchAll(/<meta name="qvn-(?:asset-manifest|database-worker)" content="\.\/([^"]+)"/g),
    ].map((m) => m[1]);
    const written = new Set(output.map((f) => f.fileName));
    expect(loaded.some((f) => /^assets\/start_worker-/.test(f))).toBe(true);
    if (fs.existsSync('public/AssetManifest.json'))
      expect(named.some((f) => /^assets\/AssetManifest-[\w-]{8}\.json$/.test(f))).toBe(true);
    for (const f of [...loaded, ...named]) {
      expect(f).toMatch(/^assets\/[^/]+-[\w-]{8,}\.\w+$/);
      expect(written).toContain(f);
    }
  });
});
