// The room duel: the host (player1) and the guest (player2) play rounds over
// the shared room connection. Each device decides every round itself from
// the relayed moves (roomDuel); this screen sends the moves, files what comes
// back and mirrors the turn into the pitch's camera.
//
// The pitch draws no own card on this route while it is the player's turn,
// so the player picks the card from the strip at the bottom; the pick is
// written where the pitch would write it.

import { useEffect, useEffectEvent, useRef, useState } from "react";
import type { Socket } from "socket.io-client";
import startGameMusic from "../../assets/audio/startgamemusic.wav";
import { SLogo, SLogoEnemy } from "../../emblem/socketLogo";
import { useNavigate } from "../../shell/navigation";
import { isCard } from "../../state/cards";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { normalizeText, useTranslation } from "../../state/i18n";
import { useSelectedPosition } from "../../state/SelectedPositionContext";
import type { Formation } from "../../state/types";
import { BlockingLayer, CardStrip, MoveButtons, SurrenderButton, TurnHint } from "../duel/DuelControls";
import { GoneDialog, MatchEndDialog, RoundDialog, SurrenderDialog } from "../duel/DuelDialogs";
import { ScoreBoxes } from "../duel/ScoreBoxes";
import { isFormationPlayable, type Role } from "../duel/duelReducer";
import { createDuelScheduler } from "../duel/duelScheduler";
import {
  matchSide,
  parseMoveEvent,
  parseRoomMessage,
  parseScoreUpdate,
  parseTurnUpdate,
  sendMove,
  sendOpening,
  sendScoreUpdate,
  sendTurnUpdate,
  type PlayerIndex,
} from "./roomProtocol";
import { canMove, isMatchOver, openRoomDuel, roleOf, roomDuelStep, type RoomDuelEvent } from "./roomDuel";
import { roomSocket } from "./roomSocket";

/**
 * How long the round's result stays up. The pick, the botActive reset and the end-of-match check
 * wait for it to close.
 */
const ROUND_DIALOG_MS = 5_000;
/**
 * Time from the surrender dialog's opening to the automatic way home; leaving through the dialog
 * comes sooner and cancels it.
 */
const SURRENDER_EXIT_MS = 5_000;

/**
 * Builds new slots instead of changing the old ones, so the store sees a new formation. Marks from
 * an earlier match are dropped here.
 */
const unplayed = (formation: Formation): Formation => formation.map((slot) => ({ ...slot, isUsed: false }));

/**
 * Copies the one slot at the position and keeps the others as they are. A position outside the
 * formation marks nothing.
 */
const played = (formation: Formation, position: number): Formation =>
  formation.map((slot, index) => (index === position ? { ...slot, isUsed: true } : slot));

/**
 * Calls `onLost` once the connection is gone for the match: closed for good,
 * given up by the library's reconnection, or reconnected as a new connection
 * (a new id, which the room no longer knows). Returns the cleanup.
 */
function watchConnection(socket: Socket, onLost: () => void): () => void {
  // Tells a reconnection from a first connect: a connect event without a drop before it is no
  // loss.
  let dropped = false;
  // A reason such as "transport close" only notes the drop. The verdict then waits for connect or
  // reconnect_failed.
  const onDisconnect = (reason: Socket.DisconnectReason) => {
    dropped = true;
    // The library reconnects by itself, except after these.
    if (reason === "io server disconnect" || reason === "io client disconnect") onLost();
  };
  // A recovered socket has its earlier session back, id included, so the match can go on.
  const onConnect = () => {
    if (dropped && !socket.recovered) onLost();
  };
  socket.on("disconnect", onDisconnect);
  socket.on("connect", onConnect);
  // Giving up is reported by the connection's manager, not by the socket, so it needs its own
  // registration and its own removal.
  socket.io.on("reconnect_failed", onLost);
  return () => {
    socket.off("disconnect", onDisconnect);
    socket.off("connect", onConnect);
    socket.io.off("reconnect_failed", onLost);
  };
}

/**
 * Side, connection and playability are fixed at mount; formation, pick and camera live in the
 * global store; the duel is kept in React state for drawing and in a ref for handlers. A move
 * travels from pick to play to the room, and is filed when its echo comes back through run, which
 * is where the duel changes. The hooks must stay above the early null return.
 */
