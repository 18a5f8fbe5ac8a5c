import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** Content types by extension, for the export's files. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

/** The file of a single-page export for a path: the file itself, or index.html for any other path. */
export const exportFileFor = (dir: string) => {
  const root = normalize(dir) + sep;
  return (pathname: string): string => {
    const file = normalize(join(root, decodeURIComponent(pathname)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) return join(root, 'index.html');
    return file;
  };
};

/** Serves a single-page web export: files as they are, index.html for any other path. */
export const staticHandler = (dir: string) => {
  const fileFor = exportFileFor(dir);
  return (req: IncomingMessage, res: ServerResponse): void => {
    const file = fileFor(new URL(req.url ?? '/', 'http://localhost').pathname);
    res.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  };
};
