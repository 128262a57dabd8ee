// A failed model or picture load must not take the app down with it: the
// part of the scene behind this boundary simply stops drawing.
import { Component, type ReactNode } from "react";

interface SceneErrorBoundaryProps {
  children: ReactNode;
  /** A new key (a new picture, say) gives the children another try. */
  resetKey?: string;
}

interface SceneErrorBoundaryState {
  failedKey: string | undefined;
  failed: boolean;
}

export class SceneErrorBoundary extends Component<SceneErrorBoundaryProps, SceneErrorBoundaryState> {
  state: SceneErrorBoundaryState = { failed: false, failedKey: undefined };

  static getDerivedStateFromError(): Partial<SceneErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: SceneErrorBoundaryProps,
    state: SceneErrorBoundaryState,
  ): Partial<SceneErrorBoundaryState> | null {
    if (!state.failed) return { failedKey: props.resetKey };
    return props.resetKey === state.failedKey ? null : { failed: false, failedKey: props.resetKey };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
