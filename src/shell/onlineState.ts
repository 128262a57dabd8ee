// The online-state context, created by the shell and filled by `WsTrcProvider`.
// It lives in this leaf module, apart from the entry, so that importing it
// never runs through the entry's start-up waits (and no import cycle forms).
import { createContext, type Dispatch, type SetStateAction } from "react";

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
