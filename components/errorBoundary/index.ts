export { ErrorBoundary, catchesErrors, type CatchErrorsMode, type ErrorBoundaryProps } from './ErrorBoundary';
export { ErrorDetails, describeFailure, type ErrorDetailsProps } from './ErrorDetails';
export { RouteErrorBoundary, type RouteErrorBoundaryProps } from './RouteErrorBoundary';
