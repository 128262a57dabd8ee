/*
 * Checks the route table's path rules directly, and AppRouter by setting the address, drawing it
 * and waiting for a screen's marker or the error panel. Importing the routes module already
 * patches the history and starts fetching the screen of the first address, so the mocks must be in
 * place before it loads; vi.mock is hoisted above the imports for that.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pitchUnit } from "./BackgroundLayer";
import { navigate } from "./navigation";
import { AppRouter, canonicalPath, routeFor, routes } from "./routes";

vi.mock("../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }) }));
vi.mock("../club/home/MainPage", () => ({ default: () => <div data-screen="MainPage" /> }));
vi.mock("../pitch/duel/GameMode", () => ({ default: () => <div data-screen="GameMode" /> }));
vi.mock("../pitch/duel/Game", () => ({ default: () => <div data-screen="Game" /> }));
vi.mock("../pitch/team/Start", () => ({ default: () => <div data-screen="Start" /> }));
vi.mock("../pitch/duel/ConnectingToplayer", () => ({ default: () => <div data-screen="ConnectingToplayer" /> }));
vi.mock("../pitch/scene/SceneCanvas", () => ({ default: () => <canvas /> }));
// The unit loads but its component throws when drawn, so PartBoundary catches it.
vi.mock("../club/shop/Shop", () => ({
  default: () => {
    throw new Error("broken screen");
  },
}));
// Here the import itself rejects, so the unit settles as failed and AppRouter draws ScreenError
// without the boundary.
vi.mock("../club/social/News", () => {
  throw new Error("unit could not be fetched");
});

function open(path: string) {
  window.history.replaceState(null, "", path);
  render(<AppRouter />);
}

/**
 * The mocked screens hold no text, so they are matched by attribute.
 */
const screenShown = async (name: string) =>
  expect(await screen.findByText((_text, element) => element?.getAttribute("data-screen") === name)).toBeInTheDocument();

describe("routes", () => {
  it("holds the 21 paths once each", () => {
    expect(routes).toHaveLength(21);
    // Lower-cased because routeFor ignores case and takes the first match: a second path differing
    // only in case could never be reached.
    expect(new Set(routes.map((route) => route.path.toLowerCase())).size).toBe(21);
  });

  it.each([
    ["/gamemode", "/gameMode"],
    ["/GAME", "/game"],
    ["/game/", "/game"],
    ["/", "/"],
    ["/game/extra", undefined],
    ["/gam", undefined],
  ])("%s matches %s", (path, routePath) => {
    expect(routeFor(path)?.path).toBe(routePath);
  });

  it.each([
    ["/gamemode", "GameMode"],
    ["/GAME", "Game"],
    ["/", "MainPage"],
  ])("%s opens %s", async (path, name) => {
    open(path);
    await screenShown(name);
  });

  it("follows a navigation to another screen", async () => {
    open("/");
    await screenShown("MainPage");
    act(() => navigate("/gameMode"));
    await screenShown("GameMode");
  });

  // Only one slash goes and the letter case stays: "/game//" becomes "/game/", and "/GAME/"
  // becomes "/GAME".
  it.each([
    ["/start/", "/start"],
    ["/game/", "/game"],
    ["/GAME/", "/GAME"],
    ["/", "/"],
    ["/start", "/start"],
    ["/game//", "/game/"],
  ])("the canonical path of %s is %s", (path, canonical) => {
    expect(canonicalPath(path)).toBe(canonical);
  });

  it("replaces a path with a trailing slash by the path without it, query kept", async () => {
    const entries = window.history.length;
    open("/start/?from=link");
    await screenShown("Start");
    expect(window.location.pathname + window.location.search).toBe("/start?from=link");
    // Both open and AppRouter replace the current entry; a push would raise the count.
    expect(window.history.length).toBe(entries);
  });

  it("fetches the duel and the pitch behind it while the connecting screen shows", async () => {
    // The fixed result keeps the pitch unit from being fetched; prefetchScreen never reads it.
    const pitchFetch = vi.spyOn(pitchUnit, "fetch").mockResolvedValue({ status: "failed" });
    // routeFor returns the table's own route, so the spy sits on the very unit that prefetchScreen
    // fetches.
    const duelFetch = vi.spyOn(routeFor("/game")!.unit, "fetch");
    open("/connect");
    await screenShown("ConnectingToplayer");
    expect(duelFetch).toHaveBeenCalled();
    expect(pitchFetch).toHaveBeenCalled();
  });

  it("sends a path outside the table to the home screen", async () => {
    open("/nowhere/else");
    await screenShown("MainPage");
    expect(window.location.pathname).toBe("/");
  });

  it.each([
    ["throws while drawing", "/shop"],
    ["cannot be fetched", "/news"],
  ])("a screen that %s shows the retry panel", async (_case, path) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    open(path);
    expect(await screen.findByTestId("screen-error")).toHaveTextContent("messages.genericError");
    expect(screen.getByRole("button", { name: "common.retry" })).toBeInTheDocument();
  });
});
