// Serves the web export with the single-page fallback that deep links need. `byHost` serves
// other folders to other host names on the same port (the benchmark's two builds).
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/**
 * Port 0 lets the system pick a free port, so callers must use the `port` the promise resolves
 * with, available once the server listens.
 */
export function serveDist({ dir, port = 0, host = '127.0.0.1', byHost = {} }) {
  const roots = new Map(Object.entries(byHost).map(([name, d]) => [name, path.resolve(d)]));
  const fallback = path.resolve(dir);
  const server = createServer((req, res) => {
    // The port is cut off before the lookup: `localhost:8291` finds the folder listed for
    // `localhost`, and an unlisted host gets `dir`.
    const root = roots.get((req.headers.host ?? '').replace(/:\d+$/, '')) ?? fallback;
    const url = new URL(req.url ?? '/', 'http://x');
    // Decoding comes before normalizing, so a `..%2F` in the URL is already resolved when the path
    // is compared with the root. The separator in that comparison keeps out a sibling such as
    // `dist-old` beside `dist`.
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    // Never serve outside the export folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let st;
    try {
      st = statSync(file);
      if (st.isDirectory()) {
        file = path.join(file, 'index.html');
        st = statSync(file);
      }
    } catch {
      // A path with no file behind it, such as /billets/KVL-7K4Q2P, gets the root page with status
      // 200, and the app's router reads the URL.
      file = path.join(root, 'index.html');
      st = statSync(file);
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': st.size,
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => resolve({ server, port: server.address().port }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  const dir = process.argv[2] ?? 'dist';
  serveDist({ dir, port, host: process.env.HOST ?? 'localhost' }).then(({ port: p }) => {
    process.stdout.write(`web app on http://localhost:${p}\n`);
  });
}
