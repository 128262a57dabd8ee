/*
 * Drives InstallGate through faked browser surroundings: user agent, display mode, secure context,
 * native shell and the install prompt held on `window`. `beforeEach` sets up an Android phone with
 * no prompt and no standalone display, the state in which the install screen shows, and a test
 * changes what it needs before calling `renderGate`. `Below` stands for the app and counts its
 * mounts, which separates an app that is hidden from one that never started. Later changes come as
 * window events or media-query changes inside `act`, so React has re-rendered before the next
 * check.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../assets/i18n/en.json";
import fa from "../assets/i18n/fa.json";
import { I18nProvider } from "../state/i18n";
import { InstallGate, type InstallPromptEvent } from "./InstallGate";

/**
 * The mock asks `shell.native` on each call, so a test can flip it after the module is loaded.
 */
const shell = vi.hoisted(() => ({ native: false }));
vi.mock("./nativeShell", () => ({ Capacitor: { isNativePlatform: () => shell.native } }));

/**
 * The Samsung Internet and Telegram cases append their own token to this string.
 */
const PHONE =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36";

/**
 * Extending EventTarget gives working add, remove and dispatch of listeners, which is all the gate
 * needs besides `matches`.
 */
class FakeMediaQueryList extends EventTarget {
  constructor(
    readonly media: string,
    private readonly read: () => boolean,
  ) {
    super();
  }
  /**
   * Read live through a getter, so a list obtained before a flip reports the new value afterwards,
   * as a real MediaQueryList does.
   */
  get matches() {
    return this.read();
  }
}

/** Display-mode queries that a test can flip, announcing the change as the browser would. */
function fakeMedia() {
  const matching = new Set<string>();
  const lists = new Map<string, FakeMediaQueryList>();
  // Each query gets one list, kept for later calls. `set` can therefore dispatch on the very
  // object the gate subscribed to; a new list per call would leave the gate's listener unreached.
  const matchMedia = (query: string) => {
    let list = lists.get(query);
    if (!list) {
      list = new FakeMediaQueryList(query, () => matching.has(query));
      lists.set(query, list);
    }
    return list;
  };
  // The new state is recorded before the event goes out, because the listener answers by reading
  // the display mode again.
  const set = (query: string, on: boolean) => {
    if (on) matching.add(query);
    else matching.delete(query);
    // A query nobody has asked for has no list yet. Then only the state is recorded, which is how
    // a test sets the mode before the gate mounts.
    lists.get(query)?.dispatchEvent(new Event("change"));
  };
  return { matchMedia, set };
}

/**
 * A promise settled from outside, to hold the install dialog open while a test acts. The promise
 * executor runs synchronously, so `resolve` is assigned before the function returns, which the `!`
 * tells TypeScript.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A real Event with the two install members attached, so it can be held on `window` like the
 * browser's. The return type keeps `prompt` a mock, which lets tests count its calls.
 */
function fakePrompt(userChoice: Promise<{ outcome: string }>, prompt = vi.fn(() => Promise.resolve())) {
  return Object.assign(new Event("beforeinstallprompt"), { prompt, userChoice }) as InstallPromptEvent & {
    prompt: typeof prompt;
  };
}

/** What the page's start-up step does with each install-prompt event. */
function keepPrompt(event: InstallPromptEvent) {
  // Stored first, announced second: the announcement carries no data, and the gate reads the
  // window property when it hears it.
  window.__velkaroInstallPrompt = event;
  window.dispatchEvent(new Event("velkaro-installprompt"));
}

const mounted = vi.fn();
function Below() {
  // The empty dependency list makes this run once per mount, so the count does not grow with
  // re-renders.
  useEffect(() => {
    mounted();
  }, []);
  return <p data-testid="below">app</p>;
}

function renderGate(language = "en") {
  // Storage is the only way the language reaches the provider here, so it has to be written before
  // the render.
  localStorage.setItem("velkaro_language", language);
  return render(
    <I18nProvider>
      <InstallGate>
        <Below />
      </InstallGate>
    </I18nProvider>,
  );
}

/**
 * Finds the screen by its English title, so the Persian test has to look up its region itself.
 */
