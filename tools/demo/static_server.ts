/*
 * Serves a folder of files over HTTP from within the calling process. Each request path is
 * decoded, joined to the root and checked against it before the disk is touched; then the file, or
 * index.html in its place, is streamed with a type chosen by its extension.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Serves the exported web build. Unknown paths get index.html, so a deep link such as
 * /purchase-confirmation/12 opens the app, which routes it. Paths never leave `root`.
 */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      // `decodeURIComponent` throws on a broken escape such as %E0, which is answered with 400
      // instead of ending the process.
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The separator matters: with base /x/dist, a bare prefix test would also let /x/dist-old
    // through.
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  return new Promise((ok, fail) => {
    // A port already in use arrives as this event, and so rejects the promise.
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
