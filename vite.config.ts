import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import {
  compileEagerly,
  deferEntryStyles,
  ionicPureCalls,
  ionicSideEffects,
  firstScreenFiles,
  hashedAssetManifest,
  screenChunks,
  startDatabaseEarly,
} from './vite.shared';

const INTRODUCTION = 'src/screens/setup/introduction_screen.tsx';
const VEHICLE = 'src/screens/setup/select_vehicle_screen.tsx';
const HOME = 'src/screens/home/new_home_screen.tsx';

// The screens that usually follow the splash load as one file per family, after the rest of the
// app that the entry asks for at once (see screenChunks).
const firstScreens = screenChunks(
  { setup: [INTRODUCTION], vehicle: [VEHICLE], home: [HOME] },
  {
    root: 'src/app.tsx',
    before: [INTRODUCTION],
    barrels: ['node_modules/@ionic/core/components/index.js', 'node_modules/@ionic/react/dist/index.js'],
  },
);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicPureCalls(),
    deferEntryStyles(),
    // The car bank and the flash-card bank: what a first start of this edition copies.
    startDatabaseEarly(['assets/databases/data.db', 'assets/databases/data_sign.db']),
    hashedAssetManifest(fileURLToPath(new URL('./public', import.meta.url))),
    firstScreenFiles({
      '/introduction_screen': INTRODUCTION,
      '/select_vehicle_screen': VEHICLE,
      '/setting_study_plan': 'src/screens/study_plan/setting_study_plan_screen.tsx',
      '/select_state_screen': 'src/screens/setup/state_screen.tsx',
      '/home_screen': HOME,
    }),
    firstScreens.plugin,
    // The main chunk and the introduction's and the vehicle choice's code.
    compileEagerly(['setup', 'vehicle', 'screens-shared']),
    contentSecurityPolicyPlugin({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env, MODE: mode }),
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
          // What the start page loads stays in the main chunk as it is; the first screens' code
          // gathers in a chunk per family.
          groups: [
            { name: 'index', tags: ['$initial'], priority: 20, includeDependenciesRecursively: false },
            ...firstScreens.groups,
          ],
        },
      },
    },
  },
}));
