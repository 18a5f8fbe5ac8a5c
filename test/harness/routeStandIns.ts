import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A stand-in for every route file of the app beside its root layout, so a root stack rendered in a test finds each
 * screen it declares (the router warns about every one it cannot find).
 */
export const appRouteStandIns = (): Record<string, () => null> =>
  Object.fromEntries(
    readdirSync(join(__dirname, '..', '..', 'app'))
      .filter((file) => file.endsWith('.tsx') && file !== '_layout.tsx')
      .map((file) => [file.replace(/\.tsx$/, ''), () => null]),
  );
