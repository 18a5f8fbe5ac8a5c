// `npm run demo`: the browser build and the stand-in backend on one port (PORT, default 8081).
// Builds the web export with the end-to-end settings into dist-demo when it is missing (or with --rebuild).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { e2eEnv } from '../e2e/env.mjs';

const args = process.argv.slice(2);
const outDir = 'dist-demo';

if (args.includes('--rebuild') || !existsSync(`${outDir}/index.html`)) {
  console.log(`Building the web export into ${outDir} ...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...e2eEnv(), EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT ?? '8081';
const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/server/main.ts', '--static', outDir, ...args.filter((a) => a !== '--rebuild')], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
