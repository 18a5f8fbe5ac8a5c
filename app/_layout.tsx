export { Root as default } from '@/components/root/Root';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/errorBoundary';
