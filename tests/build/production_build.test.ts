// @vitest-environment node
// The production build, made from the project's own config: code that only test builds carry
// (the tester tools) must not be in its output at all, not even as a chunk nothing loads; what
// the start page loads has hashed names, so that a warm start asks the host for the page only;
// the main chunk holds no overlay code, and the introduction's own code comes in two files.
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

  it('keeps overlays out of the main chunk and gives the introduction two files of its own', () => {
    const chunks = output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry);
    expect(
      entry?.moduleIds.filter((id) => /@ionic[\\/]react[\\/]dist[\\/]|[\\/]ion-modal\.js$/.test(id)),
    ).toEqual([]);
    const page = output.find((f) => f.fileName === 'index.html') as Rolldown.OutputAsset;
    const lists = /<meta name="qvn-first-screens" content="([^"]+)"/.exec(String(page.source))?.[1] ?? '';
    const intro = lists
      .split(' ')
      .find((l) => l.startsWith('/introduction_screen='))
      ?.slice('/introduction_screen='.length)
      .split(',')
      .filter((f) => f.endsWith('.js'));
    expect(intro).toHaveLength(2);
    expect(intro?.filter((f) => /\/(home|app)-/.test(f))).toEqual([]);
    // Nor does what the start itself loads (the entry, and the helpers Ionic's root element loads
    // by itself) lean on the home screen's chunk.
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const loaded = new Set<string>();
    const walk = (c: Rolldown.OutputChunk | undefined) => {
      if (!c || loaded.has(c.fileName)) return;
      loaded.add(c.fileName);
      for (const f of c.imports) walk(byName.get(f));
    };
    for (const c of chunks)
      if (c.isEntry || (c.isDynamicEntry && /@ionic[\\/]core[\\/]/.test(c.facadeModuleId ?? ''))) walk(c);
    expect([...loaded].filter((f) => /(^|\/)home-/.test(f))).toEqual([]);
  });

  it("marks the main chunk and the introduction's code for compiling as it streams in, on their first line", () => {
    const chunks = output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
    const marked = chunks.filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(marked.map((c) => c.name).sort()).toEqual(['index', 'screens-shared', 'setup', 'vehicle']);
    // Nowhere but there: the browser reads it only as the first line.
    const elsewhere = chunks.filter((c) => c.code.lastIndexOf('allFunctionsCalledOnLoad') > 4);
    expect(elsewhere.map((c) => c.fileName)).toEqual([]);
  });
});
