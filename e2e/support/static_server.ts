/*
 * Answers GET and HEAD requests over HTTP from one directory tree, on a loopback port the system
 * picks. A request's path is decoded, resolved under the root and checked to lie inside it before
 * the disk is read. The lookup then yields a file, the root's index.html for client-side routes,
 * or a 404. The caller gets the address once the server is listening, and must call close to
 * release it.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A directory stands for its own index.html, found by recursion; any stat failure counts as
 * missing.
 */
async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) return await fileAt(join(path, 'index.html'));
  } catch {
    // missing
  }
  return undefined;
}

/** Serves a built app from `root` on loopback; unknown paths without an extension get index.html. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const target = resolve(base, `.${pathname}`);
      // Checked after decoding, since "/..%2Fdist-old/x" only becomes a climb then. The trailing
      // separator keeps a sibling such as "dist-old" from passing as "dist".
      if (pathname.includes('\0') || (target !== base && !target.startsWith(base + sep))) {
        res.writeHead(403).end();
        return;
      }
      let file = await fileAt(target);
      // "/trip/12" falls back to index.html with a 200, while a missing "/app.js" stays a 404
      // rather than HTML served as a script.
      if (file === undefined && extname(pathname) === '') file = await fileAt(join(base, 'index.html'));
      if (file === undefined) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const hashed = file.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // The 200 is already written here, so a failed read can only be signalled by dropping the
      // connection.
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })();
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => {
          done();
        });
        // The close callback waits for open connections, so lingering keep-alive ones are ended
        // here.
        server.closeAllConnections();
      }),
  };
}
