import React, { type ErrorInfo, type ReactNode } from 'react';

interface RootErrorBoundaryProps {
  /** Told about the error that stopped the drawing, with the views it happened in. */
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  /** Drawn in place of everything below once a drawing has failed. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Keeps a failing view from leaving a blank screen: what is below gives way to `fallback`. */
export class RootErrorBoundary extends React.Component<
  RootErrorBoundaryProps,
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
