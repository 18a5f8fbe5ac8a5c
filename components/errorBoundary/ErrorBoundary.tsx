import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { Config } from '@/config';
import { ErrorDetails } from './ErrorDetails';

export type CatchErrorsMode = Config['catchErrors'];

export interface ErrorBoundaryProps {
  /** "always", "prod" (release builds only) or "dev" (development builds only); anything else never catches. */
  catchErrors: CatchErrorsMode | string | null | undefined;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  errorInfo: ErrorInfo | null;
}

/** Whether the mode catches in this build. */
export function catchesErrors(mode: unknown, isDevelopmentBuild: boolean = __DEV__): boolean {
  if (mode === 'always') return true;
  if (mode === 'prod') return !isDevelopmentBuild;
  if (mode === 'dev') return isDevelopmentBuild;
  return false;
}

const NONE: ErrorBoundaryState = { error: null, errorInfo: null };

/** Shows the error screen in place of a subtree that failed to render; reset mounts the subtree anew. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = NONE;

  // The failure is kept even while disabled; render then throws it on to the next boundary up.
  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo) {
    if (!this.isEnabled()) return;
    this.setState({ error: error ?? new Error('Unknown error'), errorInfo });
  }

  // New properties from above alone do not render it again: only a change of the failure does.
  shouldComponentUpdate(_nextProps: Readonly<ErrorBoundaryProps>, nextState: Readonly<ErrorBoundaryState>) {
    return nextState.error !== this.state.error || nextState.errorInfo !== this.state.errorInfo;
  }

  isEnabled(): boolean {
    return catchesErrors(this.props.catchErrors);
  }

  resetError = () => {
    this.setState(NONE);
  };

  render() {
    const { error, errorInfo } = this.state;
    if (error === null) return this.props.children;
    if (!this.isEnabled()) throw error;
    return <ErrorDetails error={error} errorInfo={errorInfo} onReset={this.resetError} />;
  }
}
