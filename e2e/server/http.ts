import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MultipartPart } from './multipart';
import type { FaultKind, Service } from './faults';

export type PartRecord = { name: string; filename?: string; contentType?: string; size: number; value?: string };

/** One request as the stand-in received it; what the request log holds. */
export type RequestRecord = {
  seq: number;
  /** ISO time of arrival. */
  time: string;
  service: Service;
  method: string;
  /** Path below the service's prefix, without the leading slash (a double slash in the address shows as a leading "/"). */
  path: string;
  query: Record<string, string | string[]>;
  /** The headers tests look at, by lower-case name: authorization, app-user-id, content-type, accept, cache-control, x-app-key, user-agent. */
  headers: Record<string, string>;
  bodySize: number;
  /** The parsed JSON body, when the body was JSON. */
  json?: unknown;
  /** The multipart parts, in order (file contents are kept in the stand-in's uploads, not here). */
  parts?: PartRecord[];
  /** The raw body as text, when it was neither JSON nor multipart, or did not parse. */
  text?: string;
  /** Status of the answer, once sent (200 for an event stream). */
  status?: number;
  /** The fault applied to this request, if any. */
  fault?: FaultKind;
};

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  service: Service;
  method: string;
  path: string;
  query: URLSearchParams;
  body: Buffer;
  json: unknown;
  jsonError: boolean;
  parts: MultipartPart[] | null;
  multipartError: string | null;
  record: RequestRecord;
  /** Absolute address of the backend's root as this request reached the server, ending in "/". */
  backendBase: string;
  /** Absolute address of this service's root, ending in "/". */
  serviceBase: string;
  /** Variety mode: turns every JSON answer into the other forms the contract allows. */
  shape?: (body: unknown) => unknown;
};

export const recordedHeaders = ['authorization', 'app-user-id', 'content-type', 'accept', 'cache-control', 'x-app-key', 'user-agent'];

export const corsHeaders = (req: IncomingMessage): Record<string, string> => ({
  'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, App-user-id, Content-Type, Accept, Cache-Control, X-Requested-With, Last-Event-ID, x-app-key',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
});

export const sendJson = (
  ctx: { req: IncomingMessage; res: ServerResponse; shape?: (body: unknown) => unknown },
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) => {
  if (ctx.res.headersSent || ctx.res.destroyed) return;
  const text = JSON.stringify(ctx.shape ? ctx.shape(body) : body);
  ctx.res.writeHead(status, {
    ...corsHeaders(ctx.req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  ctx.res.end(text);
};

export const sendRaw = (
  ctx: { req: IncomingMessage; res: ServerResponse },
  status: number,
  contentType: string | null,
  body: Buffer | string,
  headers: Record<string, string> = {},
) => {
  if (ctx.res.headersSent || ctx.res.destroyed) return;
  const buf = typeof body === 'string' ? Buffer.from(body) : body;
  ctx.res.writeHead(status, {
    ...corsHeaders(ctx.req),
    ...(contentType ? { 'Content-Type': contentType } : {}),
    'Content-Length': String(buf.length),
    ...headers,
  });
  ctx.res.end(buf);
};

export class BodyTooLarge extends Error {}

export const readBody = (req: IncomingMessage, limit = 25 * 1024 * 1024) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

export const queryRecord = (q: URLSearchParams) => {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of q) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
};

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
