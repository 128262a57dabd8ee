import { Component, type ReactNode } from "react";

interface PartBoundaryProps {
  /** Drawn in place of the children once they have failed. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Keeps a part that fails while drawing from taking the rest of the app down with it. */
export class PartBoundary extends Component<PartBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
