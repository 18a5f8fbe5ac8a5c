// Exports the browser bundle with the end-to-end settings into the given folder (default dist-e2e).
import { spawnSync } from 'node:child_process';
import { e2eEnv } from '../e2e/env.mjs';

const outDir = process.argv[2] || 'dist-e2e';
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eEnv(), EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(r.status ?? 1);
