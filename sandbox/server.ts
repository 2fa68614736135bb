/*
 * Starts one HTTP server per party, a control API over their shared failure rules and request log,
 * and, if asked, a server for a web app. The servers listen first, because the party modules need
 * a context with the real addresses. The modules then add routes to the routers already in use,
 * and a first reset sets the starting state. A party's request passes a hook that logs it and may
 * fail it, then the router or the party's fallback, then a hook that may still replace the answer.
 */
import type { Server } from 'node:http';

import {
  loadFixture,
  PARTY_NAMES,
  PORT_OFFSETS,
  WEB_APP_OFFSET,
  type PartyInstance,
  type PartyName,
  type RequestLogEntry,
  type SandboxConfig,
  type SandboxContext,
} from './context';
import { Failures } from './failures';
import { json, listen, portOf, Router, type Handler } from './http';
import { PARTIES } from './partyList';
import { staticFiles } from './staticFiles';

export type SandboxOptions = {
  host?: string;
  /** Port of the control origin; the parties follow it (see PORT_OFFSETS). 0: free ports for all. */
  basePort?: number;
  /** Explicit ports per party (0: a free port), over basePort. */
  ports?: Partial<Record<PartyName, number>>;
  /** Serve this folder (a web export) as a single-page app on its own origin. */
  webRoot?: string;
  webPort?: number;
  config?: Partial<SandboxConfig>;
};

export type Sandbox = {
  urls: Record<PartyName, string>;
  /** Address of the served web app, when webRoot was given. */
  webUrl?: string;
  ctx: SandboxContext;
  reset(): void;
  close(): Promise<void>;
};

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const base = options.basePort ?? 8790;
  const failures = new Failures();
  const log: RequestLogEntry[] = [];
  let seq = 0;

  const routers = Object.fromEntries(PARTY_NAMES.map((name) => [name, new Router()])) as Record<
    PartyName,
    Router
  >;
  const fallbacks: Partial<Record<PartyName, Handler>> = {};
  const servers: Server[] = [];

  // An explicit port wins even when it is 0, since "??" skips only null and undefined. With base 0
  // the offset is left out, or the result would be a fixed low port instead of a free one.
  const portFor = (name: PartyName) => options.ports?.[name] ?? (base === 0 ? 0 : base + PORT_OFFSETS[name]);

  const urls = {} as Record<PartyName, string>;
  try {
    for (const name of PARTY_NAMES) {
      const server = await listen(
        name,
        routers[name],
        host,
        portFor(name),
        async (req) => {
          // Control calls and probes skip the log and the failure rules, so a broad rule cannot
          // block the calls that clear it.
          if (name === 'control' || req.path === '/generate_204') return null;
          // The header's value stays out of the log; the entry tells only whether it was sent.
          const { authorization, ...rest } = req.headers;
          void rest;
          // Logged before the rules apply, so a call that a rule fails still shows up in the log.
          log.push({
            seq: ++seq,
            time: Date.now(),
            party: name,
            method: req.method,
            path: req.path,
            query: Object.fromEntries(req.query),
            body: req.body,
            hasAuthorization: authorization !== undefined,
          });
          return failures.apply(req);
        },
        (req) =>
          fallbacks[name]
            ? fallbacks[name]!(req)
            : json({ error: `no route ${req.method} ${req.path}` }, 404),
        async (req) => (name === 'control' ? null : failures.applyAfter(req)),
      );
      servers.push(server);
      urls[name] = `http://${host}:${portOf(server)}`;
    }
  } catch (error) {
    // Servers that already listen would keep their ports and the process alive after a failed
    // start.
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    throw error;
  }

  const ctx: SandboxContext = {
    urls,
    config: { cardGatewayCredential: options.config?.cardGatewayCredential ?? '' },
    log,
    fixture: <T>(name: string) => loadFixture<T>(name),
    shared: new Map(),
  };

  // A fallback set here still takes effect, because the running servers look it up on each
  // request.
  const instances: PartyInstance[] = PARTIES.map((module) => {
    const instance = module.create(ctx);
    instance.routes?.(routers[module.party]);
    instance.control?.(routers.control);
    if (instance.fallback) fallbacks[module.party] = instance.fallback;
    return instance;
  });

  const reset = () => {
    failures.clear();
    // Emptied in place, because the request hook and ctx hold this same array.
    log.length = 0;
    ctx.shared.clear();
    // Runs after the shared map is cleared, so whatever a party puts back into it survives.
    for (const instance of instances) instance.reset?.();
  };
  reset();

  // Every party answers the reachability probe.
  for (const name of PARTY_NAMES) routers[name].get('/generate_204', () => ({ status: 204, empty: true }));

  const control = routers.control;
  control.get('/__sandbox/health', () => json({ ok: true, urls }));
  control.post('/__sandbox/reset', () => {
    reset();
    return json({ ok: true });
  });
  control.get('/__sandbox/requests', (req) => {
    const party = req.query.get('party');
    const path = req.query.get('path');
    // An absent or empty filter matches everything, two filters must both match, and the path is
    // compared whole, not as a prefix.
    return json(log.filter((e) => (!party || e.party === party) && (!path || e.path === path)));
  });
  control.post('/__sandbox/fail', (req) => {
    try {
      // A rule that add refuses by throwing, such as one without a path, becomes a 400 with the
      // reason.
      failures.add(req.body as never);
    } catch (error) {
      return json({ error: (error as Error).message }, 400);
    }
    return json({ ok: true, rules: failures.list() });
  });
  control.post('/__sandbox/fail/clear', () => {
    failures.clear();
    return json({ ok: true });
  });

  let webUrl: string | undefined;
  if (options.webRoot) {
    // This router gets no routes, so staticFiles answers as its fallback; the hook passes requests
    // on without logging or failing them.
    const web = new Router();
    const server = await listen(
      'web',
      web,
      host,
      options.webPort ?? (base === 0 ? 0 : base + WEB_APP_OFFSET),
      async () => null,
      staticFiles(options.webRoot),
    );
    servers.push(server);
    webUrl = `http://${host === '127.0.0.1' ? 'localhost' : host}:${portOf(server)}`;
  }

  return {
    urls,
    webUrl,
    ctx,
    reset,
    close: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // Open keep-alive connections would hold back the callback of close, so they are
              // ended first.
              s.closeAllConnections?.();
              // An error passed to the callback is ignored, so closing a server that no longer
              // runs resolves too.
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
