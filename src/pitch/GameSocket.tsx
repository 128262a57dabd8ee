// The room duel: the host (player1) and the guest (player2) play rounds over
// the shared room connection. Each device decides every round itself from
// the relayed moves (roomDuel); this screen sends the moves, files what comes
// back and mirrors the turn into the pitch's camera.
//
// The pitch draws no own card on this route while it is the player's turn,
// so the player picks the card from the strip at the bottom; the pick is
// written where the pitch would write it.

import { LottieAnimation } from "../shell/LottieAnimation";
import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type Ref } from "react";
import { FaFlag } from "react-icons/fa";
import startGameMusic from "../assets/audio/startgamemusic.wav";
import loserIconw from "../assets/images/loserIconw.png";
import winAnim from "../assets/lottie/winAnim.json";
import { SLogo, SLogoEnemy } from "../emblem/socketLogo";
import { useNavigate } from "../shell/navigation";
import { useGlobal, useGlobalStore } from "../state/GlobalContext";
import { normalizeText, useTranslation } from "../state/i18n";
import { useSelectedPosition } from "../state/SelectedPositionContext";
import type { Formation } from "../state/types";
import { Celebration, SurrenderDialog } from "./DuelDialogs";
import { isCard } from "./duelReducer";
import { createDuelScheduler } from "./duelScheduler";
import { matchSide, parseMoveEvent, parseScoreUpdate, parseTurnUpdate, publicPlayer, type MoveCard, type PlayerIndex } from "./roomProtocol";
import { canMove, isMatchOver, openRoomDuel, roleOf, roomDuelStep, type RoomDuelEvent } from "./roomDuel";
import { roomSocket } from "./roomSocket";

/**
 * Also the time the round's result stays in the duel state, since `roundClosed` runs in the same
 * callback that closes the dialog.
 */
const ROUND_DIALOG_MS = 5_000;
/**
 * The surrender leaves by itself after this time; a press on a dialog button leaves sooner.
 */
const SURRENDER_EXIT_MS = 5_000;

/**
 * Copies each slot, so the formation held in the store is replaced and not changed in place.
 */
const unplayed = (formation: Formation): Formation => formation.map((slot) => ({ ...slot, isUsed: false }));

/**
 * Marks one slot in a copy of the formation. With position 2, only the third slot changes; a
 * position outside the formation, such as -1, marks nothing.
 */
const played = (formation: Formation, position: number): Formation =>
  formation.map((slot, index) => (index === position ? { ...slot, isUsed: true } : slot));

/**
 * `mirrored` reverses the row for the right-hand box, so the emblems sit at the outer edges and
 * the two point counts face each other in the middle.
 */
