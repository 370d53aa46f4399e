import { Component, type ErrorInfo, type ReactNode } from 'react';

/** The view shown in place of a screen that fails to build. */
export type ErrorViewBuilder = (error: unknown, stack: string) => ReactNode;

let builder: ErrorViewBuilder = () => <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />;

export function setErrorViewBuilder(b: ErrorViewBuilder): void {
  builder = b;
}

interface State {
  error?: unknown;
  stack: string;
  failed: boolean;
}

/** Catches a page's build failure; the root's error options report it to the crash guard. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, stack: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true, stack: error instanceof Error && error.stack ? error.stack : '' };
  }

  override componentDidCatch(_error: unknown, info: ErrorInfo): void {
    if (!this.state.stack && info.componentStack) this.setState({ stack: info.componentStack });
  }

  override render(): ReactNode {
    return this.state.failed ? builder(this.state.error, this.state.stack) : this.props.children;
  }
}
