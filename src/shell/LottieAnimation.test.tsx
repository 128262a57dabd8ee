/*
 * Renders LottieAnimation with lottie-react mocked and checks whether the empty place or the
 * drawing is on the page. The mocked player reads a shared flag on every draw, which lets one test
 * make it throw.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LottieAnimation } from "./LottieAnimation";

/**
 * Hoisted along with vi.mock, so the flag exists whenever the factory runs.
 */
const player = vi.hoisted(() => ({ broken: false }));
vi.mock("lottie-react", () => ({
  LottieLight: ({ className }: { className?: string }) => {
    if (player.broken) throw new Error("unreadable animation");
    return <svg data-testid="lottie" className={className} />;
  },
}));

describe("LottieAnimation", () => {
  it("holds the place until the animation is here, then plays it in that place", async () => {
    const { rerender } = render(<LottieAnimation src={undefined} className="h-32" />);
    expect(screen.getByTestId("animation-place")).toHaveClass("h-32");
    rerender(<LottieAnimation src={{ layers: [] }} className="h-32" />);
    expect(await screen.findByTestId("lottie")).toHaveClass("h-32");
    expect(screen.queryByTestId("animation-place")).toBeNull();
  });

  it("a player that fails while playing leaves the empty place and what is drawn around it", async () => {
    const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);
    player.broken = true;
    render(
      <div>
        <p>Match won</p>
        <LottieAnimation src={{ layers: [] }} className="h-32" />
      </div>,
    );
    // The same place also shows before the player arrives, so waiting for the reported error ties
    // the next check to the boundary's fallback.
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(screen.getByTestId("animation-place")).toHaveClass("h-32");
    expect(screen.getByText("Match won")).toBeInTheDocument();
    player.broken = false;
  });
});