function ScoreBox({ emblem, name, points, pointsClass, mirrored = false, testId }: {
  emblem: ReactNode;
  name: string;
  points: number;
  pointsClass: string;
  mirrored?: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      className={`flex min-w-0 flex-1 items-center gap-2 rounded-xl bg-black/50 p-1.5 text-white ${mirrored ? "flex-row-reverse" : ""}`}
    >
      <div className="relative h-10 w-10 shrink-0">{emblem}</div>
      <span className="min-w-0 flex-1 truncate text-sm font-bold" dir="auto">
        {name}
      </span>
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-lg font-black ${pointsClass}`}>
        {normalizeText(String(points))}
      </span>
    </div>
  );
}

/**
 * Without a card the picture falls back to `/cardd.png` with an empty alt text, so a round side
 * can be drawn even when its move is not there.
 */
function CardPicture({ card, winner }: { card: MoveCard | undefined; winner: boolean }) {
  return (
    <img
      src={card ? `/assets/card${card.imgUrl}` : "/cardd.png"}
      alt={card?.name ?? ""}
      className={`h-auto rounded-lg ${winner ? "w-24 border-2 border-green-500 shadow-[0_0_16px_4px_rgba(34,197,94,0.8)]" : "w-20"}`}
    />
  );
}

/**
 * In both pairs index 0 is player1 and index 1 is player2, on either device; own and other play no
 * part here.
 */
interface RoundShown {
  player1Won: boolean;
  names: [string, string];
  cards: [MoveCard | undefined, MoveCard | undefined];
}

function RoundDialog({ ref, round }: { ref: Ref<HTMLDialogElement>; round: RoundShown | undefined }) {
  const { t, dir } = useTranslation();
  // The comparison marks exactly one side as winner: with `player1Won` false, index 0 gives false
  // === true, so no, and index 1 gives false === false, so yes.
  const side = (index: PlayerIndex) => (
    <div className="flex flex-col items-center gap-1">
      <span className="font-semibold" dir="auto">
        {round?.names[index]}
      </span>
      <CardPicture card={round?.cards[index]} winner={round ? round.player1Won === (index === 0) : false} />
    </div>
  );
  // The dialog element stays mounted even without a round, because `run` calls `showModal` through
  // the ref before React has drawn the new result; the content follows with that drawing.
  // Cancelling is prevented so that Escape does not close it ahead of the timer.
  return (
    <dialog id="my_modal_1" ref={ref} className="modal" onCancel={(event) => event.preventDefault()} dir={dir}>
      {round && (
        <div className="modal-box flex flex-col items-center gap-4 bg-black/70 text-white">
          <h3 className="text-2xl font-bold">{round.player1Won ? t("game.playerOneWon") : t("game.playerTwoWon")}</h3>
          <div className="flex items-center justify-center gap-4">
            {side(0)}
            <span className="text-4xl font-black">{t("game.versus")}</span>
            {side(1)}
          </div>
        </div>
      )}
    </dialog>
  );
}

/** The end of a match, from this player's side; nothing is reported, so no points are promised. */
function MatchOverDialog({ ref, won, onLeave }: { ref: Ref<HTMLDialogElement>; won: boolean | undefined; onLeave: () => void }) {
  const { t, dir } = useTranslation();
  // The test is against undefined and not for truth, since `won` is false for a lost match and
  // that must be drawn too. The confetti sits inside the dialog because a modal dialog is in the
  // browser's top layer, above anything placed outside it.
  return (
    <dialog id="gameOverModal" ref={ref} className="modal" onCancel={(event) => event.preventDefault()} dir={dir}>
      {won !== undefined && (
        <div className="modal-box flex flex-col items-center gap-3 text-center">
          <button
            type="button"
            onClick={onLeave}
            aria-label={t("common.close")}
            className="btn btn-circle btn-sm btn-ghost absolute end-2 top-2"
          >
            ✕
          </button>
          <h3 className="text-xl font-bold">{won ? t("game.matchWon") : t("game.matchLost")}</h3>
          {won ? <LottieAnimation src={winAnim} className="h-32 w-32" /> : <img src={loserIconw} alt="" className="w-20" />}
          <button type="button" onClick={onLeave} className="btn btn-outline btn-wide mt-2">
            {t("game.backHome")}
          </button>
        </div>
      )}
      {won && <Celebration />}
    </dialog>
  );
}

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
  // Looked up once, so the listeners are added to and removed from the same socket object for as
  // long as the screen lives.
  const [socket] = useState(roomSocket);
  const [duel, setDuel] = useState(openRoomDuel);
  // The socket handlers and timers read the duel from here: events may come between two drawings.
  const duelRef = useRef(duel);
  const [scheduler] = useState(() => createDuelScheduler());
  const roundDialog = useRef<HTMLDialogElement>(null);
  const overDialog = useRef<HTMLDialogElement>(null);
  const surrenderDialog = useRef<HTMLDialogElement>(null);

  // Tapping the picked card again puts it back: a first tap on slot 4 sets the ref and both
  // indices to 4, a second sets them to -1 and hides the move buttons. The ref and the store must
  // change together, since `play` reads the ref while the strip and the buttons are drawn from the
  // store.
  function pick(index: number) {
    const again = selectedPositionRef.current === index;
    selectedPositionRef.current = again ? -1 : index;
    store.setState({ show: !again, activeCard: again ? -1 : index, selectedPosIndex: again ? -1 : index });
  }

  // -1 matches no slot, so `formation[-1]` is undefined, no card counts as picked and `play`
  // returns early.
  function clearPick() {
    selectedPositionRef.current = -1;
    store.setState({ show: false, activeCard: -1, selectedPosIndex: -1 });
  }

  // Pending timers are dropped first, so neither the surrender exit nor a round's closing step
  // fires while the page is being left.
  function goHome() {
    scheduler.cancelAll();
    store.setState({ animateCamera: 2 });
    // A full load of "/" also ends the room connection.
    window.location.assign("/");
  }

  function followTurn(turn: PlayerIndex, ownIndex: PlayerIndex) {
    const own = turn === ownIndex;
    store.setState({ animateCamera: own ? 7 : 13, goToHalf: !own });
  }

  // Every change to the duel passes through here: the socket handlers, the player's own move and
  // the closing of a round. It computes the next state from the ref, publishes it, and acts on a
  // decision if the step produced one.
  function run(event: RoomDuelEvent) {
    if (!side || !socket) return;
    const prev = duelRef.current;
    const { state: next, decision } = roomDuelStep(prev, event, { index: side.ownIndex, id: socket.id });
    // Done before the check for an unchanged state, so a turn message that alters nothing in the
    // duel still sets the camera.
    if (event.type === "updateTurn") followTurn(event.newTurn, side.ownIndex);
    // The same object back means nothing happened: no redraw, and no message is sent.
    if (next === prev) return;
    // The ref is written before the state setter because `duel` only changes with the next
    // drawing; a second event arriving before that would otherwise be computed from the old state
    // and undo this one.
    duelRef.current = next;
    setDuel(next);
    if (!decision) return;
    const roomId = side.other.room;
    // Scores go out only when the decision carries them, and ahead of the turn; the turn is sent
    // for every decision.
    if (decision.scores) socket.emit("scoreUpdate", { scores: decision.scores, roomId });
    socket.emit("updateTurn", { roomId, newTurn: decision.newTurn });
    store.setState({ nextMove: 1001 });
    roundDialog.current?.showModal();
    // The order matters: `roundClosed` must run before the match-over check, which reads the ref
    // that `run` has just updated. The `duel` variable of this closure would still hold an older
    // state.
    scheduler.after(ROUND_DIALOG_MS, () => {
      roundDialog.current?.close();
      clearPick();
      store.setState({ botActive: -1 });
      run({ type: "roundClosed" });
      if (isMatchOver(duelRef.current)) overDialog.current?.showModal();
    });
  }

  // An effect event, so the mount effect can keep an empty dependency list and set the match up
  // once, while the body still reads current values. What it returns is the effect's cleanup.
  const open = useEffectEvent(() => {
    if (!side || !socket) {
      // Opened without a match (a reload, an old link): the lobby starts one.
      navigate("/gameio", { replace: true });
      // Nothing has been registered yet, so there is nothing to clean up.
      return undefined;
    }
    const room = side.other.room;
    const state = store.getState();
    clearPick();
    // The used marks of an earlier match are dropped, or those cards would be missing from the
    // strip.
    store.setState({ formation: unplayed(state.formation) });
    followTurn(duelRef.current.turn, side.ownIndex);

    // Each handler parses the raw payload against this room first; whatever the parser does not
    // return as a value never reaches the duel.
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
      // Compared with undefined because 0 is a valid turn, player1's; a plain truth test would
      // drop it.
      if (newTurn !== undefined) run({ type: "updateTurn", newTurn });
    };
    // Listening before the opening message: the server starts the match once both devices have sent it.
    socket.on("gameEvent", onGameEvent);
    socket.on("scoreUpdate", onScoreUpdate);
    socket.on("updateTurn", onUpdateTurn);
    socket.emit("room message", {
      title: side.title,
      content: side.other.formation,
      to: room,
      user: publicPlayer(state.user) ?? {},
      roomid: room,
    });

    const music = state.musicPlayGame ? new Audio(startGameMusic) : undefined;
    // Browsers may refuse to play sound without a user gesture; the rejection is swallowed and the
    // match goes on without music.
    music?.play().catch(() => undefined);
    // `off` gets the same function objects that `on` got, so only this screen's listeners go.
    // Cancelling the timers keeps a round's closing step from running after the screen has gone.
    return () => {
      socket.off("gameEvent", onGameEvent);
      socket.off("scoreUpdate", onScoreUpdate);
      socket.off("updateTurn", onUpdateTurn);
      scheduler.cancelAll();
      music?.pause();
      clearPick();
    };
  });

  useEffect(() => open(), []);

  // Placed after all the hooks, which must be called in the same order on every drawing. Nothing
  // is shown while `open` navigates to the lobby.
  if (!side || !socket) return null;

  const ownIndex = side.ownIndex;
  const myTurn = duel.turn === ownIndex;
  const movable = canMove(duel, ownIndex);
  const pickedSlot = formation[picked];
  const pickedCard = pickedSlot && !pickedSlot.isUsed && isCard(pickedSlot.player) ? pickedSlot.player : undefined;
  const ownName = user.profile?.team ? normalizeText(user.profile.team) : t("game.teamName");
  const otherName = normalizeText(side.other.profile?.profile?.team ?? "");
  // Ordered by player, not by own and other. For a guest (`ownIndex` 1) called Lions against
  // Tigers this gives ["Tigers", "Lions"]; the emblems below follow the same order.
  const names: [string, string] = ownIndex === 0 ? [ownName, otherName] : [otherName, ownName];
  const emblems = ownIndex === 0 ? [<SLogo key="own" />, <SLogoEnemy key="other" enemy={side.other.profile} />] : [<SLogoEnemy key="other" enemy={side.other.profile} />, <SLogo key="own" />];

  // Sends the picked card in the given role. The checks read the ref and the store, not the drawn
  // values, so a second tap before the next drawing finds the slot already used and sends nothing.
  function play(role: "attack" | "defence") {
    if (!side || !socket || !canMove(duelRef.current, side.ownIndex)) return;
    const position = selectedPositionRef.current;
    const slot = store.getState().formation[position];
    if (!slot || slot.isUsed || !isCard(slot.player)) return;
    const card = slot.player;
    // Marked as used before sending, which takes the card out of the strip.
    store.setState((state) => ({ formation: played(state.formation, position) }));
    // The message has a single value under the key `attack` or `defence`, so the role is told by
    // which key is present.
    socket.emit("gameEvent", {
      [role]: role === "attack" ? card.attack : card.defence,
      card,
      roomId: side.other.room,
      userId: socket.id,
      position,
    });
    run({ type: "moveSent" });
  }

  // Without a required role there is no hint, and both move buttons are offered below.
  const hint = myTurn && duel.result === undefined && duel.required && (duel.required === "attack" ? "game.yourTurnAttack" : "game.yourTurnDefence");
  const round: RoundShown | undefined =
    duel.result === undefined
      ? undefined
      : { player1Won: duel.result === "player1", names, cards: [duel.player1Move?.card, duel.player2Move?.card] };
  // Undefined until the match is over, then seen from this device: with scores [3, 5] the guest
  // compares 5 > 3 and has won, while the host compares 3 > 5 and has lost.
  const over = isMatchOver(duel) ? duel.scores[ownIndex] > duel.scores[ownIndex === 0 ? 1 : 0] : undefined;

  // The root ignores pointer events so that taps reach the pitch behind it; the strip, the buttons
  // and the blocking layer each turn them on again for themselves.
  return (
    <>
      <div
        data-screen="GameSocket"
        data-role={roleOf(ownIndex)}
        dir={dir}
        className="pointer-events-none absolute inset-0 z-10 flex h-[var(--app-height,100dvh)] flex-col p-3"
      >
        {side.other.profile && (
          <div dir="ltr" className="flex gap-2">
            <ScoreBox testId="player1-score" emblem={emblems[0]} name={names[0]} points={duel.scores[0]} pointsClass="bg-blue-600" />
            <ScoreBox testId="player2-score" emblem={emblems[1]} name={names[1]} points={duel.scores[1]} pointsClass="bg-pink-600" mirrored />
          </div>
        )}

        <div className="mt-3 flex min-h-10 items-center justify-between gap-2">
          <button
            type="button"
            onClick={() => {
              // The exit timer starts with the dialog. Leaving by a button runs the same `goHome`,
              // which cancels it.
              surrenderDialog.current?.showModal();
              scheduler.after(SURRENDER_EXIT_MS, goHome);
            }}
            className="btn btn-sm pointer-events-auto border-none bg-white/20 text-white backdrop-blur-sm"
          >
            <FaFlag aria-hidden="true" />
            {t("game.surrender")}
          </button>
          {hint && <span className="rounded-lg bg-black/50 px-2 py-1 text-sm font-bold text-white">{t(hint)}</span>}
          <span className="w-10" />
        </div>

        <div className="mt-auto mb-4 flex flex-col items-center gap-3">
          {movable && (
            <div data-testid="card-strip" dir="ltr" className="pointer-events-auto flex flex-wrap justify-center gap-1.5">
              {formation.map((slot, index) =>
                isCard(slot.player) && !slot.isUsed ? (
                  <button
                    key={index}
                    type="button"
                    data-testid={`pick-card-${index}`}
                    aria-pressed={picked === index}
                    aria-label={slot.player.name}
                    onClick={() => pick(index)}
                    className={`w-12 rounded-md transition-transform ${picked === index ? "-translate-y-2 ring-2 ring-yellow-300" : ""}`}
                  >
                    <img src={`/assets/card${slot.player.imgUrl}`} alt="" className="w-full rounded-md" />
                  </button>
                ) : null,
              )}
            </div>
          )}
          {show && movable && pickedCard && (
            <div data-testid="move-buttons" className="pointer-events-auto flex justify-center gap-3">
              {duel.required !== "defence" && (
                <button type="button" data-testid="move-attack" onClick={() => play("attack")} className="btn btn-success">
                  {t("game.attack")}
                </button>
              )}
              {duel.required !== "attack" && (
                <button type="button" data-testid="move-defence" onClick={() => play("defence")} className="btn btn-warning">
                  {t("game.defence")}
                </button>
              )}
            </div>
          )}
          {!myTurn && duel.result === undefined && (
            <span className="rounded-lg bg-black/50 px-3 py-1 font-bold text-white">{t("game.waitingOpponent")}</span>
          )}
        </div>

        {!myTurn && <div data-testid="blocking-layer" className="pointer-events-auto fixed inset-0 z-30" />}
      </div>

      <RoundDialog ref={roundDialog} round={round} />
      <MatchOverDialog ref={overDialog} won={over} onLeave={goHome} />
      <SurrenderDialog ref={surrenderDialog} onLeave={goHome} />
    </>
  );
}
