import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Maps a request path to a file: `/floor/…` to the floor build, everything else to the app
 * build; a folder to its index.html. Null for anything outside both builds or missing.
 */
function fileResolver(appDir, floorDir) {
  return (pathname) => {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const [root, rest] = decoded.startsWith('/floor/')
      ? [floorDir, decoded.slice('/floor/'.length)]
      : [appDir, decoded.slice(1)];
    let file = path.resolve(root, rest);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  };
}

/** Types a host compresses: text, not fonts, images or documents that are compressed already. */
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.wasm',
]);

/**
 * One static server for both builds on a free port: text gzipped for a browser that accepts it
 * (as any host serves it; Lighthouse times its simulated network by the bytes sent), the
 * content type by extension, and no caching, so every fresh browser context loads everything.
 */
export async function startStaticServer(appDir, floorDir) {
  const resolve = fileResolver(appDir, floorDir);
  const cache = new Map();
  const gzipped = (file) => {
    const { mtimeMs } = statSync(file);
    const held = cache.get(file);
    if (held?.mtimeMs === mtimeMs) return held.body;
    const body = gzipSync(readFileSync(file));
    cache.set(file, { mtimeMs, body });
    return body;
  };
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    if (pathname === '/floor') {
      response.writeHead(301, { Location: '/floor/' });
      response.end();
      return;
    }
    const file = resolve(pathname);
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(file ? 405 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(file ? 'Method Not Allowed' : 'Not Found');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = gzipped(file);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': String(body.length),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(statSync(file).size) });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, () => done());
  });
  const { port } = server.address();
  return {
    origin: `http://localhost:${port}`,
    resolve,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
