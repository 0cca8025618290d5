import { Component, type ComponentChildren } from 'preact';

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ComponentChildren;
}

/** Hands errors thrown while drawing to `onError`; the failed part draws nothing instead of taking the app down. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
