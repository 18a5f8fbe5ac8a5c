// Builds the browser bundles for the end-to-end run and runs the browser tests against them.
// Addresses are relative: the stand-in server serves the app and the backend from one origin per test file.
import { spawn, spawnSync } from 'node:child_process';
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

// The update-screen tests need a build whose minimum supported version is above the installed one.
const bundles = [
  { dir: 'dist-e2e', overrides: {} },
  { dir: 'dist-e2e-update', overrides: { EXPO_PUBLIC_MIN_SUPPORTED_VERSION: '2.0.0' } },
  // What a release build leaves out (the router's route list) is checked on a build made as a release is.
  { dir: 'dist-e2e-production', overrides: { EXPO_PUBLIC_APP_ENV: 'production' } },
];

const exportBundle = ({ dir, overrides }) =>
  new Promise((resolve, reject) => {
    const child = spawn('node', ['scripts/export-e2e.mjs', dir], {
      stdio: 'inherit',
      env: { ...process.env, E2E_ENV_OVERRIDES: JSON.stringify(overrides) },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export of ${dir} failed (${code})`))));
  });

const missing = bundles.filter((b) => !skipBuild || !existsSync(join(b.dir, 'index.html')));
try {
  await Promise.all(missing.map(exportBundle));
} catch (e) {
  console.error(String(e));
  process.exit(1);
}

const files = only.length
  ? only
  : readdirSync('e2e/tests')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e/tests', f));
const r = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_UPDATE_DIST_DIR: process.env.E2E_UPDATE_DIST_DIR || 'dist-e2e-update',
    E2E_PRODUCTION_DIST_DIR: process.env.E2E_PRODUCTION_DIST_DIR || 'dist-e2e-production',
  },
});
process.exit(r.status ?? 1);
