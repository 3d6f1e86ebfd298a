// Test-only pages: every harness/<name>/index.html is built into dist-harness/<name>/ with the app's
// plugins. The production build (vite.config.ts) never sees them.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicPureCalls, ionicSideEffects } from './vite.shared';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, 'harness');

function harnessPages(): Record<string, string> {
  const pages: Record<string, string> = {};
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    const page = path.join(root, entry.name, 'index.html');
    if (entry.isDirectory() && fs.existsSync(page)) pages[entry.name] = page;
  }
  return pages;
}

export default defineConfig({
  root,
  base: './',
  plugins: [react(), ionicPureCalls()],
  publicDir: path.join(here, 'public'),
  worker: { format: 'es' },
  // Harness pages talk to the tests' own servers on loopback, as a test build does.
  define: { 'import.meta.env.VITE_TEST_BUILD': JSON.stringify('true') },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { host: '127.0.0.1', port: 4174 },
  build: {
    outDir: path.join(here, 'dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { input: harnessPages(), treeshake: { moduleSideEffects: ionicSideEffects } },
  },
});
