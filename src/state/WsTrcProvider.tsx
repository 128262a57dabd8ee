// The online-state store of the peer duel: the friends of the signed-in
// player and the rows of the league's top ten.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { WsTrcContext, type FriendPresence, type WsTrcValue } from "../shell/onlineState";
import { readLeagueRows } from "./answers";
import { backendRequest } from "./backend";
import { useGlobal } from "./GlobalContext";

/** One presence entry per friend id, in order; nothing when the profile names no friends. */
function friendPresence(friends: unknown): FriendPresence[] | undefined {
  if (!Array.isArray(friends)) return undefined;
  return friends.map((id: number | string) => ({ id, isOnline: true as const }));
}

export function WsTrcProvider({ children }: { children: ReactNode }) {
  const friends = useGlobal((state) => state.user.profile?.friends);
  const [connectTo, setConnectTo] = useState<unknown>(undefined);
  const [friendList, setFreiednList] = useState<FriendPresence[]>(() => friendPresence(friends) ?? []);
  const [seenFriends, setSeenFriends] = useState(friends);
  const [onlineFriendList, setOnlieFreiendList] = useState<unknown[]>([]);

  useEffect(() => {
    let active = true;
    backendRequest<unknown>("leagueTop10")
      .then((answer) => {
        const rows = readLeagueRows(answer);
        if (active && rows) setOnlieFreiendList(rows);
      })
      // A failed load keeps what is there; the list is informational only.
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  // The list follows the profile's friends, and keeps its value when the profile names none.
  if (friends !== seenFriends) {
    setSeenFriends(friends);
    const next = friendPresence(friends);
    if (next) setFreiednList(next);
  }

  const value = useMemo<WsTrcValue>(
    () => ({ connectTo, setConnectTo, friendList, setFreiednList, onlineFriendList, setOnlieFreiendList }),
    [connectTo, friendList, onlineFriendList],
  );
  return <WsTrcContext.Provider value={value}>{children}</WsTrcContext.Provider>;
}
