import { Component, type ReactNode } from 'react';
import { errorText } from '../platform/log';

interface Props {
  log: (line: string) => void;
  onBack: () => void;
  children: ReactNode;
}

/**
 * One failing screen (or a part of the app that could not be loaded, after an
 * update or from a flaky disk) must never take the whole app down: the user
 * gets a short message and the way back, and every other screen goes on.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.log(errorText(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-error" role="alert">
        <h1>This screen could not be opened</h1>
        <p>Something went wrong while loading it. Go back and try again.</p>
        <button type="button" className="screen-error-back" onClick={this.props.onBack}>
          Go back
        </button>
      </div>
    );
  }
}