const installScreen = () => screen.queryByRole("region", { name: en.installGate.title });
/**
 * The text of an item is its number badge directly followed by the step, for example "1" and then
 * the first step with no space between them.
 */
const steps = () => screen.queryAllByRole("listitem").map((item) => item.textContent);
const androidSteps = ["1" + en.installGate.androidStep1, "2" + en.installGate.androidStep2, "3" + en.installGate.stepOpenApp];

let media: ReturnType<typeof fakeMedia>;

/**
 * Replaces the whole navigator with a plain object: a property not listed here or in `extra` is
 * undefined to the code under test.
 */
function useBrowser(userAgent: string, extra: Record<string, unknown> = {}) {
  vi.stubGlobal("navigator", { userAgent, platform: "Linux armv8l", maxTouchPoints: 5, ...extra });
}

// The order matters in one place: `media` is made anew before its `matchMedia` is stubbed, so no
// display mode or listener carries over from an earlier test.
beforeEach(() => {
  shell.native = false;
  mounted.mockClear();
  media = fakeMedia();
  vi.stubGlobal("matchMedia", media.matchMedia);
  vi.stubGlobal("isSecureContext", true);
  useBrowser(PHONE);
  window.__velkaroInstallPrompt = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__velkaroInstallPrompt;
});

describe("InstallGate passes the app through", () => {
  it.each([
    ["a desktop browser", false, DESKTOP],
    ["the native shell, even with a phone's user agent", true, PHONE],
  ])("in %s, without listening for anything", (_name, native, userAgent) => {
    shell.native = native;
    useBrowser(userAgent, { maxTouchPoints: 1 });
    // Spied on before the render, since the gate subscribes while it mounts.
    const listen = vi.spyOn(window, "addEventListener");
    renderGate();
    expect(screen.getByTestId("below")).toBeInTheDocument();
    // The negated `arrayContaining` holds only if no recorded type matches the pattern. Listeners
    // for other events are allowed, as they may come from elsewhere.
    expect(listen.mock.calls.map(([type]) => type)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(pageshow|appinstalled|velkaro-installprompt)$/)]),
    );
  });

  it("in a phone browser started from the home screen", () => {
    // Set before the render, so this checks the first reading of the display mode and not the
    // reaction to a change.
    media.set("(display-mode: standalone)", true);
    renderGate();
    expect(screen.getByTestId("below")).toBeInTheDocument();
  });

  it("once the browser was chosen on an earlier load", () => {
    localStorage.setItem("velkaro_browser_mode", "enabled");
    renderGate();
    expect(screen.getByTestId("below")).toBeInTheDocument();
  });
});

