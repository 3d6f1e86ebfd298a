// The built pages served by `vite preview` on a free loopback port for the browser benchmarks.
// Started through Vite's own script so that the child is the server itself, and stopped when the
// benchmark exits.
import { spawn } from 'node:child_process';
import * as net from 'node:net';

export interface PreviewServer {
  /** The server's root, ending in "/". */
  readonly base: string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Serves the build of `config` (the app's when omitted) and resolves once `path` under the root
 * answers; rejects (and stops the server) when it has not within `timeoutMs`.
 */
export async function startPreview(
  opts: { config?: string; path?: string; timeoutMs?: number } = {},
): Promise<PreviewServer> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const args = ['node_modules/vite/bin/vite.js', 'preview'];
  if (opts.config) args.push('--config', opts.config);
  args.push('--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock');
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  process.once('exit', stop);
  const url = base + (opts.path ?? '');
  const end = Date.now() + (opts.timeoutMs ?? 60_000);
  for (;;) {
    try {
      if ((await fetch(url)).ok) return { base, stop };
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() > end) {
      stop();
      throw new Error(`no server at ${url}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
