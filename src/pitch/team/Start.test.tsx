/*
 * Runs the Start screen through its pause on fake timers, with the store, the translations and
 * Formation mocked. The mocked `t` returns its key, so texts are matched by key, and the mocked
 * Formation is a single paragraph whose presence marks the end of the pause. One test follows the
 * pause to its end, the other unmounts before it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Start, { START_PAUSE_MS } from "./Start";

const setAnimateCamera = vi.fn();

vi.mock("../../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: { setAnimateCamera: typeof setAnimateCamera }) => T) => selector({ setAnimateCamera }),
}));
vi.mock("../../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
vi.mock("./Formation", () => ({ default: () => <p>formation screen</p> }));

beforeEach(() => {
  vi.useFakeTimers();
  // Both tests share this mock, so a call left from the first would break the second's "not
  // called" check.
  setAnimateCamera.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("Start", () => {
  it("shows only the spinner during the pause, then team view and the formation", () => {
    render(<Start />);
    expect(screen.getByRole("status")).toHaveTextContent("common.loading");
    // Stops at 2,999 of 3,000 ms; the single millisecond added below then has to cause the whole
    // change.
    act(() => vi.advanceTimersByTime(START_PAUSE_MS - 1));
    expect(screen.queryByText("formation screen")).not.toBeInTheDocument();
    expect(setAnimateCamera).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    expect(setAnimateCamera).toHaveBeenCalledExactlyOnceWith(7);
    expect(screen.getByText("formation screen")).toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("leaves the camera alone when left before the pause ends", () => {
    const { unmount } = render(<Start />);
    act(() => vi.advanceTimersByTime(START_PAUSE_MS - 100));
    unmount();
    // The clock reaches 5,900 ms, well past 3,000, so a timer that outlived the unmount would have
    // turned the camera by now.
    act(() => vi.advanceTimersByTime(START_PAUSE_MS));
    expect(setAnimateCamera).not.toHaveBeenCalled();
  });
});