export default function GameSocket() {
  const { t, dir } = useTranslation();
  const navigate = useNavigate();
  const store = useGlobalStore();
  const { selectedPositionRef } = useSelectedPosition();
  const { show, formation, user, picked } = useGlobal((state) => ({
    show: state.show,
    formation: state.formation,
    user: state.user,
    picked: state.selectedPosIndex,
  }));

  // Decided once: the records may change under a running match only by a new one starting.
  const [side] = useState(() => matchSide(store.getState().socketHost, store.getState().socketGoust));
  // Checked once at mount, so changes to the formation during the match cannot close a running
  // duel.
  const [playable] = useState(() => isFormationPlayable(store.getState().formation));
  // The function itself is the initialiser, so it is called at mount and its result kept. It is
  // undefined when no room connection is open.
  const [socket] = useState(roomSocket);
  const [duel, setDuel] = useState(openRoomDuel);
  // The socket handlers and timers read the duel from here: events may come between two drawings.
  const duelRef = useRef(duel);
  // One scheduler for the screen's lifetime, so that going home, losing the connection and
  // unmounting can each cancel whatever is pending.
  const [scheduler] = useState(() => createDuelScheduler());
  const roundDialog = useRef<HTMLDialogElement>(null);
  const overDialog = useRef<HTMLDialogElement>(null);
  const surrenderDialog = useRef<HTMLDialogElement>(null);
  const goneDialog = useRef<HTMLDialogElement>(null);

  // Works as a toggle: picking slot 4 sets it, picking 4 again goes back to -1 and hides the move
  // buttons. The ref and the store are written together because play reads the ref while the
  // drawing follows the store.
  function pick(index: number) {
    const again = selectedPositionRef.current === index;
    selectedPositionRef.current = again ? -1 : index;
    store.setState({ show: !again, activeCard: again ? -1 : index, selectedPosIndex: again ? -1 : index });
  }

  function clearPick() {
    selectedPositionRef.current = -1;
    store.setState({ show: false, activeCard: -1, selectedPosIndex: -1 });
  }

  function goHome() {
    // Cancelled first, so a pending round close or surrender exit cannot act on a screen that is
    // being left.
    scheduler.cancelAll();
    store.setState({ animateCamera: 2 });
    // A full load of "/" also ends the room connection.
    window.location.assign("/");
  }

  // Turn 0 is the host's and 1 the guest's. For a guest, turn 0 gives camera 13 with goToHalf
  // true, and turn 1 gives camera 7 with goToHalf false.
  function followTurn(turn: PlayerIndex, ownIndex: PlayerIndex) {
    const own = turn === ownIndex;
    store.setState({ animateCamera: own ? 7 : 13, goToHalf: !own });
  }

  // The single way to change the duel. It applies the event, stores the result, and when both
  // moves have decided a round, reports it to the room and shows it.
  function run(event: RoomDuelEvent) {
    if (!side || !socket) return;
    const prev = duelRef.current;
    // The socket's id is read for each event instead of being kept from the opening.
    const { state: next, decision } = roomDuelStep(prev, event, { index: side.ownIndex, id: socket.id });
    // Done before the check for an unchanged duel, so the camera follows a turn update even when
    // it changes nothing else.
    if (event.type === "updateTurn") followTurn(event.newTurn, side.ownIndex);
    // The same object back means the event had no effect, so there is nothing to draw or send.
    if (next === prev) return;
    // The ref goes first: another event may arrive before React draws, and it has to build on this
    // state.
    duelRef.current = next;
    setDuel(next);
    if (!decision) return;
    const room = side.other.room;
    // Scores are present just when this device has to report them, while the turn is sent for
    // every decision. After a guest's win, the host sends the turn alone.
    if (decision.scores) sendScoreUpdate(socket, room, decision.scores);
    sendTurnUpdate(socket, room, decision.newTurn);
    store.setState({ nextMove: 1001 });
    roundDialog.current?.showModal();
    scheduler.after(ROUND_DIALOG_MS, () => {
      roundDialog.current?.close();
      clearPick();
      store.setState({ botActive: -1 });
      run({ type: "roundClosed" });
      // Read from the ref, since the line above has just changed the duel and the duel of this
      // closure is older.
      if (isMatchOver(duelRef.current)) overDialog.current?.showModal();
    });
  }

  // An effect event sees current values without being a dependency, so the effect can run once per
  // mount. It returns the cleanup, or undefined when it has redirected.
  const open = useEffectEvent(() => {
    if (!side || !socket) {
      // Opened without a match (a reload, an old link): the lobby starts one.
      navigate("/gameio", { replace: true });
      return undefined;
    }
    if (!playable) {
      navigate("/start", { replace: true });
      return undefined;
    }
    const room = side.other.room;
    const state = store.getState();
    // A pick left from another screen would otherwise count as chosen in this duel.
    clearPick();
    store.setState({ formation: unplayed(state.formation) });
    followTurn(duelRef.current.turn, side.ownIndex);
    // The title expected from the other side; a message with the own side's title is ignored.
    const otherTitle = side.ownIndex === 0 ? "goustFormations" : "hostFormations";

    const onGameEvent = (payload: unknown) => {
      const move = parseMoveEvent(payload, room);
      if (move) run({ type: "gameEvent", move });
    };
    const onScoreUpdate = (payload: unknown) => {
      const scores = parseScoreUpdate(payload, room);
      if (scores) run({ type: "scoreUpdate", scores });
    };
    const onUpdateTurn = (payload: unknown) => {
      const newTurn = parseTurnUpdate(payload, room);
      // Compared with undefined because 0 is a valid turn, the host's, and would fail a plain
      // truth test.
      if (newTurn !== undefined) run({ type: "updateTurn", newTurn });
    };
    const onRoomMessage = (payload: unknown) => {
      const message = parseRoomMessage(payload, room);
      // Drops the own echo, titles of the wrong side and repeats. The last check also limits the
      // guest to one answer, as run sets otherOpened before the answer goes out.
      if (!message || message.from === socket.id || message.title !== otherTitle || duelRef.current.otherOpened) return;
      run({ type: "otherOpened" });
      // The host's screen may have sent its opening before this one listened, and so waits to hear from it.
      if (side.ownIndex === 1) sendOpening(socket, side, store.getState().user);
    };
    // Listening before the opening message, so that nothing the other device sends in answer is missed.
    socket.on("gameEvent", onGameEvent);
    socket.on("scoreUpdate", onScoreUpdate);
    socket.on("updateTurn", onUpdateTurn);
    socket.on("room message", onRoomMessage);
    const unwatch = watchConnection(socket, () => {
      // Stops a pending round close or surrender exit from running once the match is lost.
      scheduler.cancelAll();
      goneDialog.current?.showModal();
    });
    sendOpening(socket, side, state.user);

    const music = state.musicPlayGame ? new Audio(startGameMusic) : undefined;
    // Browsers may refuse sound without a user gesture, which rejects this promise; the duel goes
    // on without music.
    music?.play().catch(() => undefined);
    // Removes the same function objects that were registered. The connection is left open here, as
    // the screen does not own it.
    return () => {
      socket.off("gameEvent", onGameEvent);
      socket.off("scoreUpdate", onScoreUpdate);
      socket.off("updateTurn", onUpdateTurn);
      socket.off("room message", onRoomMessage);
      unwatch();
      scheduler.cancelAll();
      music?.pause();
      clearPick();
    };
  });

  useEffect(() => open(), []);

  // Nothing is drawn while the effect redirects. It also narrows side and socket for the code
  // below.
  if (!side || !socket || !playable) return null;

  const ownIndex = side.ownIndex;
  const myTurn = duel.turn === ownIndex;
  const movable = canMove(duel, ownIndex);
  // With no pick the index is -1, which finds no slot, so no card and no move buttons follow.
  const pickedSlot = formation[picked];
  const pickedCard = pickedSlot && !pickedSlot.isUsed && isCard(pickedSlot.player) ? pickedSlot.player : undefined;
  const ownName = user.profile?.team ? normalizeText(user.profile.team) : t("game.teamName");
  const otherName = normalizeText(side.other.profile?.profile?.team ?? "");
  // Ordered host first, guest second on both devices, to match the order of the scores.
  const names: [string, string] = ownIndex === 0 ? [ownName, otherName] : [otherName, ownName];
  const ownEmblem = <SLogo />;
  const otherEmblem = <SLogoEnemy enemy={side.other.profile} />;

  // Checks everything again from the ref and the store, not from the drawn values, because a
  // second click can come before the next drawing. The first click's moveSent already blocks it.
  function play(role: Role) {
    if (!side || !socket || !canMove(duelRef.current, side.ownIndex)) return;
    const position = selectedPositionRef.current;
    const slot = store.getState().formation[position];
    if (!slot || slot.isUsed || !isCard(slot.player)) return;
    const card = slot.player;
    // The card is marked used on sending, without waiting for the echo, so it cannot be played
    // again in the meantime.
    store.setState((state) => ({ formation: played(state.formation, position) }));
    sendMove(socket, side.other.room, { role, card, userId: socket.id, position });
    run({ type: "moveSent" });
  }

  const roundOn = duel.result !== undefined;
  // A result other than "player1" is shown as the guest's win; there is no draw, since equal
  // values go to the defender.
  const player1Won = duel.result === "player1";
  const round = roundOn
    ? {
        title: t(player1Won ? "game.playerOneWon" : "game.playerTwoWon"),
        sides: [
          { label: names[0], card: duel.player1Move?.card, winner: player1Won },
          { label: names[1], card: duel.player2Move?.card, winner: !player1Won },
        ] satisfies [unknown, unknown],
      }
    : undefined;
  // Stays undefined until the match is over. After that the own score is compared with the
  // other's: at [1, 3] the guest has won and the host has lost.
  const won = isMatchOver(duel) ? duel.scores[ownIndex] > duel.scores[ownIndex === 0 ? 1 : 0] : undefined;

  return (
    <>
      <div
        data-screen="GameSocket"
        data-role={roleOf(ownIndex)}
        data-ready={duel.otherOpened}
        dir={dir}
        className="pointer-events-none absolute inset-0 z-10 flex h-[var(--app-height,100dvh)] flex-col p-3"
      >
        {side.other.profile && (
          <ScoreBoxes
            left={{ testId: "player1-score", emblem: ownIndex === 0 ? ownEmblem : otherEmblem, name: names[0], score: duel.scores[0] }}
            right={{ testId: "player2-score", emblem: ownIndex === 1 ? ownEmblem : otherEmblem, name: names[1], score: duel.scores[1] }}
          />
        )}

        <div className="mt-3 flex min-h-10 items-center justify-between gap-2">
          <SurrenderButton
            t={t}
            alwaysReachable
            onSurrender={() => {
              surrenderDialog.current?.showModal();
              // The exit runs even if the player does nothing. Choosing to leave in the dialog
              // calls goHome at once, which cancels this timer.
              scheduler.after(SURRENDER_EXIT_MS, goHome);
            }}
          />
          {myTurn && !roundOn && <TurnHint t={t} required={duel.required} />}
          <span className="w-10" />
        </div>

        <div className="mt-auto mb-4 flex flex-col items-center gap-3">
          {show && movable && pickedCard && <MoveButtons t={t} required={duel.required} onMove={play} />}
          {movable && (
            <CardStrip
              cards={formation.map((slot) => slot.player)}
              used={formation.map((slot) => slot.isUsed === true)}
              selected={picked}
              onPick={pick}
            />
          )}
          {!myTurn && !roundOn && (
            <span className="rounded-lg bg-black/50 px-3 py-1 font-bold text-white">{t("game.waitingOpponent")}</span>
          )}
        </div>

        {!myTurn && <BlockingLayer />}
      </div>

      <RoundDialog ref={roundDialog} dir={dir} round={round} versus={t("game.versus")} />
      <MatchEndDialog
        ref={overDialog}
        t={t}
        dir={dir}
        end={
          won === undefined
            ? undefined
            : won
              ? { title: t("game.matchWon"), picture: "trophy" }
              : { title: t("game.matchLost"), picture: "loser" }
        }
        onClose={goHome}
        onBack={goHome}
      />
      <SurrenderDialog ref={surrenderDialog} t={t} dir={dir} onLeave={goHome} />
      <GoneDialog ref={goneDialog} t={t} dir={dir} text={t("game.connectionLost")} onLeave={goHome} />
    </>
  );
}
