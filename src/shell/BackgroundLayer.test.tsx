/*
 * Renders BackgroundLayer over a mocked store and a mocked pitch module, then checks which of
 * picture, pitch and tint is in the page. The hoisted `store` and `pitch` objects are the mocks'
 * state: a test writes to them before it renders, and what it writes stays for the tests after it.
 * Most cases use real timers and wait for the pitch with `findByTestId`; the two timing tests at
 * the end run on a fake clock and check just before and just after each limit.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { mainBg, stadiumBg } from "../state/backgrounds";
import { BackgroundLayer, isSceneRoute } from "./BackgroundLayer";

/**
 * `vi.mock` factories are lifted above the imports, so the objects they read have to be hoisted
 * with them.
 */
const store = vi.hoisted(() => ({ animateCamera: 1 }));
vi.mock("../state/GlobalContext", () => ({
  // The mock reads the store at render time and subscribes to nothing, so a changed camera shows
  // only after the next render.
  useGlobal: <T,>(selector: (state: typeof store) => T) => selector(store),
}));
const pitch = vi.hoisted(() => ({ broken: false }));
vi.mock("../pitch/scene/SceneCanvas", () => ({
  default: () => {
    // The throw comes while the component draws, not while the module loads, so it exercises
    // PartBoundary rather than the fetch.
    if (pitch.broken) throw new Error("no WebGL");
    return <canvas data-testid="scene" />;
  },
}));

describe("isSceneRoute", () => {
  it.each([
    ["/", true],
    ["/start", true],
    ["/game", true],
    ["/game2", true],
    ["/gamesocket", true],
    ["/GAME", false],
    ["/shop", false],
    ["/game/", false],
    ["/gameMode", false],
  ])("%s -> %s", (pathname, expected) => {
    expect(isSceneRoute(pathname)).toBe(expected);
  });
});

const pictures = { mainBg, stadiumBg };

/** The layer as the layout holds it: beside the screen, which is up unless told otherwise. */
function InLayout({ children, screenUp = true }: { children: ReactNode; screenUp?: boolean }) {
  return (
    <div>
      {screenUp && <div data-screen="MainPage" />}
      {children}
    </div>
  );
}

describe("BackgroundLayer", () => {
  // The cameras sit on the edges of both rules. The picture turns to the stadium at 7, and the
  // tint is off from 7 to 13, so 13 is clear while 14 shows the same stadium picture tinted.
  it.each([
    ["/", 7, "scene", false],
    // Behind the veil the picture stands in a while longer (see below).
    ["/", 2, "mainBg", true],
    ["/shop", 3, "mainBg", true],
    ["/shop", 6, "mainBg", true],
    ["/teams", 7, "stadiumBg", false],
    ["/teams", 13, "stadiumBg", false],
    ["/teams", 14, "stadiumBg", true],
    ["/GAME", 7, "stadiumBg", false],
  ] as const)("on %s with camera %i shows %s, tinted %s", async (pathname, camera, shown, tinted) => {
    store.animateCamera = camera;
    render(<BackgroundLayer pathname={pathname} sceneAllowed />, { wrapper: InLayout });
    if (shown === "scene") {
      expect(await screen.findByTestId("scene")).toBeInTheDocument();
      expect(screen.queryByTestId("background-picture")).toBeNull();
    } else {
      // The picture is there from the first render, so this lookup does not wait, unlike the one
      // for the pitch.
      expect(screen.getByTestId("background-picture")).toHaveAttribute("src", pictures[shown]);
      expect(screen.queryByTestId("scene")).toBeNull();
    }
    expect(screen.queryByTestId("background-tint") !== null).toBe(tinted);
  });

  it("mounts no pitch on a scene route until it is allowed", async () => {
    // The camera is still 7 from the last table row, so no veil wait applies once the pitch is
    // allowed.
    const { rerender } = render(<BackgroundLayer pathname="/" sceneAllowed={false} />, { wrapper: InLayout });
    expect(screen.queryByTestId("scene")).toBeNull();
    expect(screen.queryByTestId("background-picture")).toBeNull();
    rerender(<BackgroundLayer pathname="/" sceneAllowed />);
    expect(await screen.findByTestId("scene")).toBeInTheDocument();
  });

  it("a pitch that fails while drawing leaves the background picture", async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    pitch.broken = true;
    store.animateCamera = 7;
    render(<BackgroundLayer pathname="/" sceneAllowed />, { wrapper: InLayout });
    expect(await screen.findByTestId("background-picture")).toHaveAttribute("src", stadiumBg);
    expect(screen.queryByTestId("scene")).toBeNull();
    pitch.broken = false;
  });

  it("creates the pitch only once the screen in front of it is up, or after 3 s without one", async () => {
    store.animateCamera = 7;
    vi.useFakeTimers();
    try {
      // The layout is built by hand here because a rerender has to change `screenUp`, which the
      // `wrapper` option cannot pass on.
      const layout = (screenUp: boolean) => (
        <InLayout screenUp={screenUp}>
          <BackgroundLayer pathname="/" sceneAllowed />
        </InLayout>
      );
      const { rerender, unmount } = render(layout(false));
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByTestId("scene")).toBeNull();
      rerender(layout(true));
      // With a 50 ms fallback, the next look finds the screen within 50 ms and the idle wait adds
      // another 50, well inside 200.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId("scene")).toBeInTheDocument();
      unmount();

      render(layout(false));
      await act(() => vi.advanceTimersByTimeAsync(2_900));
      expect(screen.queryByTestId("scene")).toBeNull();
      // The limit must be exceeded, so the look at 3,000 ms still waits and the one at 3,050 ms
      // gives up; one more idle wait puts the pitch at about 3,100 ms, before the 3,200 reached
      // here.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByTestId("scene")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it("behind the veil waits 4 s after the screen is up, and comes at once when the veil lifts", async () => {
    vi.useFakeTimers();
    try {
      store.animateCamera = 2;
      const { unmount } = render(<BackgroundLayer pathname="/" sceneAllowed />, { wrapper: InLayout });
      await act(() => vi.advanceTimersByTimeAsync(3_800));
      expect(screen.queryByTestId("scene")).toBeNull();
      expect(screen.getByTestId("background-picture")).toHaveAttribute("src", mainBg);
      // The screen is found at about 50 ms, the veil wait ends at 4,050 and the idle wait at
      // 4,100, between the 3,800 and 4,200 checked here.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByTestId("scene")).toBeInTheDocument();
      unmount();

      const second = render(<BackgroundLayer pathname="/" sceneAllowed />, { wrapper: InLayout });
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByTestId("scene")).toBeNull();
      store.animateCamera = 7;
      // The new camera changes the wait from 4,000 ms to 0, so the effect drops its running timer
      // and starts looking again.
      second.rerender(<BackgroundLayer pathname="/" sceneAllowed />);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId("scene")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
