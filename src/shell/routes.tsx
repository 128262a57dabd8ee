// The 21 screens, each its own unit fetched on first visit. Paths match
// whole and regardless of letter case ("/gamemode" opens "/gameMode").
import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import { patchHistoryOnce, usePathname } from "../state/usePathname";
import { Navigate } from "./navigation";
import { ScreenError } from "./ScreenError";

type ScreenUnit = () => Promise<{ default: ComponentType }>;

export interface ScreenRoute {
  path: string;
  load: ScreenUnit;
  Screen: LazyExoticComponent<ComponentType>;
}

function screen(path: string, load: ScreenUnit): ScreenRoute {
  return { path, load, Screen: lazy(load) };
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

// Patched as the shell loads, so the first push of any screen is seen; and the
// first screen starts fetching while the loading overlay still shows.
patchHistoryOnce();
void routeFor(window.location.pathname)?.load().catch(() => undefined);

export function AppRouter() {
  const pathname = usePathname();
  const route = routeFor(pathname);
  // Paths outside the table would otherwise leave the app blank.
  if (!route) return <Navigate to="/" replace />;
  const { Screen } = route;
  // Nothing is drawn while a screen is fetched: there is no loading indicator.
  return (
    <ScreenBoundary key={route.path}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </ScreenBoundary>
  );
}
