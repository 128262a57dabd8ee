// The friends screen: the friends' emblems and team names, fetched afresh at
// every visit, above the WebSocket test panel. A failed request says nothing
// and leaves the list empty.
import { useEffect, useState } from "react";
import { FaAngleLeft } from "react-icons/fa6";
import { EnemyLogo } from "../../emblem/Logo";
import WebSocketComponent from "../../pitch/online/testWebSocket";
import { useNavigate } from "../../shell/navigation";
import { backendRequest } from "../../state/backend";
import { useGlobalStore } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { readFriends, type FriendEntry } from "../../state/answers";
import { friendEmblem, friendName } from "./friendsRules";

/**
 * Both fields pass through the friends rules before they are drawn. A friend without a readable
 * team name or emblem still gets a row, with an empty name or the default emblem.
 */
function FriendItem({ friend }: { friend: FriendEntry }) {
  return (
    <li data-testid="friend-row" className="border-b border-white/30 py-2">
      <div className="flex items-center gap-3">
        <div data-testid="friend-emblem" className="relative flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-full bg-white/20">
          <EnemyLogo {...friendEmblem(friend.logoUrl)} />
        </div>
        <span data-testid="friend-name" className="font-bold text-white">
          {friendName(friend.team)}
        </span>
      </div>
    </li>
  );
}

/**
 * The list is empty until an answer arrives, and no waiting state is shown, so a slow request, a
 * failed one and a player without friends look the same. Rows can be keyed by index because an
 * answer replaces the whole list and rows hold no state of their own.
 */
export default function Friends() {
  const store = useGlobalStore();
  const navigate = useNavigate();
  const { t, dir } = useTranslation();
  const [friends, setFriends] = useState<FriendEntry[]>([]);

  // The token is read once through getState when the effect runs, not subscribed to. A token that
  // changes while the screen is open therefore does not send the request again; only another store
  // object would.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer to an earlier run cannot fill the list
    // after its cleanup.
    let shown = true;
    backendRequest<unknown>("friends", { body: {}, token: store.getState().token }).then(
      (answer) => {
        const rows = readFriends(answer);
        // An undefined result means the answer was no list and leaves the present rows alone,
        // while a valid empty list does replace them.
        if (shown && rows !== undefined) setFriends(rows);
      },
      () => undefined,
    );
    // Leaving does not stop the request; it only makes a late answer count for nothing.
    return () => {
      shown = false;
    };
  }, [store]);

  return (
    <div data-screen="Friends" dir={dir} className="relative flex h-[var(--app-height,100dvh)] w-full flex-col items-center gap-4 overflow-y-auto px-4 pt-16 pb-8">
      <button
        type="button"
        data-testid="friends-back"
        aria-label={t("common.back")}
        onClick={() => navigate("/gamemode")}
        className="btn absolute top-4 left-4 btn-circle border-0 bg-white text-black shadow-none btn-sm"
      >
        <FaAngleLeft size={18} aria-hidden />
      </button>
      <p className="rounded-xl bg-black/50 px-6 py-3 text-center font-bold text-white">{t("common.soon")}</p>
      <ul data-testid="friend-list" className="w-full rounded-xl bg-black/50 px-4">
        {friends.map((friend, index) => (
          <FriendItem key={index} friend={friend} />
        ))}
      </ul>
      <WebSocketComponent />
    </div>
  );
}
