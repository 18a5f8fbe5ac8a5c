/*
 * Runs an HTTP test server that plays the app's backend and three outside services from one
 * in-memory state. A request passes from handle to route, which picks control, a service or static
 * files; serveService then reads the body, logs the request, applies a fault if one is due, and
 * hands a Ctx to the service's handler. State, engine, backend and outside belong together and are
 * replaced as a set by rebuild, so closures read them at call time. Tests steer it through the
 * returned object or over HTTP under "/__control/", both ending in the same functions.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend } from './backend';
import { createFaults, defaultFaultBody, isStreamKind, type Fault, type FaultSpec, type Service } from './faults';
import {
  BodyTooLarge,
  corsHeaders,
  queryRecord,
  readBody,
  recordedHeaders,
  sendJson,
  sendRaw,
  sleep,
  type Ctx,
  type RequestRecord,
} from './http';
import { serveMedia } from './media';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';
import { createOutside, type OutsideTokens } from './outside';
import { staticHandler } from './static';
import { reshape } from './variety';
import { createEngine, createState, generationRecord, type GenerationPlan, type Timing } from './state';

export type { RequestRecord, PartRecord } from './http';
export type { FaultSpec, Fault, FaultKind, Service } from './faults';

export type StandInOptions = {
  /** Where the backend is mounted; "/" (default) or e.g. "/api/". */
  backendPrefix?: string;
  stylerPrefix?: string;
  websitePrefix?: string;
  functionsPrefix?: string;
  /** A web export to serve for every other path (single-page fallback to index.html). */
  staticDir?: string;
  /** The one-time sign-in code the token call accepts (sent as a number). Default: STANDIN_CODE or "123456". */
  code?: string;
  timing?: Partial<Timing>;
  tokens?: Partial<OutsideTokens>;
  /** Address of the example video in the general data; default a placeholder served by the stand-in. */
  exampleVideoUrl?: string;
  /** Repeats the catalogue's hairstyles this many times in its answer (default 1): a long home grid. */
  catalogueCopies?: number;
  /** Print one line per request (method, service, path, status; never headers or bodies). */
  verbose?: boolean;
  /**
   * Variety mode (default: STANDIN_VARIETY=1): answers take the other forms the contract allows (numeric ids,
   * flags as 1 and "true", absent and null fields, numeric times, a user without an e-mail, unknown fields).
   */
  variety?: boolean;
};

/**
 * With these values a pack of three photos is done 4500 ms after creation: the first photo comes
 * at queueMs + photoMs = 1500, the others 1500 apart.
 */
export const defaultTiming: Timing = { photoMs: 1500, videoMs: 3000, queueMs: 0, autoProgress: true };

/**
 * Gives a prefix exactly one slash at each end, which route's startsWith and slice rely on: "api"
 * and "/api/" both become "/api/". For "/" nothing is left between the slashes and the result
 * would be "//", so the last replace turns it into "/".
 */
