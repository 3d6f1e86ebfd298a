import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import {
  deferEntryStyles,
  ionicPureCalls,
  ionicSideEffects,
  startDatabaseEarly,
  screenChunk,
} from './vite.shared';

// The usual first screen after the splash loads as one file (see screenChunk).
const homeChunk = screenChunk('home', 'src/screens/home/new_home_screen.tsx');

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicPureCalls(),
    deferEntryStyles(),
    // The car bank and the flash-card bank: what a first start of this edition copies.
    startDatabaseEarly(['assets/databases/data.db', 'assets/databases/data_sign.db']),
    homeChunk.plugin,
    contentSecurityPolicyPlugin({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
  ],
  base: './',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicSideEffects },
      output: {
        codeSplitting: {
          // What the start page loads stays in the main chunk as it is; the home screen's code
          // gathers in one chunk.
          groups: [
            { name: 'index', tags: ['$initial'], priority: 20, includeDependenciesRecursively: false },
            homeChunk.group,
          ],
        },
      },
    },
  },
}));
