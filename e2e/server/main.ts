// `npm run backend`: the stand-in backend on PORT (default 4010).
//   --static <dir>       also serve a web export; the backend then moves to /api/ (the browser build's address)
//   --api-prefix <p>     mount the backend elsewhere (default "/", or "/api/" with --static)
//   --photo-ms <n>       time per generated photo (default 1500)
//   --quiet              no line per request
//   STANDIN_VARIETY=1    answers in the other forms the contract allows (also POST /__control/variety {"on": true})
import { resolve } from 'node:path';
import { createStandIn } from './standIn';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const staticDir = opt('--static');
const backendPrefix = opt('--api-prefix') ?? (staticDir ? '/api/' : '/');
const port = Number(process.env.PORT ?? opt('--port') ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const photoMs = opt('--photo-ms');

const standIn = createStandIn({
  backendPrefix,
  staticDir: staticDir ? resolve(staticDir) : undefined,
  timing: photoMs ? { photoMs: Number(photoMs) } : undefined,
  verbose: !args.includes('--quiet'),
});

standIn.listen(port, host).then(({ url }) => {
  const p = standIn.prefixes;
  console.log(`Stand-in backend listening on ${url}`);
  if (staticDir) console.log(`Open the app: ${url}/`);
  console.log(`  backend:   ${url}${p.backend}`);
  console.log(`  styler:    ${url}${p.styler}`);
  console.log(`  website:   ${url}${p.website}`);
  console.log(`  functions: ${url}${p.functions}`);
  console.log(`  control:   ${url}/__control/state`);
  console.log(`Sign-in code: ${standIn.code}`);
});

const stop = () => {
  standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
