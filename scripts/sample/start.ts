// `npm start`: builds the sample build (vite --mode sample, .env.sample) against the sample server,
// then serves the app and runs the sample server beside it on loopback until stopped.
//   SAMPLE_APP_PORT (4173), SAMPLE_SERVER_PORT (4174), SAMPLE_OUT_DIR (dist-sample)
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { REMOTE_CONFIG_PATH, STORAGE_PATH, startSampleServer } from './sample_server';
import { startStaticHost } from './static_host';

function port(name: string, fallback: number): number {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} is not a port: ${process.env[name]}`);
  return n;
}

function run(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`${args.join(' ')} failed`);
}

async function main(): Promise<void> {
  const appPort = port('SAMPLE_APP_PORT', 4173);
  const serverPort = port('SAMPLE_SERVER_PORT', 4174);
  const outDir = path.resolve(process.env.SAMPLE_OUT_DIR ?? 'dist-sample');

  // The server first: its port (a free one when 0) goes into the build.
  const server = await startSampleServer(serverPort);
  const api = server.baseUrl;
  try {
    run(['node_modules/tsx/dist/cli.mjs', 'scripts/build_content.ts']);
    run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'sample', '--outDir', outDir, '--emptyOutDir'], {
      ...process.env,
      VITE_SAMPLE_BUILD: 'true',
      VITE_API_BASE: api,
      VITE_STORAGE_BASE: `${api}${STORAGE_PATH}`,
      VITE_TRACK_QUESTION_URL: `${api}/trackInfo?type=new-question-track`,
      VITE_REMOTE_CONFIG_URL: `${api}${REMOTE_CONFIG_PATH}`,
    });
  } catch (e) {
    await server.stop();
    throw e;
  }
  const app = await startStaticHost(outDir, appPort);
  console.log(`\nQVN Test sample build: ${app.baseUrl}`);
  console.log(`sample server: ${api} (sign-in codes are printed here)\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([app.stop(), server.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
