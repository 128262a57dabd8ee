/*
 * Checks that an error thrown while drawing stays inside the boundary and that a changed
 * `resetKey` draws the children again.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SceneErrorBoundary } from "./SceneErrorBoundary";

function Picture({ url }: { url: string }) {
  if (url.endsWith("missing.png")) throw new Error(`could not load ${url}`);
  return <span>{url}</span>;
}

describe("SceneErrorBoundary", () => {
  it("draws nothing in place of a failed load, keeps its siblings, and retries with a new key", () => {
    // React logs errors even when a boundary catches them, so the log is silenced.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const tree = (url: string) => (
      <div>
        <span>screen</span>
        <SceneErrorBoundary resetKey={url}>
          <Picture url={url} />
        </SceneErrorBoundary>
      </div>
    );
    const { rerender } = render(tree("/missing.png"));
    expect(screen.getByText("screen")).toBeInTheDocument();
    expect(screen.queryByText("/missing.png")).not.toBeInTheDocument();

    // The key differs from the failed one, so the boundary clears its failed state before drawing.
    rerender(tree("/card-1.png"));
    expect(screen.getByText("/card-1.png")).toBeInTheDocument();
  });
});
