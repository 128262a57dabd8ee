// The peer duel: eleven rounds against another player's device over a data
// connection. The rules are the peer duel reducer's; this screen feeds it
// taps, the move timer and the other device's messages, mirrors its state
// into the shared keys and hands its messages to the connection. The cards
// are picked from the strip at the bottom, since the pitch draws none here.
// Texts are looked up with `translate` in the provider's language.

import { useContext, useEffect, useEffectEvent, useRef, useState } from "react";
import { FaRobot } from "react-icons/fa6";
import { Logo } from "../../emblem/Logo";
import { useNavigate } from "../../shell/navigation";
import { WsTrcContext } from "../../shell/onlineState";
import { isCard } from "../../state/cards";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { normalizeText, translate, useTranslation, type TranslationKey } from "../../state/i18n";
import { useSelectedPosition } from "../../state/SelectedPositionContext";
import type { GlobalState, SlotPlayer } from "../../state/types";
import { BlockingLayer, CardStrip, MoveButtons } from "../duel/DuelControls";
import { MatchEndDialog, RoundDialog } from "../duel/DuelDialogs";
import { MoveTimerBar } from "../duel/MoveTimer";
import { ScoreBoxes } from "../duel/ScoreBoxes";
import { isFormationPlayable, ownFormation, type Role } from "../duel/duelReducer";
import { createDuelScheduler } from "../duel/duelScheduler";
import GameConnection, { type ReceivedMessage } from "./GameConnection";
import {
  canMove,
  openPeerDuel,
  peerDuelReducer,
  requiredRole,
  type Chooser,
  type PeerDuelEvent,
  type PeerDuelState,
  type Side,
} from "./peerDuel";
import { parsePeerMessage, peerMessageText } from "./peerMessages";

/**
 * The dialog closes through a `closeRound` event after this time, and that event also lets the
 * duel move on.
 */
const ROUND_DIALOG_MS = 3_000;

/**
 * Gives undefined for a formation that cannot be played; the screen then draws nothing and goes to
 * the start.
 */
function openingDuel(state: GlobalState): PeerDuelState | undefined {
  if (!isFormationPlayable(state.formation)) return undefined;
  return openPeerDuel(state.formation.map((slot) => slot.player));
}

/**
 * An empty slot is returned as it is, so it does not gain an `isUsed` field that only cards should
 * carry.
 */
const withoutUse = <T extends SlotPlayer>(player: T): T => (isCard(player) ? { ...player, isUsed: false } : player);

/** The limit of one move, when it is a usable one. */
function moveLimit(timeLimit: number): number | undefined {
  // NaN, infinity, zero and negative values all mean no limit: 30000 is passed on, while 0 gives
  // undefined, no timer starts and the bar gets 0.
  return Number.isFinite(timeLimit) && timeLimit > 0 ? timeLimit : undefined;
}

/**
 * The duel changes only through `run`, whether a tap, a timer or the connection caused it.
 * `duelRef` holds the current duel between redraws and `duel` is the copy that gets drawn; both
 * start from the same `opening` object.
 */
