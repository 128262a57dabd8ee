/*
 * Mounts the provider around a small probe component and checks the language, direction and text
 * it hands down, along with the attributes it sets on the page. Tests put values in localStorage
 * before rendering, because the provider picks its start-up language from there in its first
 * render. The country lookup is a mock, so a test decides when it answers, with what, or whether
 * it fails. Clicking the probe's button stands for a user's choice, which has to win over a late
 * country.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import arIQ from "../../assets/i18n/ar-IQ.json";
import en from "../../assets/i18n/en.json";
import fa from "../../assets/i18n/fa.json";
import ku from "../../assets/i18n/ku.json";
import { getCountryCode } from "../region";
import { I18nProvider } from "./I18nProvider";
import type { I18nContextValue } from "./I18nContext";
import { translate } from "./translate";
import { useTranslation } from "./useTranslation";

// Vitest hoists this call above the imports, so the provider already receives the mock when it
// loads.
vi.mock("../region", () => ({ getCountryCode: vi.fn() }));
const countryCode = vi.mocked(getCountryCode);

/**
 * Hands out the promise together with its settling functions, so a test can look at the page or
 * click while the lookup is still pending. The Promise executor runs synchronously, which is why
 * both functions are set before the return and the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe() {
  const { language, dir, hasSelectedLanguage, t, setLanguage } = useTranslation();
  return (
    <div>
      <span data-testid="language">{language}</span>
      <span data-testid="dir">{dir}</span>
      <span data-testid="selected">{String(hasSelectedLanguage)}</span>
      <span data-testid="text">{t("common.save")}</span>
      <button onClick={() => setLanguage("ku")}>ku</button>
    </div>
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;
/**
 * These attributes sit on the html element, outside the rendered tree, so the test ids cannot
 * reach them.
 */
const page = () => [document.documentElement.lang, document.documentElement.dir];

function renderProvider(wrap: (node: ReactNode) => ReactNode = (node) => node) {
  return render(wrap(<I18nProvider><Probe /></I18nProvider>));
}

// The html element outlives each rendered tree, so its attributes are put back by hand. The mock
// is reset before it gets its default answer, since a reset afterwards would wipe that answer out.
// "GLOBAL" matches no listed country and therefore leads to English.
beforeEach(() => {
  document.documentElement.lang = "en";
  document.documentElement.dir = "ltr";
  countryCode.mockReset();
  countryCode.mockResolvedValue("GLOBAL");
});

describe("I18nProvider start-up language", () => {
  // In the last case "de" is none of the four codes, so the stored language counts as absent and
  // AF decides, giving "fa".
  it.each<[string, Record<string, string>, string, string, string]>([
    ["a stored language", { velkaro_language: "ku", country_loc: "IQ" }, "ku", "rtl", ku.common.save],
    ["Afghanistan", { country_loc: "AF" }, "fa", "rtl", fa.common.save],
    ["Iraq", { country_loc: "IQ" }, "ar-IQ", "rtl", arIQ.common.save],
    ["another country", { country_loc: "TR" }, "en", "ltr", en.common.save],
    ["an unknown stored code, then the country", { velkaro_language: "de", country_loc: "AF" }, "fa", "rtl", fa.common.save],
  ])("follows %s without a country lookup", (_case, stored, language, dir, text) => {
    for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
    renderProvider();
    // Nothing is awaited after the render, so the stored values alone must have produced this
    // result.
    expect([shown("language"), shown("dir"), shown("text"), shown("selected")]).toEqual([language, dir, text, "true"]);
    expect(page()).toEqual([language, dir]);
    // A stored TR also prevents the lookup: it maps to "en", which is a result and not undefined.
    expect(countryCode).not.toHaveBeenCalled();
  });

  it("rewrites a stored ar to ar-IQ and starts in Iraqi Arabic", () => {
    localStorage.setItem("velkaro_language", "ar");
    renderProvider();
    expect(shown("language")).toBe("ar-IQ");
    expect(localStorage.getItem("velkaro_language")).toBe("ar-IQ");
    expect(page()).toEqual(["ar-IQ", "rtl"]);
  });

  it("keeps an unknown stored code in place", () => {
    localStorage.setItem("velkaro_language", "de");
    renderProvider();
    expect(shown("language")).toBe("en");
    // Only "ar" is rewritten on reading; other unknown codes are passed over and left as they
    // were.
    expect(localStorage.getItem("velkaro_language")).toBe("de");
  });
});

