// The 21 screens, each its own unit fetched on first visit. Paths match
// whole and regardless of letter case ("/gamemode" opens "/gameMode").
import { createElement, useEffect, type ComponentType } from "react";
import { prefetchLogoIcons } from "../emblem/LogoIcon";
import { patchHistoryOnce, usePathname } from "../state/usePathname";
import { isSceneRoute, pitchUnit } from "./BackgroundLayer";
import { lazyUnit, useLazyUnit, type LazyUnit } from "./lazyUnit";
import { Navigate } from "./navigation";
import { PartBoundary } from "./PartBoundary";
import { ScreenError } from "./ScreenError";

export interface ScreenRoute {
  path: string;
  unit: LazyUnit<{ default: ComponentType }>;
}

function screen(path: string, load: () => Promise<{ default: ComponentType }>): ScreenRoute {
  return { path, unit: lazyUnit(load) };
}

export const routes: readonly ScreenRoute[] = [
  screen("/", () => import("../club/home/MainPage")),
  screen("/formation", () => import("../pitch/team/Formation")),
  screen("/setting", () => import("../club/settings/Setting")),
  screen("/teams", () => import("../club/collection/Teams")),
  screen("/players", () => import("../club/collection/Players")),
  screen("/logo", () => import("../emblem/LogoGenerate")),
  screen("/start", () => import("../pitch/team/Start")),
  screen("/gameMode", () => import("../pitch/duel/GameMode")),
  screen("/connect", () => import("../pitch/duel/ConnectingToplayer")),
  screen("/game", () => import("../pitch/duel/Game")),
  screen("/shop", () => import("../club/shop/Shop")),
  screen("/reward", () => import("../club/league/Reward")),
  screen("/news", () => import("../club/social/News")),
  screen("/league", () => import("../club/league/League")),
  screen("/friends", () => import("../club/social/Firends")),
  screen("/exchange", () => import("../club/collection/Exchange")),
  screen("/game2", () => import("../pitch/online/Game2")),
  screen("/wssssn", () => import("../pitch/online/wsn")),
  screen("/gameio", () => import("../pitch/online/gameio")),
  screen("/connectingtosocket", () => import("../pitch/online/ConnectingToSocket")),
  screen("/gamesocket", () => import("../pitch/online/GameSocket")),
];

/** A path without its one trailing slash ("/game/" is "/game"), so the screen and the pitch agree on it. */
export function canonicalPath(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith("/") ? pathname.slice(0, -1) : pathname;
}

/** The route of a path: whole-path match, letter case ignored, one trailing slash allowed. */
export function routeFor(pathname: string): ScreenRoute | undefined {
  const wanted = canonicalPath(pathname).toLowerCase();
  return routes.find((route) => route.path.toLowerCase() === wanted);
}

/** The address of `pathname` without its trailing slash, query and fragment kept. */
function canonicalAddress(pathname: string): string {
  return canonicalPath(pathname) + window.location.search + window.location.hash;
}

/**
 * Screens that are mostly a wait before the next one: while one shows, what
 * the next one needs is fetched, so that screen opens without a download.
 */
const FOLLOWED_BY: Readonly<Record<string, string>> = { "/connect": "/game" };

/** What a screen draws the moment it opens besides its own unit: the duel shows both teams' emblems. */
const DRAWN_AT_ONCE: Readonly<Record<string, () => Promise<unknown>>> = { "/game": prefetchLogoIcons };

/** Fetches a screen, the pitch behind it on a scene route, and what it draws at once. */
export function prefetchScreen(path: string): void {
  void routeFor(path)?.unit.fetch();
  if (isSceneRoute(path)) void pitchUnit.fetch();
  void DRAWN_AT_ONCE[path]?.();
}

// Patched as the shell loads, so the first push of any screen is seen; the
// first address loses its trailing slash before the pitch and the screen are
// drawn for it; and the first screen starts fetching while the loading
// overlay still shows.
patchHistoryOnce();
if (canonicalPath(window.location.pathname) !== window.location.pathname) {
  window.history.replaceState(window.history.state, "", canonicalAddress(window.location.pathname));
}
const firstRoute = routeFor(window.location.pathname);
if (firstRoute) void firstRoute.unit.fetch();

export function AppRouter() {
  const pathname = usePathname();
  const route = routeFor(pathname);
  const screenState = useLazyUnit(route?.unit);
  useEffect(() => {
    const next = route && FOLLOWED_BY[route.path];
    if (next) prefetchScreen(next);
  }, [route]);
  // Paths outside the table would otherwise leave the app blank.
  if (!route) return <Navigate to="/" replace />;
  if (canonicalPath(pathname) !== pathname) return <Navigate to={canonicalAddress(pathname)} replace />;
  // Nothing is drawn while a screen is fetched: there is no loading indicator.
  if (!screenState) return null;
  if (screenState.status === "failed") return <ScreenError />;
  return (
    <PartBoundary key={route.path} fallback={<ScreenError />}>
      {createElement(screenState.unit.default)}
    </PartBoundary>
  );
}
