// A tiny static server for the test build: files from one folder, and
// index.html for every path that is not a file (the app's own routes).

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { forwardToShop, SHOP_PREFIX } from '../../demo-shop/forward';

/**
 * Keys are lower case because the extension is lowered before the lookup. Browsers refuse module
 * scripts without a JavaScript type, so the app needs the `.js` entry to start.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // A path that doesn't exist makes `stat` reject, which counts as "not a file", just as a
    // folder does.
    return false;
  }
}

export interface StaticOptions {
  /** The demo shop's own address, served under the shop prefix once known. */
  shopTarget?: () => string | undefined;
}

export async function serveStatic(
  folder: string,
  options: StaticOptions = {},
): Promise<StaticServer> {
  const root = resolve(folder);
  const index = join(root, 'index.html');
  if (!(await isFile(index)))
    throw new Error(
      `No test build in ${root}: run the browser tests through vitest.e2e.config.ts.`,
    );
  const server: Server = createServer((request, response) => {
    // Asked anew on each request, since the shop's address may become known only after this server
    // has started.
    const shop = options.shopTarget?.();
    // True means the request has been taken over, so nothing below may write to the response.
    if (shop !== undefined && forwardToShop(request, response, shop, SHOP_PREFIX)) return;
    void (async () => {
      let pathname: string;
      try {
        // The base address only lets a bare path be parsed. A malformed escape such as `%` throws
        // and is answered with 400.
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
      } catch {
        response.writeHead(400).end('Bad path');
        return;
      }
      const candidate = normalize(join(root, pathname));
      // The separator matters: for root `/b`, a path resolving to `/b-old/x` would pass a plain
      // prefix test. Paths outside get index.html, as `/home` does.
      const inside = candidate === root || candidate.startsWith(root + sep);
      const file = inside && (await isFile(candidate)) ? candidate : index;
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      createReadStream(file).pipe(response);
    })();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        // `close` waits for open connections, so kept-alive ones are dropped first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
