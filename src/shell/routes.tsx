// The 21 screens, each its own unit fetched on first visit. Paths match
// whole and regardless of letter case ("/gamemode" opens "/gameMode").
import type { ComponentType } from "react";
import { createBrowserRouter, Navigate, RouterProvider, type RouteObject } from "react-router";
import { ScreenError } from "./ScreenError";

type ScreenUnit = () => Promise<{ default: ComponentType }>;

// Nothing is drawn while a screen is fetched: there is no loading indicator.
function NothingWhileFetching() {
  return null;
}

function screen(path: string, load: ScreenUnit): RouteObject {
  return {
    path,
    caseSensitive: false,
    lazy: async () => ({ Component: (await load()).default }),
    HydrateFallback: NothingWhileFetching,
    ErrorBoundary: ScreenError,
  };
}

export const routes: RouteObject[] = [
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
  // Paths outside the table would otherwise leave the app blank.
  { path: "*", element: <Navigate to="/" replace /> },
];

// Built as the shell loads, so the first screen is already being fetched
// while the loading overlay shows; mounted only after it.
const router = createBrowserRouter(routes);

export function AppRouter() {
  return <RouterProvider router={router} />;
}
