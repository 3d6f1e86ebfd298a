// @vitest-environment node
// The production build, made from the project's own config: code that only test builds carry
// (the tester tools) must not be in its output at all, not even as a chunk nothing loads.
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

async function productionChunks(): Promise<Rolldown.OutputChunk[]> {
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
    return outputs.flatMap((o) => o.output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk'));
  } finally {
    if (saved.test === undefined) delete process.env.VITE_TEST_BUILD;
    else process.env.VITE_TEST_BUILD = saved.test;
    process.env.NODE_ENV = saved.node;
  }
}

describe('production build', () => {
  it('holds no test-build-only module or chunk', { timeout: 120_000 }, async () => {
    const chunks = await productionChunks();
    expect(chunks.length).toBeGreaterThan(5);
    const found = chunks.flatMap((c) =>
      [c.fileName, ...c.moduleIds].filter((id) => id.includes('tester_section')),
    );
    expect(found).toEqual([]);
  });
});
