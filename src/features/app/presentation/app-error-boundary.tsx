import { Component, type ReactNode } from 'react';

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a rendering error from blanking the whole page. React reports the error through the
 * root's onCaughtError callback, which feeds the UI error hook, so the boundary only draws.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <p role="alert">Something went wrong</p>;
    return this.props.children;
  }
}
