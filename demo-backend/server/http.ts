// One loopback HTTP server: the sync socket, the sign-in routes and the operator console.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { UserError, type ConsoleOperations } from '../contract';
import { CLIENT_ADDRESS_HEADER, type SignInService } from './auth';
import type { SyncServer } from './sync';

export const LOOPBACK = '127.0.0.1';
/**
 * Exactly one segment must stand between the two names: `/api/1/sync` matches, `/api/sync` and
 * `/api/a/b/sync` do not.
 */
const SYNC_PATH = /^\/api\/[^/]+\/sync\/?$/;
/**
 * 1 048 576 bytes for an HTTP body; a sync frame may be eight times as large.
 */
const MAX_BODY = 1 << 20;
/**
 * Compared with the Host header once its port is cut off, which is why the IPv6 form keeps its
 * brackets.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The demo pages a phone opens from links the functions hand out. */
export interface DemoPages {
  /**
   * Null leads to the page saying the link has expired; leaving the member out turns the route
   * itself into a plain 404.
   */
  ticketPdf?(token: string): Buffer | null;
  completeLink?(token: string): boolean;
}

export interface HttpOptions {
  sync: SyncServer;
  signIn: SignInService;
  console?: ConsoleOperations;
  pages?: DemoPages;
  webOrigins: string[];
}

export interface DemoHttpServer {
  server: Server;
  /** Listens on loopback; 0 picks a free port. Answers 503 until attached. */
  listen(port: number): Promise<number>;
  /** Plugs in the backend once it is built (its addresses may depend on the port). */
  attach(options: HttpOptions): void;
  /** Cuts every sync socket at once, as a lost network would. */
  dropSockets(): void;
  close(): Promise<void>;
}

