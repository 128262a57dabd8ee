// The 21 screens, each its own unit fetched on first visit. Paths match
// whole and regardless of letter case ("/gamemode" opens "/gameMode").
import { Component, createElement, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { patchHistoryOnce, usePathname } from "../state/usePathname";
import { Navigate } from "./navigation";
import { ScreenError } from "./ScreenError";

type ScreenUnit = () => Promise<{ default: ComponentType }>;

export interface ScreenRoute {
  path: string;
  load: ScreenUnit;
}

function screen(path: string, load: ScreenUnit): ScreenRoute {
  return { path, load };
}

export const routes: readonly ScreenRoute[] = [
  screen("/", () => import("../club/MainPage")),
  screen("/formation", () => import("../pitch/Formation")),
  screen("/setting", () => import("../club/Setting")),
  screen("/teams", () => import("../club/Teams")),
  screen("/players", () => import("../club/Players")),
  screen("/logo", () => import("../emblem/LogoGenerate")),
  screen("/start", () => import("../pitch/Start")),
  screen("/gameMode", () => import("../pitch/GameMode")),
  screen("/connect", () => import("../pitch/ConnectingToplayer")),
  screen("/game", () => import("../pitch/Game")),
  screen("/shop", () => import("../club/Shop")),
  screen("/reward", () => import("../club/Reward")),
  screen("/news", () => import("../club/News")),
  screen("/league", () => import("../club/League")),
  screen("/friends", () => import("../club/Firends")),
  screen("/exchange", () => import("../club/Exchange")),
  screen("/game2", () => import("../pitch/Game2")),
  screen("/wssssn", () => import("../pitch/wsn")),
  screen("/gameio", () => import("../pitch/gameio")),
  screen("/connectingtosocket", () => import("../pitch/ConnectingToSocket")),
  screen("/gamesocket", () => import("../pitch/GameSocket")),
];

/** The route of a path: whole-path match, letter case ignored, one trailing slash allowed. */
export function routeFor(pathname: string): ScreenRoute | undefined {
  const wanted = (pathname.length > 1 ? pathname.replace(/\/$/, "") : pathname).toLowerCase();
  return routes.find((route) => route.path.toLowerCase() === wanted);
}

/** A screen that cannot be fetched or fails while drawing shows the retry panel instead of a blank app. */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ScreenError /> : this.props.children;
  }
}

type ScreenState = { status: "ready"; Screen: ComponentType } | { status: "failed" };

/** Every screen unit fetched so far (or that failed to arrive), kept for the life of the page. */
const fetched = new Map<string, ScreenState>();

function fetchScreen(route: ScreenRoute): Promise<void> {
  return route.load().then(
    (unit) => void fetched.set(route.path, { status: "ready", Screen: unit.default }),
    () => void fetched.set(route.path, { status: "failed" }),
  );
}

/**
 * The screen of a route once its unit is here. A screen shows the moment it
 * arrives, without a suspense boundary in between, so its own timers start
 * when it opens.
 */
function useScreen(route: ScreenRoute | undefined): ScreenState | undefined {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (!route || fetched.has(route.path)) return;
    let current = true;
    void fetchScreen(route).then(() => {
      if (current) arrived((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [route]);
  return route ? fetched.get(route.path) : undefined;
}

// Patched as the shell loads, so the first push of any screen is seen; and the
// first screen starts fetching while the loading overlay still shows.
patchHistoryOnce();
const firstRoute = routeFor(window.location.pathname);
if (firstRoute) void fetchScreen(firstRoute);

export function AppRouter() {
  const route = routeFor(usePathname());
  const screenState = useScreen(route);
  // Paths outside the table would otherwise leave the app blank.
  if (!route) return <Navigate to="/" replace />;
  // Nothing is drawn while a screen is fetched: there is no loading indicator.
  if (!screenState) return null;
  if (screenState.status === "failed") return <ScreenError />;
  return <ScreenBoundary key={route.path}>{createElement(screenState.Screen)}</ScreenBoundary>;
}
