/*
 * Draws the settings screen on a small test store and checks what a player sees and can change
 * there. showSettings sets up a reader, a session and a country lookup, then renders; the tests
 * act through the visible controls and read the result from the page, the store or the mocks. The
 * region lookup and sign-out are mocks shared by the whole file, so their recorded calls are
 * cleared before each test. The information pages are not mocked here, so their tests run through
 * the dialog and its content as well.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getCountryCode } from "../../state/region";
import type { GlobalState, Setter, UserRecord } from "../../state/types";
import { pressEscape, renderClub, stubDialogs } from "../clubTesting";
import Setting from "./Setting";
import { signOut } from "./signOut";

// The factory imports clubTesting itself because vi.mock is hoisted above the static imports,
// whose bindings it could not use yet.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));
// The bare mock returns undefined, on which the screen could not call `then`; showSettings gives
// it a promise before rendering.
vi.mock("../../state/region", () => ({ getCountryCode: vi.fn() }));
vi.mock("./signOut", () => ({ signOut: vi.fn() }));

type SetState = (update: (state: GlobalState) => Partial<GlobalState>) => void;

/** A setter that writes `key` of the test store, as the app's setters do. */
function setterOf<K extends "musicPlay" | "musicPlayGame">(set: SetState, key: K, order: string[]): Setter<boolean> {
  return (value) => {
    order.push(key);
    set((state) => ({ [key]: typeof value === "function" ? value(state[key]) : value }));
  };
}

/**
 * Whatever a test leaves out describes a guest who reads English and whose country lookup gives an
 * empty text.
 */
interface Shown {
  user?: UserRecord;
  token?: string;
  language?: string;
  country?: () => Promise<string>;
}

/**
 * Renders the screen and returns the store with the live `order` array, which keeps growing as the
 * test clicks.
 */
function showSettings({ user = {}, token = "", language = "en", country = () => Promise.resolve("") }: Shown = {}) {
  // Set before the render, because the screen asks for the country as soon as it is mounted.
  vi.mocked(getCountryCode).mockImplementation(country);
  const order: string[] = [];
  const { store } = renderClub(<Setting />, {
    path: "/setting",
    language,
    state: (set) => ({
      user,
      token,
      musicPlay: true,
      musicPlayGame: true,
      setMusicPlay: setterOf(set, "musicPlay", order),
      setMusicPlayGame: setterOf(set, "musicPlayGame", order),
      setAnimateCamera: vi.fn(),
    }),
  });
  return { store, order };
}

/**
 * A query, not a get: it returns null for a missing row, so tests can assert absence.
 */
const row = (id: string) => screen.queryByTestId(id);
/**
 * Finds the button by its English label, so it is of use just in tests that render in English.
 */
const logout = () => screen.queryByRole("button", { name: "Log out" });

beforeAll(stubDialogs);
// mockClear drops the recorded calls but keeps the implementation. Without it the
// toHaveBeenCalledOnce checks and `results[0]` would see calls of earlier tests.
beforeEach(() => {
  vi.mocked(signOut).mockClear();
  vi.mocked(getCountryCode).mockClear();
});

describe("Setting: account, country and sign-out", () => {
  it("shows a phone account with its leading zero, the country in the reader's language and the sign-out button", async () => {
    showSettings({ user: { phone: "9123456789" }, token: "t0k", country: () => Promise.resolve("IR") });
    // Label and value are neighbouring elements with no space between them, so their texts run
    // together here.
    expect(row("account-row")).toHaveTextContent("Mobile number09123456789");
    // The value carries its own direction, so a number or address keeps its order on a
    // right-to-left screen.
    expect(within(row("account-row")!).getByText("09123456789")).toHaveAttribute("dir", "ltr");
    // The country arrives through a promise, after the first draw, so the row has to be waited
    // for.
    await waitFor(() => expect(row("country-row")).toHaveTextContent("CountryIran"));
    await userEvent.click(logout()!);
    expect(signOut).toHaveBeenCalledOnce();
  });

  it("labels an e-mail account as such", () => {
    showSettings({ user: { phone: "player@example.com" }, token: "t0k" });
    expect(row("account-row")).toHaveTextContent("Emailplayer@example.com");
  });

  // The two parts follow different rules: the account row needs a token and a phone, the sign-out
  // button a token alone. So "t0k" with an empty phone gives the button without the row, and an
  // empty token gives neither.
  it.each<[string, Shown, boolean]>([
    ["a token but an empty phone", { user: { phone: "" }, token: "t0k" }, true],
    ["a guest who still holds a phone", { user: { phone: "9123456789" }, token: "" }, false],
  ])("with %s there is no account row", (_case, shown, signOutShown) => {
    showSettings(shown);
    expect(row("account-row")).toBeNull();
    expect(logout() !== null).toBe(signOutShown);
    expect(screen.getByRole("button", { name: "Tutorial video" })).toBeInTheDocument();
  });

  // A null text means that no row may appear. A failed lookup and an empty answer both end that
  // way, while GLOBAL is shown as it stands.
  it.each<[string, () => Promise<string>, string | null]>([
    ["the stored region GLOBAL", () => Promise.resolve("GLOBAL"), "CountryGLOBAL"],
    ["a failing lookup", () => Promise.reject(new Error("no trace")), null],
    ["an empty answer", () => Promise.resolve(""), null],
  ])("country row for %s", async (_case, country, text) => {
    showSettings({ country });
    // Let the lookup settle before judging the row.
    await act(() => (vi.mocked(getCountryCode).mock.results[0]?.value as Promise<string>).catch(() => undefined));
    expect(vi.mocked(getCountryCode)).toHaveBeenCalledOnce();
    if (text === null) expect(row("country-row")).toBeNull();
    else expect(row("country-row")).toHaveTextContent(text);
  });

  it("names the country in Persian for a Persian reader", async () => {
    showSettings({ language: "fa", country: () => Promise.resolve("IR") });
    await waitFor(() => expect(row("country-row")).toHaveTextContent("کشورایران"));
  });
});

