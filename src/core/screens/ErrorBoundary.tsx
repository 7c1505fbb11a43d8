import React, { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from '../platform/errorReportingSetup';
import { splashScreen } from '../platform/splashScreen';
import { ErrorPage } from './ErrorPage';

const tryAgainListeners = new Set<() => void>();

/**
 * Runs `listener` each time the member asks an error page to try again, before the failed part is drawn
 * anew (a chunk of code that could not be fetched is then fetched again). Returns the removal.
 */
export function onTryAgain(listener: () => void): () => void {
  tryAgainListeners.add(listener);
  return () => tryAgainListeners.delete(listener);
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the tries: each one draws the part anew, from fresh state. */
  attempt: number;
}

/**
 * Stands in for a part of the app that failed to draw (a render error, or a chunk of code that couldn't be
 * fetched): the error page instead of a blank page or a crash, the error sent to the error collector (when
 * one is set), and a try again that draws the part anew. What the stores hold is kept; only the part's
 * own screen state starts afresh.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error);
    // A start that fails before its first page would otherwise stay under the splash screen.
    splashScreen.hide();
  }

  private readonly retry = () => {
    for (const listener of [...tryAgainListeners]) listener();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <ErrorPage onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