describe("InstallGate's install screen", () => {
  it("stands in for everything below it in a phone browser", () => {
    renderGate();
    const region = installScreen();
    expect(region).toHaveAttribute("dir", "ltr");
    expect(within(region!).getByRole("heading", { level: 1 })).toHaveAttribute("id", "mobile-install-title");
    expect(within(region!).getByRole("img", { name: "Velkaro" })).toHaveAttribute("src", "/velkaro.png");
    expect(screen.getByText(en.installGate.description)).toBeInTheDocument();
    expect(steps()).toEqual(androidSteps);
    expect(screen.queryByRole("note")).toBeNull();
    expect(screen.queryByRole("button", { name: en.installGate.installButton })).toBeNull();
    // The children are absent altogether, not covered by the screen, so no effect of theirs has
    // run.
    expect(mounted).not.toHaveBeenCalled();
  });

  it.each([
    ["a stored value other than enabled", () => localStorage.setItem("velkaro_browser_mode", "disabled")],
    [
      "a storage that cannot be read",
      () =>
        vi.spyOn(Storage.prototype, "getItem").mockImplementation((key) => {
          // Only the gate's own key fails; the language must still be readable or the English
          // lookups would not be dependable.
          if (key === "velkaro_browser_mode") throw new DOMException("denied", "SecurityError");
          return key === "velkaro_language" ? "en" : null;
        }),
    ],
  ])("shows with %s", (_name, arrange) => {
    // Runs before the render because the gate reads the stored choice once, when it mounts.
    arrange();
    renderGate();
    expect(installScreen()).toBeInTheDocument();
  });

  it.each([
    ["Safari on an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Version/17.5 Mobile/15E148 Safari/604.1", ["iosStep1", "iosStep2", "iosStep3"]],
    ["Samsung Internet", `${PHONE} SamsungBrowser/25.0`, ["samsungStep1", "samsungStep2", "stepOpenApp"]],
    ["Telegram on Android", `${PHONE} Telegram-Android/11.0`, ["inAppStep1", "inAppStep2", "inAppStep3"]],
  ] as const)("lists the numbered steps for %s", (_name, userAgent, keys) => {
    useBrowser(userAgent);
    renderGate();
    // The keys are dictionary names under `installGate`, and the expected number is the index plus
    // one, so order and numbering are checked together.
    expect(steps()).toEqual(keys.map((key, index) => `${index + 1}${en.installGate[key]}`));
  });

  it("adds the secure-address note outside a secure context", () => {
    vi.stubGlobal("isSecureContext", false);
    renderGate();
    expect(screen.getByRole("note")).toHaveTextContent(en.installGate.secureOriginRequired);
    // The note is an addition: the steps stay the same with or without it.
    expect(steps()).toEqual(androidSteps);
  });

  it("is written right to left in Persian, the close control on the end side", () => {
    renderGate("fa");
    const region = screen.getByRole("region", { name: fa.installGate.title });
    expect(region).toHaveAttribute("dir", "rtl");
    // `end-3` is a logical position, so in right-to-left text the control sits on the left without
    // a class of its own.
    expect(screen.getByRole("button", { name: fa.installGate.continueInBrowser })).toHaveClass("end-3");
    expect(steps()[0]).toBe("1" + fa.installGate.androidStep1);
  });
});