describe("I18nProvider country lookup at mount", () => {
  it("draws English first, then switches to the traced country without storing it", async () => {
    const trace = deferred<string>();
    // The answer has to be set before rendering, because the mount effect asks for the country at
    // once.
    countryCode.mockReturnValue(trace.promise);
    renderProvider();
    // "selected" is true although nobody chose: the flag only says that the language code is not
    // empty, and the start-up code never is.
    expect([shown("language"), shown("selected")]).toEqual(["en", "true"]);

    // The async act lets the promise callbacks and the state update they cause finish before the
    // assertions run.
    await act(async () => trace.resolve("IR"));

    expect([shown("language"), shown("dir"), shown("text")]).toEqual(["fa", "rtl", fa.common.save]);
    expect(page()).toEqual(["fa", "rtl"]);
    expect(localStorage.getItem("velkaro_language")).toBeNull();
    // The traced country lives in component state only. A call without a language reads storage,
    // finds nothing there and stays English while the screen is Persian.
    expect(translate("common.save")).toBe(en.common.save);
  });

  // The second effect run attaches to the promise kept in the ref. The first run's cleanup has
  // cleared its own mounted flag, so only the second run applies "ar-IQ".
  it("asks once under StrictMode and still applies the answer", async () => {
    countryCode.mockResolvedValue("IQ");
    renderProvider((node) => <StrictMode>{node}</StrictMode>);
    await act(async () => {});
    expect(countryCode).toHaveBeenCalledTimes(1);
    expect(shown("language")).toBe("ar-IQ");
  });

  it("lets a choice made during the lookup win", async () => {
    const trace = deferred<string>();
    countryCode.mockReturnValue(trace.promise);
    renderProvider();
    act(() => screen.getByRole("button", { name: "ku" }).click());
    await act(async () => trace.resolve("IR"));
    expect(shown("language")).toBe("ku");
  });

  it("keeps the choice even when storage refused to save it", async () => {
    // With the write refused, storage still holds no language after the click. Only the provider's
    // own note that the user chose can then stop IR from switching to "fa".
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota exceeded");
    });
    const trace = deferred<string>();
    countryCode.mockReturnValue(trace.promise);
    renderProvider();
    act(() => screen.getByRole("button", { name: "ku" }).click());
    await act(async () => trace.resolve("IR"));
    expect(shown("language")).toBe("ku");
  });

  it("ignores a failed lookup", async () => {
    const trace = deferred<string>();
    countryCode.mockReturnValue(trace.promise);
    renderProvider();
    // The provider passes a rejection handler to then; without it this would surface as an
    // unhandled rejection.
    await act(async () => trace.reject(new Error("trace failed")));
    expect(shown("language")).toBe("en");
  });

  it("changes nothing when the answer comes after unmount", async () => {
    const trace = deferred<string>();
    countryCode.mockReturnValue(trace.promise);
    const { unmount } = renderProvider();
    unmount();
    await act(async () => trace.resolve("IR"));
    // The cleanup on unmount clears the mounted flag, so the late IR no longer leads to "fa" and
    // the page keeps what the first render set.
    expect(page()).toEqual(["en", "ltr"]);
  });
});

describe("setLanguage", () => {
  it("stores the code and switches texts and the page attributes", () => {
    // A stored country keeps the lookup out of this test and gives a known English start.
    localStorage.setItem("country_loc", "TR");
    renderProvider();
    act(() => screen.getByRole("button", { name: "ku" }).click());
    expect(localStorage.getItem("velkaro_language")).toBe("ku");
    expect([shown("language"), shown("dir"), shown("text")]).toEqual(["ku", "rtl", ku.common.save]);
    expect(page()).toEqual(["ku", "rtl"]);
    // Unlike a traced country, a choice is written to storage, so calls made outside React follow
    // it as well.
    expect(translate("common.save")).toBe(ku.common.save);
  });

  // A new object on each provider render would re-render the context's consumers even when the
  // language is the same. Two collected values mean one render per tick, and toBe compares
  // identity, not content.
  it("keeps the context value while nothing it holds changes", () => {
    localStorage.setItem("country_loc", "TR");
    const values: I18nContextValue[] = [];
    function Collect({ tick }: { tick: number }) {
      values.push(useTranslation());
      return <span>{tick}</span>;
    }
    const { rerender } = render(<I18nProvider><Collect tick={1} /></I18nProvider>);
    rerender(<I18nProvider><Collect tick={2} /></I18nProvider>);
    expect(values).toHaveLength(2);
    expect(values[1]).toBe(values[0]);
  });
});

describe("useTranslation", () => {
  it("fails outside the provider", () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTranslation())).toThrow(
      new Error("useTranslation must be used inside I18nProvider"),
    );
  });
});