describe("Setting: sound and language", () => {
  // `order` gets two entries per click, so two clicks must give the pair twice, background music
  // first.
  it("flips the background music before the room sound, and a second change turns both back on", async () => {
    const { store, order } = showSettings();
    const toggle = screen.getByRole("checkbox", { name: "Sound" });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    // Both values have to change, although the checkbox itself shows just musicPlay.
    expect(store.getState()).toMatchObject({ musicPlay: false, musicPlayGame: false });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(store.getState()).toMatchObject({ musicPlay: true, musicPlayGame: true });
    expect(order).toEqual(["musicPlay", "musicPlayGame", "musicPlay", "musicPlayGame"]);
  });

  it("lists the four languages by their own names and switches the screen to the one chosen", async () => {
    showSettings();
    const select = screen.getByRole("combobox", { name: "Language" });
    // Compares codes and names together in display order, so a swapped pair fails as well as a
    // missing language.
    expect(within(select).getAllByRole("option").map((option) => [option.getAttribute("value"), option.textContent])).toEqual([
      ["fa", "فارسی"],
      ["ku", "کوردی"],
      ["ar-IQ", "العربية العراقية"],
      ["en", "English"],
    ]);
    expect(select).toHaveValue("en");
    await userEvent.selectOptions(select, "fa");
    // The find query waits until the Persian texts are drawn; the checks below then read the
    // finished switch.
    expect(await screen.findByRole("heading", { name: "تنظیمات" })).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "زبان" })).toHaveValue("fa");
    // The choice must also be stored and reach the document's direction, not just the texts of
    // this screen.
    expect(localStorage.getItem("velkaro_language")).toBe("fa");
    expect(document.documentElement.dir).toBe("rtl");
  });
});

describe("Setting: information pages", () => {
  // Looks inside the panel that holds the language row. The tutorial and sign-out buttons lie
  // outside that panel and so do not appear in the list.
  const pageButtons = () =>
    within(screen.getByTestId("language-row").parentElement!)
      .getAllByRole("button")
      .map((button) => button.textContent);

  it("offers the four pages in order, and the close button ends the page", async () => {
    showSettings();
    expect(pageButtons()).toEqual(["Contact us", "Game archive", "Privacy policy", "Terms and conditions"]);
    await userEvent.click(screen.getByRole("button", { name: "Terms and conditions" }));
    const page = screen.getByRole("dialog", { name: "Terms and conditions" });
    // The first heading is the page title, the others are the section titles in reading order.
    expect(within(page).getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Terms and conditions",
      "Accepting the terms",
      "Account and rewards",
      "Misuse",
    ]);
    await userEvent.click(within(page).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The title comes from the Kurdish translations while the sections fall back to the Persian
  // page, so the headings mix two languages on purpose.
  it("gives Kurdish readers the Persian sections under a Kurdish title, in their direction", async () => {
    showSettings({ language: "ku" });
    await userEvent.click(screen.getByRole("button", { name: "سیاسەتی تایبەتمەندی" }));
    const page = screen.getByRole("dialog", { name: "سیاسەتی تایبەتمەندی" });
    expect(within(page).getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "سیاسەتی تایبەتمەندی",
      "حریم خصوصی",
      "اطلاعات بازی",
      "اشتراک‌گذاری",
    ]);
    // The button's parent is the box inside the dialog, which is the element that carries the
    // direction.
    expect(within(page).getByRole("button", { name: "داخستن" }).parentElement).toHaveAttribute("dir", "rtl");
  });

  it("links the contact page to the main site in a new window without the referrer", async () => {
    showSettings();
    await userEvent.click(screen.getByRole("button", { name: "Contact us" }));
    const link = within(screen.getByRole("dialog")).getByRole("link", { name: "Velkaro website" });
    // Checks the scheme alone, so the test does not depend on which site address is configured.
    expect(link.getAttribute("href")).toMatch(/^https?:\/\//);
    expect(link).toHaveAttribute("target", "_blank");
    // `rel` holds several words, so it is split before looking for one of them.
    expect(link.getAttribute("rel")?.split(" ")).toContain("noreferrer");
  });

  it("shows the archive's twelve packs by number with counted alternative texts", async () => {
    showSettings();
    await userEvent.click(screen.getByRole("button", { name: "Game archive" }));
    const pictures = within(screen.getByRole("dialog")).getAllByRole("img");
    // These numbers come from the position in the list, so they would read the same for wrongly
    // ordered pictures; the file names below check the order.
    expect(pictures.map((picture) => picture.getAttribute("alt"))).toEqual(
      Array.from({ length: 12 }, (_, index) => `Game archive ${index + 1}`),
    );
    // Positions nine and ten are where numeric order shows: plain text order would put pack10
    // right after pack1.
    expect(pictures.map((picture) => /pack\d+/.exec(picture.getAttribute("src") ?? "")?.[0]).slice(8, 10)).toEqual([
      "pack9",
      "pack10",
    ]);
  });

  // Opening the same page again is the real proof. Had the screen kept "privacy" as its open page,
  // setting it once more would change nothing and no dialog would appear.
  it("closes on Escape as well, so the screen never holds a page that no longer shows", async () => {
    showSettings();
    await userEvent.click(screen.getByRole("button", { name: "Privacy policy" }));
    pressEscape(screen.getByRole("dialog") as HTMLDialogElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Privacy policy" }));
    expect(screen.getByRole("dialog", { name: "Privacy policy" })).toBeInTheDocument();
  });
});
