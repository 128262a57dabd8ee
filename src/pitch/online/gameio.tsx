// The online lobby: one player asks the room server for a new room and gets
// its code, the other types that code into the join dialog. Both then wait on
// the waiting card until the room duel opens (see roomSocket).

import { useEffect, useRef, useState, type FormEvent, type Ref } from "react";
import { FaChevronLeft } from "react-icons/fa";
import { useNavigate } from "../../shell/navigation";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { foldDigits, useTranslation } from "../../state/i18n";
import { isFormationPlayable } from "../duel/duelReducer";
import { isPresent, parseRoomCode, sendCreateRoom, sendJoinRoom } from "./roomProtocol";
import { closeRoomSocket, openRoomSocket, roomSocket } from "./roomSocket";

/**
 * The join dialog, opened by the lobby through the ref. The typed code is kept in the store's
 * roomCode, the same field that receives the code of a newly created room, so the input shows
 * whichever was written last.
 */
function JoinGame({ ref }: { ref: Ref<HTMLDialogElement> }) {
  const { t, dir } = useTranslation();
  const { roomCode, setRoomCode } = useGlobal((state) => ({ roomCode: state.roomCode, setRoomCode: state.setRoomCode }));

  function join(event: FormEvent) {
    // The dialog stays open: the player may correct the code and send it again.
    event.preventDefault();
    // Looked up on submit instead of being passed in. Without an open connection the submit does
    // nothing.
    const socket = roomSocket();
    if (socket) sendJoinRoom(socket, roomCode ?? "");
  }

  return (
    <dialog id="join_room" ref={ref} className="modal" dir={dir}>
      <form onSubmit={join} className="modal-box flex flex-col gap-3">
        <button
          type="button"
          onClick={(event) => event.currentTarget.closest("dialog")?.close()}
          aria-label={t("common.close")}
          className="btn btn-circle btn-sm btn-ghost absolute end-2 top-2"
        >
          ✕
        </button>
        <h3 className="text-lg font-bold">{t("onlineGame.joinTitle")}</h3>
        <label htmlFor="phone-input-ref" className={dir === "rtl" ? "text-right" : "text-left"}>
          {t("onlineGame.joinHelp")}
        </label>
        <input
          id="phone-input-ref"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          dir="ltr"
          value={roomCode ?? ""}
          onChange={(event) => setRoomCode(foldDigits(event.target.value))}
          className="input input-bordered w-full text-center text-lg tracking-widest"
        />
        <button type="submit" className="btn btn-primary">
          {t("main.startGame")}
        </button>
      </form>
    </dialog>
  );
}

/**
 * Opens the room connection on mount and leaves it open when the player moves on to the waiting
 * card, because the duel uses it too. Requests go out from the buttons, and the replies arrive in
 * the effect's handlers, which decide when to navigate.
 */
export default function GameIO() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useGlobalStore();
  const joinDialog = useRef<HTMLDialogElement>(null);
  // A match needs all eleven cards on both sides: a player with fewer would stop the other one half-way.
  const [playable] = useState(() => isFormationPlayable(store.getState().formation));

  // The playability check stands before the connection is opened, so a redirected player never
  // holds one and there is nothing to clean up.
  useEffect(() => {
    if (!playable) {
      navigate("/start", { replace: true });
      return undefined;
    }
    const socket = openRoomSocket(store);
    const onRoomCode = (payload: unknown) => {
      const code = parseRoomCode(payload);
      // Undefined means the payload was no code at all, and the code already in the store is kept.
      if (code === undefined) return;
      store.setState({ roomCode: code });
      // The code is stored before navigating, so the next screen finds it. An empty code clears
      // the field and keeps the player here.
      if (code !== "") navigate("/connectingtosocket");
    };
    // Only the presence of a payload matters: false, 0 or an empty text is ignored, while an
    // object such as one naming the room leads on.
    const onStartChat = (payload: unknown) => {
      if (isPresent(payload)) navigate("/connectingtosocket");
    };
    socket.on("create-room", onRoomCode);
    socket.on("start-chat", onStartChat);
    // Takes off the handlers but does not close the connection, which has to survive the move to
    // the waiting card.
    return () => {
      socket.off("create-room", onRoomCode);
      socket.off("start-chat", onStartChat);
    };
  }, [store, navigate, playable]);

  // Going back is the one exit from this screen that gives up the connection; the way forward
  // keeps it.
  function back() {
    navigate("/gamemode");
    closeRoomSocket();
  }

  // Draws nothing while the effect sends the player to the start screen, so no button can be
  // pressed without a connection.
  if (!playable) return null;

  return (
    <div data-screen="GameIO" className="relative h-[var(--app-height,100dvh)] w-full">
      <button
        type="button"
        onClick={back}
        aria-label={t("common.back")}
        className="btn btn-circle absolute top-4 left-4 border-none bg-black/40 text-white"
      >
        <FaChevronLeft aria-hidden="true" />
      </button>
      <div className="absolute inset-x-0 top-1/3 flex flex-col items-center gap-5 px-4">
        <h1 className="rounded-xl bg-black/60 px-5 py-3 text-center text-xl font-bold text-white backdrop-blur-sm">
          {t("onlineGame.title")}
        </h1>
        <div className="flex w-full max-w-sm gap-3">
          <button
            type="button"
            data-testid="create-room"
            onClick={() => {
              // Fetched at the click, since the connection is opened by the effect and is not held
              // in the component.
              const socket = roomSocket();
              if (socket) sendCreateRoom(socket);
            }}
            className="btn flex-1 border-none bg-white text-black"
          >
            {t("onlineGame.createNew")}
          </button>
          <button
            type="button"
            data-testid="join-room"
            onClick={() => joinDialog.current?.showModal()}
            className="btn flex-1 border-none bg-white text-black"
          >
            {t("onlineGame.join")}
          </button>
        </div>
      </div>
      <JoinGame ref={joinDialog} />
    </div>
  );
}
