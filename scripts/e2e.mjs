// Builds the browser bundle for the end-to-end run and runs the browser tests against it.
// Addresses are relative: the stand-in server serves the app and the backend from one origin per test file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../e2e/env.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const only = args.filter((a) => !a.startsWith('--'));

if (!findChromium()) {
  console.error('No Chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const run = (cmd, cmdArgs, env) => {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!skipBuild || !existsSync('dist-e2e/index.html')) {
  run('node', ['scripts/export-e2e.mjs', 'dist-e2e'], {});
}

const files = only.length
  ? only
  : readdirSync('e2e/tests')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e/tests', f));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {});
