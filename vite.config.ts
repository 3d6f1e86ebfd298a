import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { deferEntryStyles, ionicPureCalls, ionicSideEffects } from './vite.shared';

export default defineConfig({
  plugins: [react(), ionicPureCalls(), deferEntryStyles()],
  base: './',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
  },
});
