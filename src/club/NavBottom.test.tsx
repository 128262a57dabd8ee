/*
 * Checks the bottom bar at two levels: the pure rule that turns a button, a path and a token into
 * enabled and highlighted, and the rendered bar's labels, order, clicks and navigation. The
 * rendered tests replace the global context with a mock and pass in a camera spy, then read the
 * resulting route from a location element. The browser URL is shared between tests, so it is set
 * before a render that depends on it and put back to "/" after each test.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderClub, stubDialogs } from "./clubTesting";
import { NAV_BUTTONS, navButtonState } from "./navButtons";
import { NavBottom } from "./NavBottom";

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using the static import, which may not be initialised yet.
vi.mock("../state/GlobalContext", () => import("./clubTesting").then((m) => m.globalContextMock()));

/**
 * Doubles as the left-to-right order of the bar and the list of buttons enabled for a signed-in
 * user.
 */
const ORDER = ["setting", "shop", "news", "code", "home", "teams", "reward", "league", "exchange"];

/**
 * The path goes both to the browser history and to the render helper, so the two agree on the
 * current page.
 */
function showBar({ token, path = "/" }: { token: string; path?: string }) {
  window.history.pushState({}, "", path);
  const setAnimateCamera = vi.fn();
  renderClub(<NavBottom />, { state: { token, setAnimateCamera }, path });
  return { setAnimateCamera };
}

const bar = () => [...screen.getByTestId("nav-bottom").children].map((child) => child.getAttribute("data-testid"));

beforeAll(stubDialogs);
afterEach(() => window.history.pushState({}, "", "/"));

describe("navButtonState", () => {
  // Matching is case-sensitive: "/Teams" highlights nothing, while "/teams" highlights its button.
  // An unknown path leaves the enabled buttons unchanged.
  it.each([
    ["", "/", ["setting", "news", "home"], "home"],
    ["t0k", "/", ORDER, "home"],
    ["t0k", "/teams", ORDER, "teams"],
    ["t0k", "/setting", ORDER, "setting"],
    ["t0k", "/exchange", ORDER, "exchange"],
    ["", "/Teams", ["setting", "news", "home"], undefined],
    ["t0k", "/unknown", ORDER, undefined],
  ])("token %j on %s", (token, path, enabled, highlighted) => {
    const states = NAV_BUTTONS.map((button) => ({ id: button.id, ...navButtonState(button, path, token) }));
    expect(states.filter((state) => state.enabled).map((state) => state.id)).toEqual(enabled);
    expect(states.find((state) => state.highlighted)?.id).toBe(highlighted);
    // The find above stops at the first match, so a second highlighted button would only show up
    // in this count.
    expect(states.filter((state) => state.highlighted).length).toBeLessThanOrEqual(1);
  });

  it("never highlights the card-code button, which has no route", () => {
    const code = NAV_BUTTONS.find((button) => button.id === "code")!;
    expect(navButtonState(code, "/", "t0k").highlighted).toBe(false);
  });
});

describe("NavBottom", () => {
  it.each([
    ["en", ["Settings", "Shop", "News and announcements", "Enter code", "Home", "Collection", "Rewards", "Velkaro League", "Velkaro Exchange"]],
    ["fa", ["تنظیمات", "فروشگاه", "اخبار و اطلاعیه‌ها", "وارد کردن کد", "خانه", "کلکسیون", "جوایز", "لیگ ولکارو", "صرافی ولکارو"]],
  ])("names every button in %s, the disabled ones too", (language, names) => {
    renderClub(<NavBottom />, { state: { token: "", setAnimateCamera: vi.fn() }, language });
    const nav = screen.getByRole("navigation");
    expect(ORDER.map((id) => nav.querySelector(`[data-testid="nav-${id}"]`)?.getAttribute("aria-label"))).toEqual(names);
  });

  it("keeps its nine buttons left to right in a right-to-left language", () => {
    window.history.pushState({}, "", "/");
    renderClub(<NavBottom />, { state: { token: "", setAnimateCamera: vi.fn() }, language: "fa" });
    expect(bar()).toEqual(ORDER.map((id) => `nav-${id}`));
    // DOM order alone does not settle the visual order, since a right-to-left ancestor could
    // mirror the row; the bar's own direction does.
    expect(screen.getByTestId("nav-bottom")).toHaveAttribute("dir", "ltr");
  });

  it("lets a guest reach only settings, news and home", async () => {
    const { setAnimateCamera } = showBar({ token: "" });
    for (const id of ["shop", "code", "teams", "reward", "league", "exchange"]) {
      expect(screen.getByTestId(`nav-${id}`)).toBeDisabled();
    }
    await userEvent.click(screen.getByTestId("nav-shop"));
    expect(setAnimateCamera).not.toHaveBeenCalled();
    // The pattern is anchored because a plain "/" would match as a substring of any route.
    expect(screen.getByTestId("location")).toHaveTextContent(/^\/$/);
    await userEvent.click(screen.getByTestId("nav-setting"));
    expect(setAnimateCamera).toHaveBeenCalledWith(5);
    expect(screen.getByTestId("location")).toHaveTextContent("/setting");
  });

  it.each([
    ["shop", "/shop", 3],
    ["teams", "/teams", 6],
    ["reward", "/reward", 2],
    ["league", "/league", 2],
    ["exchange", "/exchange", 2],
  ])("signed in, %s sets camera state and goes to its route", async (id, route, camera) => {
    // Starts on "/setting", which is none of the target routes, so the final location can only
    // come from the click.
    const { setAnimateCamera } = showBar({ token: "t0k", path: "/setting" });
    await userEvent.click(screen.getByTestId(`nav-${id}`));
    expect(setAnimateCamera).toHaveBeenCalledWith(camera);
    expect(screen.getByTestId("location")).toHaveTextContent(route);
  });

  it("news is a plain link that leaves the camera alone", async () => {
    const { setAnimateCamera } = showBar({ token: "" });
    await userEvent.click(screen.getByTestId("nav-news"));
    expect(screen.getByTestId("location")).toHaveTextContent("/news");
    expect(setAnimateCamera).not.toHaveBeenCalled();
  });

  it("opens the layout's card-code dialog and sets camera state 4", async () => {
    const { setAnimateCamera } = showBar({ token: "t0k", path: "/shop" });
    // The dialog is not part of the bar, so one with the expected id must be in the document
    // before the click.
    const dialog = document.body.appendChild(document.createElement("dialog"));
    dialog.id = "code_modal";
    await userEvent.click(screen.getByTestId("nav-code"));
    expect(dialog.open).toBe(true);
    expect(setAnimateCamera).toHaveBeenCalledWith(4);
    dialog.remove();
  });

  it("highlights the button of the page's own path", () => {
    showBar({ token: "t0k", path: "/teams" });
    expect(screen.getByTestId("nav-teams")).toHaveClass("bg-white");
    expect(screen.getByTestId("nav-teams")).toHaveAttribute("aria-current", "page");
    expect(screen.getByTestId("nav-home")).not.toHaveClass("bg-white");
  });
});