export default function GameP2P() {
  const navigate = useNavigate();
  const store = useGlobalStore();
  const online = useContext(WsTrcContext);
  const { selectedPositionRef } = useSelectedPosition();
  const { show, timeLimit, team, selectedPosIndex } = useGlobal((state) => ({
    show: state.show,
    timeLimit: state.timeLimit,
    team: state.user.profile?.team,
    selectedPosIndex: state.selectedPosIndex,
  }));
  // Read from the store once, so later writes to the formation, including those made here, do not
  // rebuild the duel.
  const [opening] = useState(() => openingDuel(store.getState()));
  const [duel, setDuel] = useState(opening);
  // Messages and timers may run several steps before a redraw: they read the duel from here.
  const duelRef = useRef(opening);
  // Texts wait here until the connection has sent them and cuts them off the front, so moves made
  // without a connection are kept.
  const [outbox, setOutbox] = useState<string[]>([]);
  const [canPair, setCanPair] = useState(false);
  const [remainingMs, setRemainingMs] = useState(() => moveLimit(timeLimit) ?? 0);
  // Created once and kept across redraws, so that `cancelAll` reaches the timers that earlier
  // renders started.
  const [scheduler] = useState(() => createDuelScheduler());
  const roundDialog = useRef<HTMLDialogElement>(null);
  const overDialog = useRef<HTMLDialogElement>(null);
  const { language, dir } = useTranslation();
  const text = (key: TranslationKey) => translate(key, {}, language);

  // The ref and the store hold the same selection and must be reset together: `commit` reads the
  // ref, while the strip and the buttons follow the store.
  function clearSelection() {
    selectedPositionRef.current = -1;
    store.setState({ show: false, selectedPosIndex: -1, activeCard: -1 });
  }

  // Also puts the bar back to the full limit, so the player sees a fresh clock and not the rest of
  // the last move.
  function stopTimer() {
    scheduler.stopTimer();
    setRemainingMs(moveLimit(store.getState().timeLimit) ?? 0);
  }

  function startTimer() {
    const limit = moveLimit(store.getState().timeLimit);
    if (limit === undefined) return;
    setRemainingMs(limit);
    // The random number is drawn when the time runs out and travels inside the event, so the
    // reducer receives the chance as plain data.
    scheduler.startTimer(limit, setRemainingMs, () => run({ type: "timeUp", pick: Math.random() }));
  }

  // Handles dialogs, selection and the result once per phase change, leaving the old phase before
  // entering the new one. After the last round the round dialog therefore closes and the selection
  // is cleared before the end dialog opens and the score goes out.
  function enterPhase(prev: PeerDuelState, next: PeerDuelState) {
    if (next.phase === prev.phase) return;
    if (prev.phase === "round") {
      roundDialog.current?.close();
      clearSelection();
    }
    if (next.phase === "round") {
      store.setState({ nextMove: 1001 });
      roundDialog.current?.showModal();
      // The callback goes through `run`, which reads `duelRef`, so it acts on the duel as it is
      // after the delay and not as it was when the timer was set.
      scheduler.after(ROUND_DIALOG_MS, () => run({ type: "closeRound" }));
    }
    if (next.phase === "over") {
      overDialog.current?.showModal();
      void store.getState().resultViaBot(next.score);
      store.setState((state) => ({
        formationBot: state.formationBot.map((slot) => ({ ...slot, isUsed: false, player: withoutUse(slot.player) })),
      }));
    }
  }

  // Applies one event: it queues the messages, stores the new duel, mirrors changes into the
  // store, sets the move timer and last handles a phase change. Without a duel it does nothing.
  function run(event: PeerDuelEvent) {
    const prev = duelRef.current;
    if (!prev) return;
    const { state: next, send } = peerDuelReducer(prev, event);
    // Comes before the check for an unchanged duel, so an event can send a message without
    // altering the state. Appending to the waiting list keeps the order when several events run
    // before a redraw.
    if (send.length > 0) setOutbox((waiting) => [...waiting, ...send.map(peerMessageText)]);
    if (next === prev) return;
    // The ref is set before anything else follows, so an event arriving before the redraw builds
    // on this state and does not undo it.
    duelRef.current = next;
    setDuel(next);
    // On a timeout the reducer has chosen the card, so the shared selection has to follow that
    // choice; after a tap it already points there.
    if (event.type === "timeUp" && next.ownIndex !== undefined) selectedPositionRef.current = next.ownIndex;
    const writes: Partial<GlobalState> = {};
    if (next.chooser !== prev.chooser) writes.chooser = next.chooser;
    // Compared by reference, so the formation is written only when the reducer returned a new
    // `ownUsed` list.
    if (next.ownUsed !== prev.ownUsed) writes.formation = ownFormation(store.getState().formation, next.ownUsed);
    store.setState(writes);
    // The clock runs only while this side is to choose in the playing phase. It restarts when
    // `turn` changes, so an event that leaves `turn` alone gives the player no extra time.
    if (next.chooser !== 0 || next.phase !== "playing") stopTimer();
    else if (next.turn !== prev.turn) startTimer();
    enterPhase(prev, next);
  }

  const open = useEffectEvent(() => {
    // Nothing has been written to the store at this point, so there is nothing to undo and no
    // cleanup is returned.
    if (!duelRef.current) {
      navigate("/start", { replace: true });
      return undefined;
    }
    selectedPositionRef.current = -1;
    store.setState((state) => ({
      gameMode: true,
      chooser: 0,
      show: false,
      selectedPosIndex: -1,
      activeCard: -1,
      formation: ownFormation(state.formation, []),
      anotherTeam: state.anotherTeam.map((card) => ({ ...card, isUsed: false })),
    }));
    // No event has changed `turn` yet, so `run` would not start the clock of the first move.
    startTimer();
    return () => {
      // A move or round timer still pending would otherwise call `run` after the screen has
      // closed.
      scheduler.cancelAll();
      selectedPositionRef.current = -1;
      store.setState({ gameMode: false, show: false, selectedPosIndex: -1, activeCard: -1 });
    };
  });
  useEffect(() => open(), []);

  // Stands below the hooks because React needs them to run in the same order in every render.
  if (!duel) return null;

  const onReceived = ({ content }: ReceivedMessage) => {
    const message = parsePeerMessage(content);
    // Content that cannot be read as a peer message, such as broken JSON, is dropped and leaves
    // the duel as it was.
    if (message) run({ type: "received", message });
  };

  // Tapping slot 4 selects it, tapping 4 again takes it back, and tapping 6 instead moves the
  // selection. The ref is compared, not the drawn value, so two quick taps before a redraw still
  // count as two.
  function pick(index: number) {
    if (selectedPositionRef.current === index) {
      clearSelection();
      return;
    }
    selectedPositionRef.current = index;
    store.setState({ show: true, selectedPosIndex: index, activeCard: index });
  }

  function commit(role: Role) {
    run({ type: "play", slot: selectedPositionRef.current, role });
  }

  const movable = canMove(duel);
  const required = requiredRole(duel);
  const limit = moveLimit(timeLimit);
  // Index 0 is a valid card, hence the comparison with undefined instead of a test for truth.
  const ownCard = duel.ownIndex === undefined ? undefined : duel.own[duel.ownIndex];
  // Filled only during the round phase. Side 0 is this device and side 1 the other, for the title
  // as well as for the winner marks.
  const round =
    duel.phase === "round"
      ? {
          title: text(duel.roundWinner === 0 ? "game.roundWon" : "game.roundLost"),
          sides: [
            { label: text("game.you"), card: isCard(ownCard) ? ownCard : undefined, winner: duel.roundWinner === 0 },
            { label: text("game.bot"), card: duel.opponentCard, winner: duel.roundWinner === 1 },
          ] satisfies [unknown, unknown],
        }
      : undefined;
  // The match goes on when a new connection opens; until then the player may look for one or leave.
  const gone = duel.started && !duel.connected && duel.phase !== "over";

  return (
    <>
      <div
        data-screen="GameP2P"
        data-connected={duel.connected}
        data-round={duel.roundCount}
        dir={dir}
        className="pointer-events-none absolute inset-0 z-10 flex h-[var(--app-height,100dvh)] flex-col p-3"
      >
        <ScoreBoxes
          left={{
            testId: "player-score",
            active: duel.chooser === 0,
            emblem: <Logo />,
            name: team ? normalizeText(team) : text("game.teamName"),
            score: duel.score[0],
            timer: <MoveTimerBar remainingMs={limit === undefined ? 0 : remainingMs} limitMs={limit ?? 0} />,
          }}
          right={{
            testId: "opponent-score",
            active: duel.chooser === 1,
            emblem: <FaRobot size={28} aria-hidden />,
            name: text("game.robot"),
            score: duel.score[1],
          }}
        />

        {!duel.connected && duel.phase === "playing" && (
          <div
            data-testid="pairing"
            className="pointer-events-auto relative z-40 mt-6 flex flex-col items-center gap-3 self-center rounded-xl bg-black/50 p-4 text-white"
          >
            <span data-testid="pairing-text" className="flex items-center gap-2 text-center">
              {!gone && <span className="loading loading-dots loading-sm" />}
              {text(gone ? "game.opponentGone" : "game.waitingOpponent")}
            </span>
            <button
              type="button"
              data-testid="find-opponent"
              disabled={!canPair}
              onClick={() => online?.setConnectTo({ requestedAt: Date.now() })}
              className="btn btn-success"
            >
              {text("main.startGame")}
            </button>
            {gone && (
              <button type="button" data-testid="leave-match" onClick={() => navigate("/start")} className="btn btn-outline text-white">
                {text("game.backHome")}
              </button>
            )}
          </div>
        )}

        <div className="mt-auto flex flex-col gap-3">
          {show && movable && <MoveButtons t={text} required={required} onMove={commit} />}
          {movable && <CardStrip cards={duel.own} used={duel.ownUsed} selected={selectedPosIndex} onPick={pick} />}
        </div>

        {duel.chooser === 1 && duel.connected && <BlockingLayer />}
      </div>

      <GameConnection
        setConnect={(open: boolean) => run({ type: "connection", open })}
        newMessage={outbox}
        setNewMessage={setOutbox}
        setGetedMessage={onReceived}
        setChooser={(chooser: Chooser) => run({ type: "setChooser", chooser })}
        setTurner={(turner: Side) => run({ type: "setTurner", turner })}
        setCanPair={setCanPair}
      />
      <RoundDialog ref={roundDialog} dir={dir} round={round} versus={text("game.versus")} />
      <MatchEndDialog
        ref={overDialog}
        t={text}
        dir={dir}
        end={duel.phase === "over" ? { title: text(duel.score[0] > duel.score[1] ? "game.roundWon" : "game.roundLost") } : undefined}
        onClose={() => overDialog.current?.close()}
        onBack={() => {
          // The score was already reported on entering `over`, so going back only closes the
          // dialog and leaves.
          overDialog.current?.close();
          navigate("/start");
        }}
      />
    </>
  );
}
