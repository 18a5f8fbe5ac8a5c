// Faults on demand: each rule matches requests by path (and optionally service and method) and says how to misbehave.

export type Service = 'backend' | 'styler' | 'website' | 'functions';

export type FaultKind =
  | 'delay' // wait `ms`, then answer normally
  | 'status' // answer `status` with a JSON body (default {message}), after `ms` when given
  | 'malformed' // 200 with a body that is not JSON
  | 'empty' // `status` (default 200) with no body at all
  | 'drop' // destroy the connection without an answer
  | 'hold' // never answer until released
  | 'stream-drop' // event stream: cut the connection after `afterEvents` events
  | 'stream-hang' // event stream: after `afterEvents` events send nothing more, and keep the connection open
  | 'stream-unknown-type' // event stream: send an event of an unknown type after `afterEvents` events
  | 'stream-bad-json'; // event stream: send data that is not JSON after `afterEvents` events

export type FaultSpec = {
  /** Path without the service prefix, e.g. "pg_v3/get_photo_pack_generations_data"; a trailing "*" matches a prefix; "*" alone matches all. */
  path: string;
  kind: FaultKind;
  service?: Service;
  method?: string;
  /** How many matching requests (or stream connections) it applies to; unlimited when absent. */
  times?: number;
  ms?: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  afterEvents?: number;
  /** The type sent by 'stream-unknown-type' (default "progress_tick"). */
  eventType?: string;
};

export type Fault = FaultSpec & { id: number; hits: number };

const streamKinds: FaultKind[] = ['stream-drop', 'stream-hang', 'stream-unknown-type', 'stream-bad-json'];
export const isStreamKind = (k: FaultKind) => streamKinds.includes(k);

const kinds: FaultKind[] = ['delay', 'status', 'malformed', 'empty', 'drop', 'hold', ...streamKinds];

export const defaultFaultBody = (status: number) => {
  switch (status) {
    case 401:
      return { detail: 'Authentication credentials were not provided or are invalid.', code: 'not_authenticated', message: 'Unauthorized' };
    case 422:
      return { message: 'Unprocessable request', detail: 'Token is invalid or expired', code: 'token_not_valid' };
    case 429:
      return { message: 'Too many requests, try again later.' };
    case 503:
      return { message: 'Service temporarily unavailable.' };
    default:
      return { message: `Stand-in fault: status ${status}` };
  }
};

type Held = { fault: Fault; path: string; service: Service; release: () => void };

export const createFaults = () => {
  let nextId = 1;
  let rules: Fault[] = [];
  let held: Held[] = [];

  const matchesPath = (pattern: string, path: string) =>
    pattern === '*' || pattern === path || (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)));

  const faults = {
    /** Adds a rule; later rules win over earlier ones. Returns its id. */
    set(spec: FaultSpec): number {
      if (!kinds.includes(spec.kind)) throw new Error(`unknown fault kind: ${String(spec.kind)}`);
      if (typeof spec.path !== 'string' || !spec.path) throw new Error('fault needs a path');
      const path = spec.path.replace(/^\/+/, '').split('?')[0];
      const rule: Fault = { ...spec, path, id: nextId++, hits: 0 };
      rules.push(rule);
      return rule.id;
    },
    /** Removes one rule, or every rule without an id. Held requests stay held until released. */
    clear(id?: number) {
      rules = id === undefined ? [] : rules.filter((r) => r.id !== id);
    },
    list(): Fault[] {
      return rules.map((r) => ({ ...r }));
    },
    /** Lets held requests go on (all, or those of one path); returns how many were released. */
    release(path?: string): number {
      const go = held.filter((h) => path === undefined || matchesPath(path.replace(/^\/+/, ''), h.path));
      held = held.filter((h) => !go.includes(h));
      for (const h of go) h.release();
      return go.length;
    },
    heldCount(): number {
      return held.length;
    },
    /** The rule that applies to this request, counted as used; stream kinds only for streams. */
    take(service: Service, method: string, path: string, stream: boolean): Fault | null {
      for (let i = rules.length - 1; i >= 0; i--) {
        const r = rules[i];
        if (r.service && r.service !== service) continue;
        if (r.method && r.method.toUpperCase() !== method.toUpperCase()) continue;
        if (!matchesPath(r.path, path)) continue;
        if (isStreamKind(r.kind) && !stream) continue;
        r.hits++;
        if (r.times !== undefined && r.hits >= r.times) rules = rules.filter((x) => x !== r);
        return { ...r };
      }
      return null;
    },
    /** @internal keeps a held request until `release`. */
    hold(fault: Fault, service: Service, path: string, release: () => void) {
      const h: Held = { fault, path, service, release };
      held.push(h);
      return () => {
        held = held.filter((x) => x !== h);
      };
    },
    reset() {
      rules = [];
      faults.release();
    },
  };
  return faults;
};

export type Faults = ReturnType<typeof createFaults>;
