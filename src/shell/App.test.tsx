/*
 * Renders the whole App on fake timers to check its timing, its overlays, the music and what
 * survives a turn to landscape. The store, translations, animation, 3D scene and routes are
 * mocked, while the shell's own parts run for real. Tests steer App by changing the shared `store`
 * or `landscape` and then rerendering or firing a window event, since neither variable announces a
 * change itself. The setup before each test puts back the fields that tests alter.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import App from "./App";

/**
 * The mocked `useGlobal` reads this object on every render but subscribes to nothing, so a changed
 * field shows only after a `rerender`.
 */
const store = vi.hoisted(() => ({
  loading: false,
  animateCamera: 1,
  musicPlay: false,
  cvStatus: true,
  isDollar: undefined as boolean | undefined,
  HMDollar: undefined as number | undefined,
  setIsDollar: () => undefined,
  registerCArt: () => Promise.resolve(),
}));
vi.mock("../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: typeof store) => T) => selector(store),
}));
vi.mock("../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }) }));
vi.mock("lottie-react", () => ({ LottieLight: () => <div data-testid="lottie" /> }));
vi.mock("../pitch/scene/SceneCanvas", () => ({ default: () => <canvas data-testid="scene" /> }));
vi.mock("./routes", () => ({ AppRouter: () => <div data-testid="router" data-screen="MainPage" /> }));

let landscape = false;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(store, { musicPlay: false, cvStatus: true, animateCamera: 1 });
  landscape = false;
  // The query is answered from `landscape` at the moment of the call, and the result has no
  // listener methods, so a turn must be announced by `resize` or `orientationchange` on the
  // window.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === "(orientation: landscape)" && landscape }));
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function endLoadingPause(): Promise<void> {
  // The async form lets promises settle between timers, so the lazily imported router can arrive
  // within the pause. The 1,800 repeats App's unexported `LOADING_PAUSE_MS`, and the two must
  // change together.
  await act(() => vi.advanceTimersByTimeAsync(1_800));
}

describe("App", () => {
  it("shows only the loading overlay for 1,800 ms, then the router, and the veiled pitch 4 s after the screen is up", async () => {
    render(<App />);
    await act(() => vi.advanceTimersByTimeAsync(1_799));
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    expect(screen.queryByTestId("router")).toBeNull();
    expect(screen.queryByTestId("scene")).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("router")).toBeInTheDocument();
    // The pause ended at 1,800 ms, so these two steps look 3,900 and 4,200 ms after it, on either
    // side of the 4 s mark, with some room for the scene to load.
    await act(() => vi.advanceTimersByTimeAsync(3_900));
    expect(screen.queryByTestId("scene")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId("scene")).toBeInTheDocument();
  });

  it("keeps --app-height at the visible viewport's height in whole pixels", () => {
    // A bare event target with a height is enough here. Heights are rounded to the nearest pixel,
    // so 700.6 gives 701 and 512.2 gives 512.
    const viewport = Object.assign(new EventTarget(), { height: 700.6 });
    vi.stubGlobal("visualViewport", viewport);
    render(<App />);
    const appHeight = () => document.documentElement.style.getPropertyValue("--app-height");
    expect(appHeight()).toBe("701px");
    viewport.height = 512.2;
    viewport.dispatchEvent(new Event("resize"));
    expect(appHeight()).toBe("512px");
  });

  describe("music", () => {
    const musicElement = () => document.getElementById("game") as HTMLAudioElement | null;

    it("plays a new element from the start each time musicPlay turns on", () => {
      store.musicPlay = true;
      const { rerender } = render(<App />);
      const first = musicElement();
      expect(first).toHaveAttribute("loop");
      expect(play).toHaveBeenCalledTimes(1);

      store.musicPlay = false;
      rerender(<App />);
      expect(musicElement()).toBeNull();

      store.musicPlay = true;
      rerender(<App />);
      expect(musicElement()).not.toBeNull();
      // Turning `musicPlay` off unmounts the music part, so turning it on creates another element,
      // which starts from the beginning and not where the old one stopped.
      expect(musicElement()).not.toBe(first);
      expect(play).toHaveBeenCalledTimes(2);
    });

    it("starts at the first tap when the browser refuses to autoplay", async () => {
      play.mockRejectedValueOnce(new DOMException("no gesture yet", "NotAllowedError"));
      store.musicPlay = true;
      render(<App />);
      // Lets the rejected `play` promise be handled before the taps; without this turn the wait
      // for a first tap might not have begun.
      await act(() => Promise.resolve());
      expect(play).toHaveBeenCalledTimes(1);

      fireEvent.pointerDown(document.body);
      // The second tap must do nothing: one refused autoplay and one tap make the 2 calls
      // expected.
      fireEvent.pointerDown(document.body);
      expect(play).toHaveBeenCalledTimes(2);
    });
  });

  it("hides the main block in landscape without unmounting it, typed code included", async () => {
    render(<App />);
    // The router is drawn only once the pause is over, and the checks below need it present.
    await endLoadingPause();
    const code = document.getElementById("phone-input-code") as HTMLInputElement;
    fireEvent.change(code, { target: { value: "AB12" } });

    landscape = true;
    fireEvent(window, new Event("resize"));
    expect(screen.getByTestId("landscape-overlay")).toBeInTheDocument();
    expect(screen.getByTestId("main-block")).toHaveClass("hidden");
    expect(screen.getByTestId("router")).toBeInTheDocument();

    landscape = false;
    fireEvent(window, new Event("orientationchange"));
    expect(screen.queryByTestId("landscape-overlay")).toBeNull();
    expect(screen.getByTestId("main-block")).not.toHaveClass("hidden");
    // Comparing the node itself, not just its value, shows that the dialog was kept and not built
    // afresh.
    expect(document.getElementById("phone-input-code")).toBe(code);
    expect(code).toHaveValue("AB12");
  });

  it("closes an open dialog when the network screen comes up, so its retry can be reached", () => {
    // The test DOM has no dialog methods; a browser's close() drops the open attribute.
    Object.defineProperty(HTMLDialogElement.prototype, "close", {
      configurable: true,
      value(this: HTMLDialogElement) {
        this.removeAttribute("open");
      },
    });
    // Runs even if the test fails, and `configurable` above is what allows the delete, so later
    // tests get the prototype as it was.
    onTestFinished(() => {
      delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).close;
    });
    const { rerender } = render(<App />);
    const dialog = document.getElementById("code_modal") as HTMLDialogElement;
    dialog.setAttribute("open", "");

    // In a browser a modal dialog sits in the top layer, above any z-index, so an open one would
    // cover the network screen and its retry button.
    store.cvStatus = false;
    rerender(<App />);
    expect(screen.getByTestId("network-screen")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "common.retry" })).toBeInTheDocument();
    expect(dialog).not.toHaveAttribute("open");
  });
});
