// The bench's web host: serves a single-page export as a real host would, compressed (brotli when the browser
// asks for it, else gzip), hashed files cached for good and the page itself revalidated. The app's export gets
// the stand-in backend on the same origin; the blank app is served by the very same code, with no backend.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createStandIn, type StandIn, type StandInOptions } from '../e2e/server/standIn';
import { contentTypes, exportFileFor } from '../e2e/server/static';

// What hosts compress: text and the uncompressed font formats (WOFF2 and pictures are compressed already).
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico']);

type Encoded = { raw: Buffer; br?: Buffer; gzip?: Buffer };
// Compressed once per file for the whole run, as a host's build step or cache would.
const encodedFiles = new Map<string, Encoded>();

function encoded(file: string): Encoded {
  let e = encodedFiles.get(file);
  if (!e) {
    const raw = readFileSync(file);
    e = { raw };
    if (compressible.has(extname(file))) {
      e.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } });
      e.gzip = gzipSync(raw, { level: 9 });
    }
    encodedFiles.set(file, e);
  }
  return e;
}

function staticFiles(dir: string) {
  const fileFor = exportFileFor(dir);
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = fileFor(url.pathname);
    const e = encoded(file);
    const accept = String(req.headers['accept-encoding'] ?? '');
    const [body, encoding] = e.br && /\bbr\b/.test(accept) ? [e.br, 'br'] : e.gzip && /\bgzip\b/.test(accept) ? [e.gzip, 'gzip'] : [e.raw, null];
    const hashed = url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');
    res.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );

export type Site = { baseUrl: string; standIn: StandIn | null; close: () => Promise<void> };

/** One export on its own port; with `backend`, the stand-in answers its paths on the same origin. */
export async function serveSite(dir: string, backend?: Omit<StandInOptions, 'staticDir' | 'backendPrefix'>): Promise<Site> {
  const files = staticFiles(dir);
  const standIn = backend ? createStandIn({ ...backend, backendPrefix: '/api/', timing: { autoProgress: false, ...backend.timing } }) : null;
  const prefixes = standIn ? [...Object.values(standIn.prefixes), '/__control/'] : [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (standIn && prefixes.some((p) => path.startsWith(p))) return standIn.handle(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    files(req, res);
  });
  const baseUrl = await listen(server);
  return {
    baseUrl,
    standIn,
    close: async () => {
      await standIn?.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