describe("continuing in the browser", () => {
  it("stores the choice and mounts the app at once", () => {
    renderGate();
    const close = screen.getByRole("button", { name: en.installGate.continueInBrowser });
    expect(close).toHaveAttribute("title", en.installGate.continueInBrowser);
    fireEvent.click(close);
    expect(localStorage.getItem("velkaro_browser_mode")).toBe("enabled");
    expect(screen.getByTestId("below")).toBeInTheDocument();
    // One mount shows that the app was not started behind the screen before the click.
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it("still lets this page through when the write is refused", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation((key) => {
      if (key === "velkaro_browser_mode") throw new DOMException("full", "QuotaExceededError");
    });
    renderGate();
    fireEvent.click(screen.getByRole("button", { name: en.installGate.continueInBrowser }));
    // The gate keeps the choice in its own state as well as in storage, so the failed write costs
    // only the memory of it on later loads.
    expect(screen.getByTestId("below")).toBeInTheDocument();
  });
});

describe("the standalone re-check", () => {
  it("follows display-mode changes and page shows, unmounting the app when standalone ends", () => {
    renderGate();
    // Flipping the query calls the gate's subscriber at once, so the change has to happen inside
    // `act`.
    act(() => media.set("(display-mode: standalone)", true));
    expect(screen.getByTestId("below")).toBeInTheDocument();

    act(() => media.set("(display-mode: standalone)", false));
    expect(installScreen()).toBeInTheDocument();
    expect(screen.queryByTestId("below")).toBeNull();

    // A page restored from the page cache announces itself only by being shown.
    media.set("(display-mode: fullscreen)", true);
    // The gate listens for changes on the standalone query alone, so the fullscreen flip causes no
    // render; the page show makes it read the mode again. `void` drops the boolean that
    // `dispatchEvent` returns.
    act(() => void window.dispatchEvent(new Event("pageshow")));
    expect(screen.getByTestId("below")).toBeInTheDocument();
  });

  it("stops listening once the gate goes away", () => {
    const { unmount } = renderGate();
    // Spied on after the mount, so the recorded calls come from the unmount.
    const forget = vi.spyOn(window, "removeEventListener");
    unmount();
    const removed = forget.mock.calls.map(([type]) => type);
    // Two of these belong to the external-store subscriptions and `appinstalled` to the gate's
    // effect; each has its own clean-up.
    expect(removed).toEqual(expect.arrayContaining(["pageshow", "appinstalled", "velkaro-installprompt"]));
  });
});

describe("the one-tap install", () => {
  const installButton = () => screen.queryByRole("button", { name: en.installGate.installButton });
  const status = () => screen.queryByRole("status");

  it("offers the hint and the button, no steps, for a prompt kept before the gate mounted", () => {
    // This answer never settles, since the test looks only at the screen before a tap.
    window.__velkaroInstallPrompt = fakePrompt(deferred<{ outcome: string }>().promise);
    renderGate();
    expect(screen.getByText(en.installGate.oneTapHint)).toBeInTheDocument();
    expect(installButton()).toBeInTheDocument();
    expect(steps()).toEqual([]);
  });

  it("switches from the steps to the button when a prompt arrives while the screen shows", () => {
    renderGate();
    expect(steps()).toEqual(androidSteps);
    act(() => keepPrompt(fakePrompt(deferred<{ outcome: string }>().promise)));
    expect(installButton()).toBeInTheDocument();
    expect(steps()).toEqual([]);
  });

  // Both helpers are called inside the test, not while the table is built; a rejected promise made
  // that early would count as unhandled before its case runs.
  const answer = (outcome: string) => () => Promise.resolve({ outcome });
  const fail = () => Promise.reject(new Error("closed"));
  // The columns are the user's answer, how the dialog opens (undefined means normally) and the
  // expected status title, null for no status at all.
  it.each([
    ["accepted", answer("accepted"), undefined, en.installGate.installingTitle],
    ["dismissed", answer("dismissed"), undefined, null],
    ["a failing dialog", answer("accepted"), fail, null],
    ["a failing answer", fail, undefined, null],
  ])("uses the prompt once; after %s the steps return", async (_name, choose, opens, title) => {
    const userChoice = choose();
    // Like the browser's own, the answer may settle before anyone waits for it.
    userChoice.catch(() => undefined);
    const event = fakePrompt(userChoice, vi.fn(opens ?? (() => Promise.resolve())));
    window.__velkaroInstallPrompt = event;
    renderGate();
    // The async `act` lets the awaits inside `install` finish, so the outcome is already on the
    // screen at the next line.
    await act(async () => fireEvent.click(installButton()!));

    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(window.__velkaroInstallPrompt).toBeNull();
    expect(installButton()).toBeNull();
    // The steps return even after a dismissal, because any outcome ends the one-tap offer.
    expect(steps()).toEqual(androidSteps);
    if (title === null) expect(status()).toBeNull();
    else expect(status()).toHaveTextContent(title + en.installGate.installationAcceptedBody);
  });

  it("asks the browser once however often the button is tapped while its dialog is open", async () => {
    const choice = deferred<{ outcome: string }>();
    const event = fakePrompt(choice.promise);
    window.__velkaroInstallPrompt = event;
    renderGate();
    fireEvent.click(installButton()!);
    // The first click is still waiting for the dialog, so the button is in the page and only the
    // gate's `asking` flag stops this one.
    fireEvent.click(installButton()!);
    await act(async () => choice.resolve({ outcome: "dismissed" }));
    expect(event.prompt).toHaveBeenCalledTimes(1);
  });

  it("reports the app installed, the later of report and answer standing", async () => {
    const choice = deferred<{ outcome: string }>();
    window.__velkaroInstallPrompt = fakePrompt(choice.promise);
    renderGate();
    fireEvent.click(installButton()!);

    // The report arrives while the answer is pending, so `install` is still suspended when the
    // outcome becomes "installed".
    act(() => void window.dispatchEvent(new Event("appinstalled")));
    expect(window.__velkaroInstallPrompt).toBeNull();
    expect(status()).toHaveTextContent(en.installGate.installedTitle + en.installGate.installedBody);
    expect(steps()).toEqual(androidSteps);

    // The late answer replaces "installed" with "accepted", and the next report turns it back:
    // whichever comes last is shown.
    await act(async () => choice.resolve({ outcome: "accepted" }));
    expect(status()).toHaveTextContent(en.installGate.installingTitle);

    act(() => void window.dispatchEvent(new Event("appinstalled")));
    expect(status()).toHaveTextContent(en.installGate.installedTitle);
  });
});
