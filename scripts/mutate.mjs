// `npm run mutate -- <files> [stryker options]`: mutates only the given source files and runs only the Jest tests
// related to them. Survivors are listed on the console (file:line and the change) and in reports/mutation/index.html.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const args = process.argv.slice(2);
const files = [];
const options = [];
for (let i = 0; i < args.length; i++) {
  if (args[i].startsWith('-')) {
    options.push(args[i]);
    // An option's value follows it unless it is given as --name=value.
    if (!args[i].includes('=') && args[i + 1] !== undefined && !args[i + 1].startsWith('-')) options.push(args[++i]);
  } else {
    files.push(args[i].replace(/^\.\//, ''));
  }
}

if (files.length === 0) {
  console.error('Usage: npm run mutate -- <source files> [--concurrency N]\n  e.g. npm run mutate -- components/hooks/useOnePress.ts');
  process.exit(2);
}
const missing = files.filter((f) => !f.includes('*') && !existsSync(f));
if (missing.length > 0) {
  console.error(`No such file: ${missing.join(', ')}`);
  process.exit(2);
}
const tests = files.filter((f) => /(__tests__\/|\.test\.[jt]sx?$)/.test(f));
if (tests.length > 0) {
  console.error(`Give the source files, not their tests: ${tests.join(', ')}`);
  process.exit(2);
}

const result = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', '--mutate', files.join(','), ...options], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
