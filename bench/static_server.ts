// The built pages served as a static host serves them: compressed (gzip) where the type gains by
// it, the build's hashed files marked immutable (a warm start asks nothing for them), every other
// file revalidated by its ETag (one round trip, answered 304). Paths that are no file get the
// start page, as an app host's fallback does.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import type { PreviewServer } from './preview_server';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg']);
/** A name the build gave a content hash: "name-AbC12_xY.ext" under assets/. */
const HASHED = /^assets\/(.+\/)?[^/]+-[\w-]{8,}\.\w+$/;

interface Body {
  raw: Buffer;
  gzip: Buffer | null;
  etag: string;
}

export async function startStaticServer(root: string): Promise<PreviewServer> {
  const cache = new Map<string, Body>();
  const body = (file: string): Body => {
    let b = cache.get(file);
    if (!b) {
      const raw = fs.readFileSync(file);
      const gzip = COMPRESSED.has(path.extname(file)) ? zlib.gzipSync(raw, { level: 9 }) : null;
      b = { raw, gzip, etag: `"${createHash('sha1').update(raw).digest('base64url')}"` };
      cache.set(file, b);
    }
    return b;
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host');
    let rel = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    let file = path.join(root, rel);
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      rel = 'index.html';
      file = path.join(root, rel);
    }
    const b = body(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      ETag: b.etag,
      'Cache-Control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === b.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const gzip = b.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    const out = gzip ? b.gzip! : b.raw;
    headers['Content-Length'] = out.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : out);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}/`,
    stop: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}