export function createHttpServer(initial?: HttpOptions): DemoHttpServer {
  let options: HttpOptions | undefined = initial;
  // Derived from `options.webOrigins`, so `attach` has to replace both together.
  let origins = new Set(initial?.webOrigins ?? []);
  // With `noServer` the library does not listen by itself; the upgrade handler below picks the
  // requests it gets.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 8 * MAX_BODY });

  const server = createServer((req, res) => {
    // `handle` is async, so a failure in it arrives here as a rejection. Once headers are out the
    // status can no longer change, and all that is left is to end the answer.
    handle(req, res).catch(() => {
      if (!res.headersSent)
        send(res, 500, { error: 'Erreur interne du serveur de démonstration.' });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!options) return send(res, 503, { error: 'Démarrage en cours.' });
    // Node gives just the path and query, so a base is needed to parse them; its host plays no
    // part in the routing.
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && origins.has(origin);
    if (url.pathname.startsWith('/api/auth/') || url.pathname === '/api/auth') {
      if (allowed) {
        // The origin is echoed rather than given as `*`, because browsers refuse the wildcard on
        // calls that carry credentials.
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Allow-Credentials', 'true');
        res.setHeader('Vary', 'Origin');
      }
      if (req.method === 'OPTIONS') {
        if (allowed) {
          res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
          res.setHeader(
            'Access-Control-Allow-Headers',
            String(req.headers['access-control-request-headers'] ?? 'content-type'),
          );
          res.setHeader('Access-Control-Max-Age', '600');
        }
        // An unlisted origin gets 204 as well, but without the allow headers, so its browser does
        // not go on to the real call.
        res.statusCode = 204;
        res.end();
        return;
      }
      // Undefined means there is no body to pass on, as Request throws when a GET or HEAD has one;
      // null means the body went over the limit.
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      if (body === null) return send(res, 413, { message: 'Requête trop volumineuse.' });
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) {
        if (v === undefined || k === CLIENT_ADDRESS_HEADER) continue;
        // Node gives some repeated headers as an array, and appending keeps each of the values.
        for (const one of Array.isArray(v) ? v : [v]) headers.append(k, one);
      }
      // The rate limiter counts by the socket's address, never by what the client claims.
      if (req.socket.remoteAddress) headers.set(CLIENT_ADDRESS_HEADER, req.socket.remoteAddress);
      const request = new Request(`${siteOrigin(req)}${url.pathname}${url.search}`, {
        method: req.method,
        headers,
        ...(body !== undefined ? { body: new Uint8Array(body) } : {}),
      });
      const response = await options.signIn.handle(request);
      res.statusCode = response.status;
      response.headers.forEach((value, key) => {
        // Cookies are set apart below, since joining several into one header would spoil them. The
        // length is left for Node to work out from the buffer sent.
        if (key !== 'set-cookie' && key !== 'content-length') res.setHeader(key, value);
      });
      const cookies = response.headers.getSetCookie();
      if (cookies.length) res.setHeader('set-cookie', cookies);
      res.end(Buffer.from(await response.arrayBuffer()));
      return;
    }

    if (req.method === 'GET' && url.pathname === '/health') return send(res, 200, { ok: true });

    if (url.pathname === '/console' || url.pathname.startsWith('/console/')) {
      // Only tools on this machine: no browser page from elsewhere, no rebound host name.
      const host = String(req.headers.host ?? '').replace(/:\d+$/, '');
      // `localhost:3000` is compared as `localhost`, and a missing Host becomes an empty string,
      // which is refused. Command-line tools send no Origin and pass; a browser page passes when
      // its origin is listed.
      if (!LOCAL_HOSTS.has(host) || (typeof origin === 'string' && !allowed)) {
        return send(res, 403, { error: 'Console réservée à cette machine.' });
      }
      const ops = options.console ?? {};
      const name = url.pathname.slice('/console/'.length);
      if (req.method === 'GET' && (url.pathname === '/console' || name === ''))
        return send(res, 200, { operations: Object.keys(ops) });
      if (req.method !== 'POST')
        return send(res, 405, { error: 'Utilisez POST avec un corps JSON.' });
      // Required even when the body is empty. A plain HTML form cannot send this type, and a
      // script on another origin needs a preflight for it.
      if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
        return send(res, 415, { error: 'Corps JSON attendu (content-type: application/json).' });
      }
      // Looks at own properties alone, so a name such as `toString` gets a 404 instead of running
      // a method inherited from Object.
      const op = Object.prototype.hasOwnProperty.call(ops, name) ? ops[name] : undefined;
      if (!op) return send(res, 404, { error: `Opération inconnue : ${name}.` });
      const raw = await readBody(req);
      if (raw === null) return send(res, 413, { error: 'Requête trop volumineuse.' });
      // A JSON array is the operation's arguments in order; any other value is its one argument.
      let args: unknown[] = [];
      // An empty body calls the operation without arguments. `[1,2]` becomes `op(1, 2)` and
      // `{"a":1}` becomes `op({a: 1})`; to pass one array as the argument, wrap it, as in
      // `[[1,2]]`.
      if (raw.length) {
        try {
          const input = JSON.parse(raw.toString('utf8'));
          args = Array.isArray(input) ? input : [input];
        } catch {
          return send(res, 400, { error: 'JSON illisible.' });
        }
      }
      try {
        const result = await op(...args);
        // JSON drops undefined members, so null keeps `result` present for operations that return
        // nothing.
        return send(res, 200, { ok: true, result: result ?? null });
      } catch (error) {
        return send(res, 400, { ok: false, error: consoleFailure(name, error) });
      }
    }

    const pdfOf = options.pages?.ticketPdf;
    const link = options.pages?.completeLink;
    if (req.method === 'GET' && url.pathname === '/demo/billet.pdf' && pdfOf) {
      // A throw and a null both end in the same 404 page, so the reader is not told which it was.
      const pdf = attempt(() => pdfOf(url.searchParams.get('t') ?? ''), null);
      if (!pdf)
        return page(
          res,
          404,
          'Ce lien de billet a expiré : ouvrez à nouveau le PDF depuis l’application.',
        );
      res.statusCode = 200;
      res.setHeader('content-type', 'application/pdf');
      res.setHeader('cache-control', 'no-store');
      res.end(pdf);
      return;
    }
    if (req.method === 'GET' && url.pathname === '/demo/relier' && link) {
      // A token that is missing, damaged or refused is a link that no longer works, nothing worse.
      const done = attempt(() => link(url.searchParams.get('t') ?? ''), false);
      return done
        ? page(res, 200, 'Compte relié. Vous pouvez revenir dans l’application.')
        : page(res, 404, 'Ce lien a expiré : recommencez depuis l’application.');
    }

    send(res, 404, { error: 'Introuvable.' });
  }

  // Clients keep connections alive between calls (fetch does so for a few seconds): closing an
  // idle one first makes their next request fail with "other side closed".
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;

  // Upgrades do not pass through `handle`, so the path and the readiness of the backend are
  // checked again here. A refusal cuts the socket without an HTTP answer.
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', `http://${LOOPBACK}`).pathname;
    if (!SYNC_PATH.test(path)) {
      socket.destroy();
      return;
    }
    // Held in a constant so that a connection stays with the backend it was accepted for, even if
    // `attach` runs meanwhile.
    const current = options;
    if (!current) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const connection = current.sync.connect({
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
        ...(req.socket.remoteAddress ? { address: req.socket.remoteAddress } : {}),
      });
      ws.on('message', (data) => connection.receive(data.toString()));
      ws.on('close', () => connection.disconnected());
      // The library emits `close` after an error too, so `disconnected` can be called twice for
      // the same socket and has to bear it.
      ws.on('error', () => connection.disconnected());
    });
  });

  return {
    server,
    listen(port) {
      return new Promise((resolve, reject) => {
        // Turns a failure to bind, such as a port in use, into a rejection. It is taken off once
        // listening, when the promise is settled and could no longer report anything.
        server.once('error', reject);
        server.listen(port, LOOPBACK, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    attach(next) {
      options = next;
      origins = new Set(next.webOrigins);
    },
    dropSockets() {
      // `terminate` skips the closing handshake, so clients see an abrupt loss; the server goes on
      // accepting new sockets.
      for (const ws of sockets.clients) ws.terminate();
    },
    close() {
      // Sync sockets go first: `closeAllConnections` does not cover upgraded connections, and
      // `server.close` would wait for them.
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        // Resolves whatever the callback receives, so closing a server that was not listening
        // succeeds too.
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Catches what is thrown synchronously; if `run` returned a promise, its rejection would pass
 * through.
 */
function attempt<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

/**
 * Keeps the host and port the caller used, so the sign-in service sees the address as the browser
 * knows it.
 */
function siteOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? LOOPBACK;
  return `http://${host}`;
}

/**
 * Past the limit it goes on reading but stores nothing more, so memory stays bounded and the 413
 * is sent after the upload ends. A body of exactly 1 048 576 bytes is kept; one byte more gives
 * null.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) tooBig = true;
      else chunks.push(c);
    });
    req.on('end', () => resolve(tooBig ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The text is put into the markup as it is. Callers pass fixed sentences; anything variable would
 * have to be escaped first.
 */
function page(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.end(
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>KORVAL</title></head><body><p>${text}</p></body></html>`,
  );
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

/** What the console says of a failed operation: the domain's own French refusal, else what kind of fault it was. */
export function consoleFailure(operation: string, error: unknown): string {
  if (error instanceof UserError) return error.message;
  // Anything can be thrown, null included, so the code is read with care and falls back to an
  // empty string that matches neither prefix.
  const code =
    typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
  // Must come before the wider test below: `SQLITE_CONSTRAINT_UNIQUE` begins with both prefixes
  // and would otherwise be told as a read or write failure.
  if (code.startsWith('SQLITE_CONSTRAINT'))
    return `Opération ${operation} refusée : ces valeurs ne respectent pas les règles de la base.`;
  if (code.startsWith('SQLITE_'))
    return `Opération ${operation} impossible : la base de la démo n’a pas pu être lue ou écrite.`;
  if (error instanceof TypeError || error instanceof RangeError)
    return `Opération ${operation} impossible : arguments de mauvais type ou hors limites.`;
  // The error's own message is left out of the answer.
  return `Opération ${operation} impossible : erreur interne de la démo.`;
}
