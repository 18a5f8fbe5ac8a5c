import { buildMultipart } from '../multipart';
import { createStandIn, type StandInOptions } from '../standIn';
import { portraitPng } from '../png';

/**
 * The arguments are fixed, and tests compare stored files with the result of a fresh call.
 */
export const selfiePng = () => portraitPng('selfie', [90, 60, 40], { width: 32, height: 40 });

/** A stand-in on a free port with its backend under /api/, as the browser build reaches it. */
export const start = async (options: StandInOptions = {}) => {
  // The options are spread last, so a caller's timing replaces the whole timing object, not single
  // fields of it.
  const standIn = createStandIn({ backendPrefix: '/api/', timing: { photoMs: 60, videoMs: 60 }, ...options });
  const { url } = await standIn.listen();
  const api = `${url}/api/`;
  const call = async (
    method: string,
    path: string,
    opts: { json?: unknown; headers?: Record<string, string>; form?: Parameters<typeof buildMultipart>[0]; base?: string } = {},
  ) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    let body: Uint8Array | string | undefined;
    // JSON wins when both json and form are given, and null is sent as a JSON body because only
    // undefined counts as absent.
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    } else if (opts.form) {
      // Header and body must come from the same build, since the header carries the boundary used
      // in the body.
      const mp = buildMultipart(opts.form);
      headers['Content-Type'] = mp.contentType;
      body = mp.body;
    }
    // The path is appended as it stands: a base needs its closing slash, and a path with a leading
    // slash gives a doubled one.
    const res = await fetch(`${opts.base ?? api}${path}`, { method, headers, body: body as BodyInit | undefined });
    const text = await res.text();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each stand-in test reads the answer as the shape it sent for
    let data: any = null;
    try {
      data = text ? JSON.parse(text) : null;
    } catch {
      data = text;
    }
    return { status: res.status, data, text, headers: res.headers };
  };
  return { standIn, url, api, call, close: () => standIn.close() };
};

export type StreamEvent = { data: string; parsed: unknown };

/** Reads an event stream until it ends; `ended` tells a clean end from a cut connection. */
export const readStream = async (address: string, timeoutMs = 5000) => {
  const events: StreamEvent[] = [];
  const controller = new AbortController();
  // The abort covers both connecting and the reads that follow.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let ended: 'clean' | 'cut' | 'timeout' = 'clean';
  let status = 0;
  try {
    const res = await fetch(address, { headers: { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' }, signal: controller.signal });
    status = res.status;
    if (!res.body) return { events, ended, status };
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Stream mode holds back a character split between two chunks until the rest of it arrives.
      buffer += decoder.decode(value, { stream: true });
      let i: number;
      // A chunk can hold several events or part of one. From "data: a\n\ndata: b" one event is
      // taken and "data: b" waits in the buffer.
      while ((i = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, i);
        buffer = buffer.slice(i + 2);
        const data = block
          .split('\n')
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5).trimStart())
          .join('\n');
        // Blocks without data, such as comment lines, are not events.
        if (!data) continue;
        let parsed: unknown = undefined;
        try {
          parsed = JSON.parse(data);
        } catch {
          // kept as text
        }
        events.push({ data, parsed });
      }
    }
  } catch {
    ended = controller.signal.aborted ? 'timeout' : 'cut';
  } finally {
    clearTimeout(timer);
  }
  return { events, ended, status };
};

export const waitFor = async <T>(probe: () => T | Promise<T>, timeoutMs = 3000): Promise<T> => {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const v = await probe();
    if (v) return v;
    // Checked after the probe, so the condition is tried at least once even with a timeout of
    // zero.
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
};