const withSlashes = (p: string) => `/${p.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/');

export const createStandIn = (options: StandInOptions = {}) => {
  const prefixes = {
    backend: withSlashes(options.backendPrefix ?? '/'),
    styler: withSlashes(options.stylerPrefix ?? '/styler/'),
    website: withSlashes(options.websitePrefix ?? '/website/'),
    functions: withSlashes(options.functionsPrefix ?? '/supabase/'),
  };
  const code = options.code ?? process.env.STANDIN_CODE ?? '123456';
  const tokens: OutsideTokens = {
    website: options.tokens?.website ?? process.env.STANDIN_WEBSITE_TOKEN ?? 'test-website-token',
    styler: options.tokens?.styler ?? process.env.STANDIN_STYLER_TOKEN ?? 'test-styler-token',
    ingest: options.tokens?.ingest ?? process.env.STANDIN_INGEST_TOKEN ?? 'test-ingest-token',
    ingestAppKey: options.tokens?.ingestAppKey ?? process.env.STANDIN_INGEST_APP_KEY ?? 'test-ingest-app-key',
  };
  // createState copies this object and setTiming changes just the copy, so a reset brings these
  // starting values back.
  const timing: Timing = { ...defaultTiming, ...options.timing };

  const backendConfig = { code, exampleVideoUrl: options.exampleVideoUrl, catalogueCopies: options.catalogueCopies };
  // Held in an object outside the state, so a switch made by setVariety outlives a reset, unlike a
  // timing change.
  const mode = { variety: options.variety ?? process.env.STANDIN_VARIETY === '1' };
  let state = createState(timing, mode.variety);
  let engine = createEngine(state);
  let backend = createBackend(state, engine, backendConfig);
  let outside = createOutside(state, engine, tokens);
  // Faults and the log live outside the state: rebuild leaves them alone and reset empties them in
  // place, because standIn hands out these same objects.
  const faults = createFaults();
  const requestLog: RequestRecord[] = [];
  // Never set back, not even by reset, so a `since` value taken earlier still picks out just newer
  // requests.
  let seq = 0;
  const serveStatic = options.staticDir ? staticHandler(options.staticDir) : null;
  const openResponses = new Set<ServerResponse>();
  let ownServer: Server | null = null;

  // The old engine must stop first: its timers and streams belong to the old state, and nothing
  // here could reach them once `engine` points to the new one. Backend and outside were made with
  // the old state and engine, so they have to be made anew too.
  const rebuild = () => {
    engine.stopAll();
    state = createState(timing, mode.variety);
    engine = createEngine(state);
    backend = createBackend(state, engine, backendConfig);
    outside = createOutside(state, engine, tokens);
    standIn.state = state;
  };

  const origin = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;

  // 'answered' tells serveService to stop, as the response is sent or the connection gone;
  // 'continue' lets the request go on to its normal handler, which is how a delay or a released
  // hold ends.
  const applyFault = async (ctx: Ctx, fault: Fault): Promise<'answered' | 'continue'> => {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? 1000);
        return 'continue';
      case 'status': {
        if (fault.ms) await sleep(fault.ms);
        const status = fault.status ?? 500;
        const extra: Record<string, string> = { ...(status === 429 ? { 'Retry-After': '1' } : {}), ...fault.headers };
        sendJson(ctx, status, fault.body ?? defaultFaultBody(status), extra);
        return 'answered';
      }
      case 'malformed':
        sendRaw(ctx, fault.status ?? 200, 'application/json; charset=utf-8', '{"message": "half an answer", "data": [1, 2');
        return 'answered';
      case 'empty':
        sendRaw(ctx, fault.status ?? 200, 'application/json; charset=utf-8', '');
        return 'answered';
      case 'drop':
        ctx.req.socket.destroy();
        return 'answered';
      case 'hold': {
        // Settles in one of two ways: a release gives false and the request goes on; a client that
        // hangs up first gives true and there is nobody left to answer.
        const gone = await new Promise<boolean>((resolve) => {
          const unhold = faults.hold(fault, ctx.service, ctx.path, () => resolve(false));
          ctx.res.on('close', () => {
            if (!ctx.res.writableFinished) {
              unhold();
              resolve(true);
            }
          });
        });
        return gone ? 'answered' : 'continue';
      }
      default:
        return 'continue';
    }
  };

  const serveService = async (req: IncomingMessage, res: ServerResponse, service: Service, rest: string) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = rest;
    // pictures are not requests worth logging or breaking
    if (service === 'backend' && method === 'GET' && path.startsWith('media/')) {
      if (serveMedia(state, req, res, path)) return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) sendJson({ req, res }, 413, { message: 'Body too large' });
      return;
    }
    const headers: Record<string, string> = {};
    for (const h of recordedHeaders) {
      const v = req.headers[h];
      if (typeof v === 'string') headers[h] = v;
    }
    const record: RequestRecord = {
      seq: ++seq,
      time: new Date().toISOString(),
      service,
      method,
      path,
      query: queryRecord(url.searchParams),
      headers,
      bodySize: body.length,
    };
    const contentType = req.headers['content-type'] ?? '';
    // An empty body leaves json undefined and jsonError false, while text that doesn't parse sets
    // jsonError, so a handler can tell a missing body from a broken one. JSON is tried whatever
    // the Content-Type says, multipart aside.
    let json: unknown;
    let jsonError = false;
    let parts = null;
    let multipartError: string | null = null;
    const boundary = boundaryOf(contentType);
    if (boundary) {
      try {
        parts = parseMultipart(body, boundary);
        record.parts = parts.map((p) => ({
          name: p.name,
          ...(p.filename !== undefined ? { filename: p.filename } : {}),
          ...(p.contentType ? { contentType: p.contentType } : {}),
          size: p.data.length,
          ...(p.filename === undefined ? { value: p.data.toString('utf8') } : {}),
        }));
      } catch (e) {
        multipartError = e instanceof MultipartError ? e.message : String(e);
        record.text = body.toString('utf8').slice(0, 4000);
      }
    } else if (/^multipart\//i.test(contentType)) {
      multipartError = 'no boundary in Content-Type';
    } else if (body.length > 0) {
      const text = body.toString('utf8');
      try {
        json = JSON.parse(text);
        record.json = json;
      } catch {
        jsonError = true;
        record.text = text.slice(0, 20000);
      }
    }
    // Logged before any fault or handler runs, so a test can see a request that is still held or
    // was dropped; the status is filled in later on 'finish'.
    requestLog.push(record);
    res.on('finish', () => {
      record.status = res.statusCode;
    });
    openResponses.add(res);
    res.on('close', () => openResponses.delete(res));
    if (options.verbose) {
      res.on('close', () => console.log(`${record.time} ${method} [${service}] ${path} -> ${record.status ?? (record.fault ?? 'closed')}`));
    }

    const backendBase = `${origin(req)}${prefixes.backend}`;
    const ctx: Ctx = {
      req,
      res,
      service,
      method,
      path,
      query: url.searchParams,
      body,
      json,
      jsonError,
      parts,
      multipartError,
      record,
      backendBase,
      serviceBase: `${origin(req)}${prefixes[service]}`,
    };

    const isStream = service === 'backend' && method === 'GET' && path === 'events';
    const fault = faults.take(service, method, path, isStream);
    let streamFault: Fault | null = null;
    if (fault) {
      record.fault = fault.kind;
      // Stream faults act once the stream is open, so they are passed on to handleStream; the
      // others act here, before the handler. For instance, a stream-drop without afterEvents lets
      // one event out, and the engine cuts the connection 200 ms later.
      if (isStreamKind(fault.kind)) streamFault = fault;
      else if ((await applyFault(ctx, fault)) === 'answered') return;
    }
    // After the faults: a fault's body is the test's own, sent as given.
    if (mode.variety) ctx.shape = reshape;

    if (service === 'backend') {
      if (isStream) {
        // A stream may stay open for long and end without 'finish', so its status is noted at
        // once; if the answer does finish, the real code overwrites it.
        record.status = 200;
        return backend.handleStream(ctx, streamFault, corsHeaders(req));
      }
      return backend.handle(ctx);
    }
    if (service === 'styler') return outside.styler(ctx);
    if (service === 'website') return outside.website(ctx);
    return outside.functions(ctx);
  };

  // ---- control: in-process and over HTTP ----

  const generations = {
    // Owner "7" matches records owned by "7" and by "app:7", the form seed writes; without an
    // owner all are listed, newest first, as engine.create puts new ones at the front.
    list: (owner?: string) => state.generations.filter((g) => !owner || g.owner === owner || g.owner === `app:${owner}`).map(generationRecord),
    get: (id: string) => {
      const g = state.generations.find((x) => x.generation_id === id);
      return g ? generationRecord(g) : null;
    },
    /** Makes the next photo (or video) now. */
    advance: (id: string) => {
      const g = state.generations.find((x) => x.generation_id === id);
      return g ? engine.advance(g) : false;
    },
    finish: (id: string) => {
      const g = state.generations.find((x) => x.generation_id === id);
      // Runs step by step through engine.advance, so a plan still holds: with outcome 'failed' and
      // afterSteps 1, a pack of three gets one photo and then fails.
      if (g) engine.finish(g);
      return !!g;
    },
    fail: (id: string) => {
      const g = state.generations.find((x) => x.generation_id === id);
      if (g) engine.end(g, 'failed');
      return !!g;
    },
    timeout: (id: string) => {
      const g = state.generations.find((x) => x.generation_id === id);
      if (g) engine.end(g, 'timeout');
      return !!g;
    },
    /** The next generation created ends with this outcome after `afterSteps` photos (default 0). */
    planNext: (plan: GenerationPlan | null) => {
      state.nextPlan = plan;
    },
    /** Puts a generation straight into the data of an app user (by App-user-id), finished unless `pending`. */
    seed: (opts: { appUserId: string; haircuts?: string[]; pending?: boolean; baseUrl: string }) => {
      // Created the normal way, so it shares the id sequence, takes a waiting plan and starts a
      // timer; if left pending it moves on by itself while autoProgress is on. The base needs its
      // closing slash since result addresses append "media/..." directly to it.
      const g = engine.create({
        owner: `app:${opts.appUserId}`,
        kind: 'pack',
        haircuts: opts.haircuts ?? ['long_bob', 'pixie_cut', 'beach_waves'],
        sourcePhotoUrl: '',
        base: opts.baseUrl.endsWith('/') ? opts.baseUrl : `${opts.baseUrl}/`,
      });
      if (!opts.pending) engine.finish(g);
      return generationRecord(g);
    },
  };

  const setTiming = (t: Partial<Timing>) => {
    // Changes the live state, then restarts the timers of pending generations with the full new
    // delay: with photoMs set to 200, the next photo comes 200 ms from now, however long it had
    // waited. With autoProgress false the timers are cleared and none started.
    Object.assign(state.timing, t);
    engine.reschedule();
    return { ...state.timing };
  };

  const reset = () => {
    faults.reset();
    requestLog.length = 0;
    rebuild();
  };

  /** Switches variety mode; generations made from now on get ids of digits. */
  const setVariety = (on: boolean) => {
    // mode decides the shape of answers and what rebuild passes on, state.variety the engine's ids
    // and stream events; with just one of them set, answers and events would disagree.
    mode.variety = on;
    state.variety = on;
    return { variety: on };
  };

  // Owner and kind are added because generationRecord leaves them out. In process, lists such as
  // selfies and visits are the live arrays and can grow after the call; over HTTP the caller gets
  // them as they were at that moment.
  const summary = () => ({
    code,
    variety: mode.variety,
    prefixes,
    timing: { ...state.timing },
    accounts: [...state.accounts.values()],
    codesRequested: state.codesRequested.length,
    generations: state.generations.map((g) => ({ owner: g.owner, kind: g.kind, ...generationRecord(g) })),
    selfies: state.selfies,
    visits: state.visits,
    websiteSubmissions: state.websiteSubmissions,
    ingestEvents: state.ingestEvents,
    stylerRequests: state.stylerRequests,
    subscriptions: state.subscriptions,
    openStreams: [...state.streams.entries()].map(([id, set]) => ({ generation_id: id, connections: set.size })),
    faults: faults.list(),
    held: faults.heldCount(),
  });

  // Control requests bypass serveService, so they are not logged, take no faults and aren't
  // reshaped. The body is parsed before an operation is chosen, and an empty one counts as {}, so
  // a POST to reset needs none.
  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const ctx = { req, res };
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    let body: Record<string, unknown> = {};
    const raw = (await readBody(req, 1024 * 1024)).toString('utf8');
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        return sendJson(ctx, 400, { message: 'control bodies are JSON' });
      }
    }
    let m: RegExpExecArray | null;
    try {
      if (path === 'state' && method === 'GET') return sendJson(ctx, 200, summary());
      if (path === 'reset' && method === 'POST') {
        reset();
        return sendJson(ctx, 200, { ok: true });
      }
      if (path === 'requests' && method === 'GET') {
        const service = url.searchParams.get('service');
        const p = url.searchParams.get('path');
        const since = Number(url.searchParams.get('since') ?? 0);
        return sendJson(
          ctx,
          200,
          requestLog.filter((r) => r.seq > since && (!service || r.service === service) && (!p || r.path === p)),
        );
      }
      if (path === 'requests' && method === 'DELETE') {
        requestLog.length = 0;
        return sendJson(ctx, 200, { ok: true });
      }
      if (path === 'faults' && method === 'GET') return sendJson(ctx, 200, faults.list());
      if (path === 'faults' && method === 'POST') return sendJson(ctx, 200, { id: faults.set(body as FaultSpec) });
      if (path === 'faults' && method === 'DELETE') {
        faults.clear();
        return sendJson(ctx, 200, { ok: true });
      }
      if ((m = /^faults\/(\d+)$/.exec(path)) && method === 'DELETE') {
        faults.clear(Number(m[1]));
        return sendJson(ctx, 200, { ok: true });
      }
      if (path === 'faults/release' && method === 'POST') {
        return sendJson(ctx, 200, { released: faults.release(typeof body.path === 'string' ? body.path : undefined) });
      }
      if (path === 'timing' && method === 'POST') return sendJson(ctx, 200, setTiming(body as Partial<Timing>));
      if (path === 'variety' && method === 'POST') return sendJson(ctx, 200, setVariety(body.on === true));
      if (path === 'generations' && method === 'GET') return sendJson(ctx, 200, generations.list(url.searchParams.get('owner') ?? undefined));
      if (path === 'generations/plan' && method === 'POST') {
        generations.planNext(body.outcome ? (body as GenerationPlan) : null);
        return sendJson(ctx, 200, { ok: true });
      }
      if (path === 'generations/seed' && method === 'POST') {
        return sendJson(ctx, 200, generations.seed({ ...(body as { appUserId: string }), baseUrl: `${origin(req)}${prefixes.backend}` }));
      }
      // The id pattern takes both forms, "gen_1001" and the digits-only "1001" of variety mode;
      // the fixed list of actions is what makes the cast below hold.
      if ((m = /^generations\/([A-Za-z0-9_-]+)\/(advance|finish|fail|timeout)$/.exec(path)) && method === 'POST') {
        const ok = generations[m[2] as 'advance' | 'finish' | 'fail' | 'timeout'](m[1]);
        // A 404 can also mean that advance found nothing pending; generation then still carries
        // the record, while for an unknown id it is null.
        return sendJson(ctx, ok ? 200 : 404, { ok, generation: generations.get(m[1]) });
      }
    } catch (e) {
      return sendJson(ctx, 400, { message: e instanceof Error ? e.message : String(e) });
    }
    sendJson(ctx, 404, { message: `no control operation ${method} ${path}` });
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    if ((req.method ?? 'GET').toUpperCase() === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    // Checked before the services, since a backend mounted at "/" would otherwise take these
    // paths.
    if (pathname.startsWith('/__control/')) return control(req, res, pathname.slice('/__control/'.length));
    // outside services first: their prefixes are more specific than a backend mounted at "/"
    const ordered: [Service, string][] = (
      [
        ['styler', prefixes.styler],
        ['website', prefixes.website],
        ['functions', prefixes.functions],
        ['backend', prefixes.backend],
      ] as [Service, string][]
    ).sort((a, b) => b[1].length - a[1].length);
    // The longest prefix is tried first: with the defaults, "/styler/x" goes to the styler as "x"
    // and "/x" to the backend. A backend at "/" takes whatever path is left, so static files and
    // the 404 below come into play when it is mounted elsewhere, such as "/api/".
    for (const [service, prefix] of ordered) {
      if (pathname.startsWith(prefix)) {
        // keep the raw remainder (a doubled slash stays visible), undo only percent escapes
        let rest = pathname.slice(prefix.length);
        try {
          rest = decodeURIComponent(rest);
        } catch {
          // leave it as sent
        }
        return serveService(req, res, service, rest);
      }
    }
    if (serveStatic && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(req, res);
    sendJson({ req, res }, 404, { message: 'not found' });
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // The HTTP server ignores what a listener returns, so a rejection not caught here would go
    // unhandled. Once headers are out the status can't change, and cutting the response shows the
    // client that it is incomplete.
    route(req, res).catch((e) => {
      console.error('stand-in: handler failed', e instanceof Error ? e.stack : e);
      if (!res.headersSent) sendJson({ req, res }, 500, { message: 'Stand-in internal error' });
      else res.destroy();
    });
  };

  /** Starts an own HTTP server (port 0: any free one). */
  const listen = (port = 0, host = '127.0.0.1') =>
    new Promise<{ port: number; url: string; server: Server }>((resolve, reject) => {
      const server = createServer(handle);
      server.on('error', reject);
      server.listen(port, host, () => {
        ownServer = server;
        const p = (server.address() as AddressInfo).port;
        resolve({ port: p, url: `http://${host}:${p}`, server });
      });
    });

  /** Stops timers and streams, lets held requests go, and closes the own server if `listen` made one. */
  const close = async () => {
    engine.stopAll();
    faults.reset();
    // Covers requests served through `handle` on a server made elsewhere too, where ownServer is
    // null and that server stays up.
    for (const res of openResponses) res.destroy();
    if (ownServer) {
      const s = ownServer;
      ownServer = null;
      // Open connections would keep s.close waiting for its callback.
      s.closeAllConnections();
      await new Promise<void>((r) => s.close(() => r()));
    }
  };

  const standIn = {
    handle,
    state,
    requestLog,
    faults,
    generations,
    setTiming,
    setVariety,
    /** Whether answers go out in their other forms. */
    get variety() {
      return mode.variety;
    },
    reset,
    summary,
    listen,
    close,
    code,
    tokens,
    prefixes,
    /** Requests of one service and path (path without prefix), oldest first. */
    requests: (path?: string, service?: Service) =>
      requestLog.filter((r) => (path === undefined || r.path === path) && (service === undefined || r.service === service)),
  };
  return standIn;
};

export type StandIn = ReturnType<typeof createStandIn>;
