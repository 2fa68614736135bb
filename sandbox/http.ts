/*
 * Serves one sandbox party over HTTP. `listen` turns each Node request into a `SandboxRequest`,
 * offers it to an interceptor, and otherwise passes it to the matching route or the fallback. A
 * second interceptor may then replace the handler's answer, and `send` writes whichever reply
 * results. Handlers therefore only return reply objects and never touch the socket.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type SandboxRequest = {
  party: string;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, the raw text for other bodies, or undefined without one. */
  body: unknown;
  /**
   * The bytes as received. For a content type that is neither JSON, form data nor text, `body`
   * stays undefined and this is the only place to read the content.
   */
  rawBody: Buffer;
  params: Record<string, string>;
};

/**
 * `send` tells the variants apart by which key is present, and a missing status means 200. Status
 * 0 from an interceptor is no HTTP status: it makes `listen` cut the connection.
 */
export type SandboxReply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; html: string; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string; headers?: Record<string, string> }
  | { status?: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  | { status: number; redirect: string }
  | { status: number; empty: true; headers?: Record<string, string> };

export type Handler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

/** Turns "/docs/:collection/:id" into a matcher; a trailing "*" matches the rest of the path as `rest`. */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  // Keys are collected in the order of the capture groups, which is how `match` pairs them.
  // "/docs/:collection/:id" becomes `^/docs/([^/]+)/([^/]+)$` with the keys collection and id.
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment === '*') {
        keys.push('rest');
        return '(.*)';
      }
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escaping keeps literal text literal and free of capture groups, which would shift the
      // pairing with the keys.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

/**
 * Routes are tried in the order they were added and the first match wins, so a specific path has
 * to be added before a wildcard that covers it.
 */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), ...compile(path), handler });
    return this;
  }
  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      // A GET route also answers HEAD; Node leaves the body out of the response.
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      // Decoding comes after matching, so an encoded slash stays within its segment: "a%2Fb" fills
      // one parameter with "a/b". A malformed escape throws, which `listen` answers with a 500.
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return null;
  }
}

export const json = (value: unknown, status = 200): SandboxReply => ({ status, json: value });
export const html = (value: string, status = 200): SandboxReply => ({ status, html: value });
export const errorReply = (status: number, message: string): SandboxReply => ({
  status,
  json: { error: message },
});

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type, accept, authorization',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // Chunks are joined before any decoding, because a multi-byte character may be split between two
  // of them.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export type Interceptor = (req: SandboxRequest) => Promise<SandboxReply | null>;

export function send(res: ServerResponse, reply: SandboxReply, extra: Record<string, string>): void {
  const status = reply.status ?? 200;
  // Later entries win: a reply's own headers override the CORS and cache defaults. The branches
  // below add the content type last, so it follows the kind of reply.
  const headers: Record<string, string> = {
    'cache-control': 'no-store',
    ...extra,
    ...('headers' in reply ? reply.headers : {}),
  };
  if ('redirect' in reply) {
    res.writeHead(status, { ...headers, location: reply.redirect });
    res.end();
  } else if ('json' in reply) {
    res.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  } else if ('html' in reply) {
    res.writeHead(status, { ...headers, 'content-type': 'text/html; charset=utf-8' });
    res.end(reply.html);
  } else if ('text' in reply) {
    res.writeHead(status, { ...headers, 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.text);
  } else if ('bytes' in reply) {
    res.writeHead(status, { ...headers, 'content-type': reply.contentType });
    res.end(reply.bytes);
  } else {
    res.writeHead(status, headers);
    res.end();
  }
}

/** One listening party: its router behind CORS, the request log and the injected failures. */
export async function listen(
  party: string,
  router: Router,
  host: string,
  port: number,
  intercept: Interceptor,
  fallback?: Handler,
  interceptAfter?: Interceptor,
): Promise<Server> {
  const server = createServer(async (req, res) => {
    const cors = corsHeaders(req.headers.origin);
    // Preflights are answered before the interceptors run, so they cannot use up an injected
    // failure meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    try {
      // `req.url` holds only the path and query, so a base is needed to parse it. The resulting
      // path is still percent-encoded.
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
      const rawBody = await readBody(req);
      let body: unknown;
      if (rawBody.length > 0) {
        const type = req.headers['content-type'] ?? '';
        if (type.includes('json')) {
          try {
            body = JSON.parse(rawBody.toString('utf8'));
          } catch {
            send(res, errorReply(400, 'body is not JSON'), cors);
            return;
          }
        } else if (type.includes('x-www-form-urlencoded')) {
          // A repeated field keeps its last value: "a=1&a=2" gives "2" for `a`.
          body = Object.fromEntries(new URLSearchParams(rawBody.toString('utf8')));
        } else if (type.startsWith('text/')) {
          body = rawBody.toString('utf8');
        }
      }
      const request: SandboxRequest = {
        party,
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
        params: {},
      };
      // Runs before routing, so an interceptor can also answer for a path that has no route. At
      // this point `params` is still empty.
      const injected = await intercept(request);
      if (injected && injected.status === 0) {
        // Destroying the socket gives the caller a connection error instead of a response.
        req.socket.destroy();
        return;
      }
      if (injected) {
        send(res, injected, cors);
        return;
      }
      const found = router.match(request.method, request.path);
      if (!found && !fallback) {
        send(res, errorReply(404, `no route ${request.method} ${request.path}`), cors);
        return;
      }
      request.params = found?.params ?? {};
      const reply = await (found ? found.handler : fallback!)(request);
      // The handler has finished by now, so its effects stand even when its answer is replaced or
      // dropped.
      const replaced = interceptAfter ? await interceptAfter(request) : null;
      if (replaced && replaced.status === 0) {
        req.socket.destroy();
        return;
      }
      send(res, replaced ?? reply, cors);
    } catch (error) {
      send(res, errorReply(500, `sandbox error: ${(error as Error).message}`), cors);
    }
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an `error` event and rejects the promise. The listener
    // comes off once the server is up, so later errors are not swallowed by a promise that has
    // already settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

/**
 * Gives the real port when the server was started on port 0. It needs a listening server, as
 * `address()` is null before that.
 */
export const portOf = (server: Server) => (server.address() as AddressInfo).port;
