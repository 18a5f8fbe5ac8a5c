import type { ErrorBoundaryProps as RouterErrorBoundaryProps } from 'expo-router';

import { config } from '@/config';

import { catchesErrors } from './ErrorBoundary';
import { ErrorDetails } from './ErrorDetails';

export type RouteErrorBoundaryProps = RouterErrorBoundaryProps & {
  /** Defaults to the configured mode. */
  catchErrors?: unknown;
};

/**
 * The route file's `ErrorBoundary` export. The router has already caught the failure and hands it over with
 * `retry`, which mounts the routes anew. It brings no component stack, so that part of the screen stays empty.
 */
export function RouteErrorBoundary({ error, retry, catchErrors = config.catchErrors }: RouteErrorBoundaryProps) {
  // Not catching in this build: the failure goes on up, as if no boundary were here.
  if (!catchesErrors(catchErrors)) throw error;
  return (
    <ErrorDetails
      error={error}
      errorInfo={null}
      onReset={() => {
        retry().catch(() => {});
      }}
    />
  );
}
