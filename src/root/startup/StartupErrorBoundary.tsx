import { Component, type ReactNode } from 'react';
import { StartupErrorScreen } from './StartupErrorScreen';

interface Props {
  readonly children: ReactNode;
  /** Told once the error screen replaces the app (the launch screen must go). */
  readonly onError: (error: unknown) => void;
}

/** A Root view that throws while it is drawn would leave the launch screen up for ever: show the error screen. */
export class StartupErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? <StartupErrorScreen error={this.state.error} /> : this.props.children;
  }
}
