// Serves a build folder the way a real web host does: the build's hashed files (assets/name-hash.js)
// are cached for good ("immutable"); everything else (the start page, the start script, the banks
// and pictures copied from public/) is checked again on every load. Paths without an extension get the start page.
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.db': 'application/octet-stream',
};

/**
 * Matches a dash, eight word characters or dashes, then one final extension: "index-BxK3_9Qz.js"
 * passes, "index.js" does not.
 */
const HASHED = /-[\w-]{8}\.\w+$/;

export interface StaticHost {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Gives null, answered as 404, for a malformed percent escape, a path outside the root, or a
 * missing file that has an extension.
 */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading dot keeps the path relative; path.resolve would take "/a.js" as absolute and drop
  // the root.
  const file = path.resolve(root, `.${decoded}`);
  // The separator matters: for root "/srv/dist", "/srv/dist-old/a.js" shares the bare prefix but
  // lies outside.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  // "/study/12" gets the start page, while a missing "/assets/gone.js" stays a 404 rather than
  // HTML passed off as a script.
  if (path.extname(decoded) === '') return path.join(root, 'index.html');
  return null;
}

export async function startStaticHost(folder: string, port: number): Promise<StaticHost> {
  const root = path.resolve(folder);
  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    const file = fileFor(root, urlPath === '/' ? '/index.html' : urlPath);
    if (file === null || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(file === null ? 404 : 405).end();
      return;
    }
    const rel = path.relative(root, file);
    // Judged on the resolved file, so a path that fell back to index.html is never marked
    // immutable.
    const hashed = path.dirname(rel) === 'assets' && HASHED.test(path.basename(rel));
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': String(fs.statSync(file).size),
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  // A failed listen, such as a port in use, arrives as an event, so it is turned into a rejection.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // Read from the bound socket, since port 0 lets the system choose.
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    baseUrl,
    stop: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
