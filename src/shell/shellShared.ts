// Values the shell offers the rest of the app. They live in this leaf module,
// apart from the entry, so that importing them never runs through the
// entry's start-up waits (and no import cycle forms through them).
import { createContext, type Dispatch, type SetStateAction } from "react";
import { Capacitor, registerPlugin } from "@capacitor/core";

export interface FriendPresence {
  id: number | string;
  isOnline: true;
}

/** The online-state store of the peer duel; filled by `WsTrcProvider`. */
export interface WsTrcValue {
  connectTo: unknown;
  setConnectTo: Dispatch<SetStateAction<unknown>>;
  friendList: FriendPresence[];
  setFreiednList: Dispatch<SetStateAction<FriendPresence[]>>;
  onlineFriendList: unknown[];
  setOnlieFreiendList: Dispatch<SetStateAction<unknown[]>>;
}

export const WsTrcContext = createContext<WsTrcValue | undefined>(undefined);

/** The native shell's platform object and its plugin registration. */
export { Capacitor, registerPlugin };

// The shell's pictures, sound and animations. The profile card shows
// `appLogo` and `logos` too, so they live here rather than in the layout.
export { default as appLogo } from "../assets/images/appLogo.png";
export { default as logos } from "../assets/images/logos.png";
export { default as offlinebg } from "../assets/images/offlinebg.png";
export { default as music } from "../assets/audio/music.mp3";

/** The shell's two animations, fetched with the player only when an overlay first shows them. */
export const shellAnimations = {
  rotate: () => import("../assets/lottie/rotate.json"),
  dollar: () => import("../assets/lottie/dollar.json"),
} as const;
