// The nine buttons of the bottom bar, left to right in every language, and
// the two rules that style them: a guest may use only the settings, news and
// home buttons, and a button is highlighted while its own route is on show.

import type { CameraState } from "../state/types";

export type NavButtonId =
  | "setting"
  | "shop"
  | "news"
  | "code"
  | "home"
  | "teams"
  | "reward"
  | "league"
  | "exchange";

export interface NavButton {
  id: NavButtonId;
  /** Undefined for the card-code button, which opens a dialog instead of a screen. */
  route?: string;
  /** Undefined where a tap leaves the camera as it is. */
  camera?: CameraState;
  guestAllowed: boolean;
}

export const NAV_BUTTONS: readonly NavButton[] = [
  { id: "setting", route: "/setting", camera: 5, guestAllowed: true },
  { id: "shop", route: "/shop", camera: 3, guestAllowed: false },
  { id: "news", route: "/news", guestAllowed: true },
  { id: "code", camera: 4, guestAllowed: false },
  { id: "home", route: "/", camera: 2, guestAllowed: true },
  { id: "teams", route: "/teams", camera: 6, guestAllowed: false },
  { id: "reward", route: "/reward", camera: 2, guestAllowed: false },
  { id: "league", route: "/league", camera: 2, guestAllowed: false },
  { id: "exchange", route: "/exchange", camera: 2, guestAllowed: false },
];

export function navButtonState(button: NavButton, path: string, token: string) {
  return {
    enabled: button.guestAllowed || token !== "",
    highlighted: button.route !== undefined && button.route === path,
  };
}
