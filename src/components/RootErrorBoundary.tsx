import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RecoveryView } from '@/src/components/RecoveryView';
import { platform } from '@/src/platform';

interface Props {
  children: ReactNode;
  /** Starts the app's views afresh (at AuthLoading) before the boundary shows them again. */
  onRestart: () => void;
  /** Told when the recovery screen is shown. */
  onFailure?: () => void;
}

interface State {
  hasFailed: boolean;
}

/**
 * Catches an error thrown while rendering any screen: it goes to the crash reporter once, and
 * the user sees a plain recovery screen instead of a blank one.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    platform.crashReporter.captureException(error);
    this.props.onFailure?.();
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState({ hasFailed: false });
  };

  override render() {
    if (!this.state.hasFailed) return this.props.children;
    return <RecoveryView onRestart={this.restart} />;
  }
}
