/*
 * Checks the start-up progress twice: the step-to-per-cent arithmetic alone, then the overlay
 * driven by fake timers. Translation is mocked to return its keys, so texts are looked up by key.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loading, loadingPercent } from "./Loading";

vi.mock("../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "rtl" }) }));

describe("loadingPercent", () => {
  // One step leaves 29.5 of 30, 1.67 per cent gone, shown as 2. At 75 steps the counter is held at
  // zero, so the share stops at 100.
  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [3, 5],
    [4, 7],
    [25, 42],
    [60, 100],
    [75, 100],
  ])("after %i steps shows %i", (steps, percent) => {
    expect(loadingPercent(steps)).toBe(percent);
  });
});

describe("Loading", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("advances one step every 70 ms and reads %42 at the end of the pause", () => {
    render(<Loading />);
    const percent = screen.getByTestId("loading-percent");
    expect(percent).toHaveTextContent(/^%0$/);
    act(() => vi.advanceTimersByTime(69));
    expect(percent).toHaveTextContent(/^%0$/);
    act(() => vi.advanceTimersByTime(1));
    expect(percent).toHaveTextContent(/^%2$/);
    // 1,799 ms in all: tick 25 came at 1,750 and tick 26 is due at 1,820, so 25 of 60 steps read
    // 42.
    act(() => vi.advanceTimersByTime(1_799 - 70));
    expect(percent).toHaveTextContent(/^%42$/);
    expect(screen.getByRole("progressbar")).toHaveAttribute("value", "42");
  });

  it("draws the legal lines in the language's direction", () => {
    render(<Loading />);
    expect(screen.getByTestId("loading-overlay")).toHaveAttribute("dir", "rtl");
    expect(screen.getByText("loading.legal")).toBeInTheDocument();
    expect(screen.getByText("loading.version")).toBeInTheDocument();
  });
});
