// The peer duel: eleven rounds against another player's device over a data
// connection. The rules are the peer duel reducer's; this screen feeds it
// taps, the move timer and the other device's messages, mirrors its state
// into the shared keys and hands its messages to the connection. The cards
// are picked from the strip at the bottom, since the pitch draws none here.
// Texts follow the stored language through `translate`.

import { useContext, useEffect, useEffectEvent, useRef, useState, type ReactNode, type Ref } from "react";
import { FaRobot } from "react-icons/fa6";
import { Logo } from "../emblem/Logo";
import { useNavigate } from "../shell/navigation";
import { WsTrcContext } from "../shell/shellShared";
import { useGlobal, useGlobalStore } from "../state/GlobalContext";
import { getLanguageInfo, normalizeText, resolveLanguage, translate } from "../state/i18n";
import { useSelectedPosition } from "../state/SelectedPositionContext";
import type { GlobalState, PlayerCard, SlotPlayer } from "../state/types";
import { isCard, isFormationPlayable, ownFormation, type Role } from "./duelReducer";
import { createDuelScheduler, TURN_WARNING_MS } from "./duelScheduler";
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
 * The peer reducer returns messages but no timed steps, so the screen itself times the end of a
 * round.
 */
const ROUND_DIALOG_MS = 3_000;

/**
 * Undefined for a formation that cannot be played; the component then draws nothing and its
 * opening effect goes to the start screen.
 */
function openingDuel(state: GlobalState): PeerDuelState | undefined {
  if (!isFormationPlayable(state.formation)) return undefined;
  return openPeerDuel(state.formation.map((slot) => slot.player));
}

/**
 * Copies the card instead of changing it, as the object belongs to the store. An empty slot is
 * passed through untouched.
 */
const withoutUse = <T extends SlotPlayer>(player: T): T => (isCard(player) ? { ...player, isUsed: false } : player);

/** The limit of one move, when it is a usable one. */
function moveLimit(timeLimit: number): number | undefined {
  // Zero, negative numbers, NaN and Infinity all give undefined, which the callers take as a move
  // without a timer.
  return Number.isFinite(timeLimit) && timeLimit > 0 ? timeLimit : undefined;
}

/**
 * `imgUrl` is appended directly and has to bring its own slash: `/7.png` becomes
 * `/assets/card/7.png`. Without a card the general picture is shown.
 */
function cardPicture(card: PlayerCard | undefined): string {
  return card ? `/assets/card${card.imgUrl}` : "/cardd.png";
}

interface ScoreBoxProps {
  testId: string;
  active: boolean;
  emblem: ReactNode;
  name: string;
  score: number;
  scoreClass: string;
  mirrored?: boolean;
  /** The move timer's bar along the bottom edge: the share of time left and whether it is in warning. */
  timer?: { share: number; warning: boolean };
}

/**
 * The bar is drawn only in a box that gets `timer`, here the player's own. Its width follows the
 * share: 0.25 gives 25%.
 */
function ScoreBox({ testId, active, emblem, name, score, scoreClass, mirrored = false, timer }: ScoreBoxProps) {
  return (
    <div
      data-testid={testId}
      data-active={active}
      className={`relative flex min-w-0 flex-1 items-center gap-2 overflow-hidden rounded-xl p-1.5 text-white transition-colors ${
        mirrored ? "flex-row-reverse" : ""
      } ${active ? "bg-green-600/90" : "bg-black/50"}`}
    >
      <div className="relative flex h-10 w-10 shrink-0 items-center justify-center">{emblem}</div>
      <span className="min-w-0 flex-1 truncate text-sm font-bold" dir="auto">
        {name}
      </span>
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-lg font-black ${scoreClass}`}>
        {normalizeText(String(score))}
      </span>
      {timer && (
        <span
          data-testid="move-timer"
          role="timer"
          className={`absolute bottom-0 left-0 h-1 ${timer.warning ? "bg-red-600" : "bg-green-400"}`}
          style={{ width: `${timer.share * 100}%` }}
        />
      )}
    </div>
  );
}

interface CardStripProps {
  cards: SlotPlayer[];
  /**
   * Runs parallel to `cards` by slot index; a missing entry counts as unplayed.
   */
  used: boolean[];
  /**
   * The slot index of the picked card, or -1 for none.
   */
  selected: number;
  onPick: (index: number) => void;
}

/** The own unplayed cards; a tap picks one, a second tap puts it back. */
function CardStrip({ cards, used, selected, onPick }: CardStripProps) {
  // The index is the card's place in the whole formation, not in the visible strip. With slot 0
  // played, the first button still reports 1, which is the number the duel expects.
  return (
    <div data-testid="card-strip" className="pointer-events-auto flex gap-1.5 overflow-x-auto rounded-xl bg-black/40 px-1.5 pt-3 pb-1.5">
      {cards.map((player, index) =>
        isCard(player) && !used[index] ? (
          <button
            key={index}
            type="button"
            data-testid="pick-card"
            aria-pressed={selected === index}
            onClick={() => onPick(index)}
            className={`shrink-0 rounded-md transition-transform ${selected === index ? "-translate-y-2 ring-2 ring-green-400" : ""}`}
          >
            <img src={cardPicture(player)} alt={player.name} className="h-20 w-auto rounded-md" />
          </button>
        ) : null,
      )}
    </div>
  );
}

interface RoundDialogProps {
  ref: Ref<HTMLDialogElement>;
  /**
   * Given only while a round is being shown; otherwise the dialog element stays but is empty.
   */
  round?: { won: boolean; own: PlayerCard | undefined; opponent: PlayerCard | undefined };
  dir: string;
}

function RoundDialog({ ref, round, dir }: RoundDialogProps) {
  const picture = (card: PlayerCard | undefined, winner: boolean) => (
    <img
      src={cardPicture(card)}
      alt={card?.name ?? ""}
      className={`h-auto rounded-lg ${winner ? "w-24 border-2 border-green-500 shadow-[0_0_16px_4px_rgba(34,197,94,0.8)]" : "w-20"}`}
    />
  );
  // Blocking `cancel` keeps Escape from closing the dialog. It closes when `enterPhase` leaves the
  // round, so the picture and the duel's phase stay in step.
  return (
    <dialog id="my_modal_1" ref={ref} className="modal" onCancel={(event) => event.preventDefault()} dir={dir}>
      {round && (
        <div className="modal-box flex flex-col items-center gap-4 bg-black/70 text-white">
          <h3 className="text-2xl font-bold">{translate(round.won ? "game.roundWon" : "game.roundLost")}</h3>
          <div className="flex items-center justify-center gap-4">
            <div className="flex flex-col items-center gap-1">
              <span className="font-semibold">{translate("game.you")}</span>
              {picture(round.own, round.won)}
            </div>
            <span className="text-4xl font-black">{translate("game.versus")}</span>
            <div className="flex flex-col items-center gap-1">
              <span className="font-semibold">{translate("game.bot")}</span>
              {picture(round.opponent, !round.won)}
            </div>
          </div>
        </div>
      )}
    </dialog>
  );
}

interface GameOverDialogProps {
  ref: Ref<HTMLDialogElement>;
  won: boolean;
  dir: string;
  /**
   * Hides the dialog and stays on the screen, while `onBack` also goes to the start screen.
   */
  onClose: () => void;
  onBack: () => void;
}

function GameOverDialog({ ref, won, dir, onClose, onBack }: GameOverDialogProps) {
  // The element is in the page from the first draw, since `showModal` needs it when the match
  // ends. Until then the content is there but closed.
  return (
    <dialog id="gameOverModal" ref={ref} className="modal" onCancel={(event) => event.preventDefault()} dir={dir}>
      <div className="modal-box flex flex-col items-center gap-3 text-center">
        <button
          type="button"
          onClick={onClose}
          aria-label={translate("common.close")}
          className="btn btn-circle btn-sm btn-ghost absolute end-2 top-2"
        >
          ✕
        </button>
        <h3 className="text-xl font-bold">{translate(won ? "game.roundWon" : "game.roundLost")}</h3>
        <button type="button" onClick={onBack} className="btn btn-outline btn-wide mt-2">
          {translate("game.backHome")}
        </button>
      </div>
    </dialog>
  );
}

/**
 * All input becomes an event for `run`: taps, the move timer, connection changes and the other
 * device's messages. The reducer answers with a new duel and the messages to send, which wait in
 * `outbox` until `GameConnection` takes them. `selectedPositionRef` and the shared keys hold the
 * picked card, and `enterPhase` handles the dialogs.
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
  // The formation is read once, at the first draw; later changes of it in the store do not reach
  // the running duel.
  const [opening] = useState(() => openingDuel(store.getState()));
  const [duel, setDuel] = useState(opening);
  // Messages and timers may run several steps before a redraw: they read the duel from here.
  const duelRef = useRef(opening);
  // Texts in sending order. `GameConnection` gets both the list and its setter, so it can remove
  // what it has dealt with.
  const [outbox, setOutbox] = useState<string[]>([]);
  // Reported by `GameConnection`; the button for finding an opponent stays disabled until it is
  // true.
  const [canPair, setCanPair] = useState(false);
  const [remainingMs, setRemainingMs] = useState(() => moveLimit(timeLimit) ?? 0);
  const [scheduler] = useState(() => createDuelScheduler());
  const roundDialog = useRef<HTMLDialogElement>(null);
  const overDialog = useRef<HTMLDialogElement>(null);
  const dir = getLanguageInfo(resolveLanguage()).dir;

  // The ref is read by `commit` and the store keys by the drawing, so both are cleared together.
  // Clearing only one would leave a card that looks picked but is not, or the reverse.
  function clearSelection() {
    selectedPositionRef.current = -1;
    store.setState({ show: false, selectedPosIndex: -1, activeCard: -1 });
  }

  // Puts the bar back to the full limit, so a stopped timer shows as full and not as frozen
  // midway.
  function stopTimer() {
    scheduler.stopTimer();
    setRemainingMs(moveLimit(store.getState().timeLimit) ?? 0);
  }

  // The stored limit is itself the length of the move. Without a usable one no timer starts, and
  // the player may take any time.
  function startTimer() {
    const limit = moveLimit(store.getState().timeLimit);
    if (limit === undefined) return;
    setRemainingMs(limit);
    // The event carries the random number with which the reducer picks a card.
    scheduler.startTimer(limit, setRemainingMs, () => run({ type: "timeUp", pick: Math.random() }));
  }

  // Acts only when the phase changes, so a message arriving while the round dialog is open neither
  // opens it again nor restarts its 3 s.
  function enterPhase(prev: PeerDuelState, next: PeerDuelState) {
    if (next.phase === prev.phase) return;
    // The old dialog closes first: after the last round the duel goes from `round` straight to
    // `over`, and both branches run in this one call.
    if (prev.phase === "round") {
      roundDialog.current?.close();
      clearSelection();
    }
    if (next.phase === "round") {
      store.setState({ nextMove: 1001 });
      roundDialog.current?.showModal();
      // The event goes through `run` like any other, so the reducer decides between a next round
      // and the end of the match.
      scheduler.after(ROUND_DIALOG_MS, () => run({ type: "closeRound" }));
    }
    if (next.phase === "over") {
      overDialog.current?.showModal();
      // The report is not waited for, since leaving this screen is a change of route and not a
      // page load.
      void store.getState().resultViaBot(next.score);
      // Clears the played marks on both levels, the slot and the card in it, because each carries
      // its own `isUsed`.
      store.setState((state) => ({
        formationBot: state.formationBot.map((slot) => ({ ...slot, isUsed: false, player: withoutUse(slot.player) })),
      }));
    }
  }

  function run(event: PeerDuelEvent) {
    // Taken from the ref, since a message and a timer may both run before the next draw and `duel`
    // would be out of date for the second.
    const prev = duelRef.current;
    if (!prev) return;
    const { state: next, send } = peerDuelReducer(prev, event);
    // Stands before the check for an unchanged duel, so a message goes out even if the state stays
    // the same. The updater form appends to the newest list; with `outbox` itself, two steps
    // before a redraw would lose the first one's messages.
    if (send.length > 0) setOutbox((waiting) => [...waiting, ...send.map(peerMessageText)]);
    if (next === prev) return;
    duelRef.current = next;
    setDuel(next);
    // The timer may play another card than the picked one, or play with none picked, so the
    // selection follows the slot that was really used.
    if (event.type === "timeUp" && next.ownIndex !== undefined) selectedPositionRef.current = next.ownIndex;
    const writes: Partial<GlobalState> = {};
    if (next.chooser !== prev.chooser) writes.chooser = next.chooser;
    // Compared by reference: the formation is rebuilt only when the reducer returns a new list of
    // played slots.
    if (next.ownUsed !== prev.ownUsed) writes.formation = ownFormation(store.getState().formation, next.ownUsed);
    store.setState(writes);
    // Time runs only while the player is to move. Within one turn the countdown goes on, and only
    // a new `turn` number starts it from the full limit.
    if (next.chooser !== 0 || next.phase !== "playing") stopTimer();
    else if (next.turn !== prev.turn) startTimer();
    enterPhase(prev, next);
  }

  const open = useEffectEvent(() => {
    if (!duelRef.current) {
      // With `replace` the duel's address leaves the history, so going back does not return to an
      // unplayable duel.
      navigate("/start", { replace: true });
      return undefined;
    }
    selectedPositionRef.current = -1;
    // Clears what an earlier match left behind: the selection, the played marks of the formation
    // through the empty list, and those of the opponent's cards.
    store.setState((state) => ({
      gameMode: true,
      chooser: 0,
      show: false,
      selectedPosIndex: -1,
      activeCard: -1,
      formation: ownFormation(state.formation, []),
      anotherTeam: state.anotherTeam.map((card) => ({ ...card, isUsed: false })),
    }));
    startTimer();
    // Pending timers would otherwise call `run` after the screen is gone, and the pitch would stay
    // in duel mode.
    return () => {
      scheduler.cancelAll();
      selectedPositionRef.current = -1;
      store.setState({ gameMode: false, show: false, selectedPosIndex: -1, activeCard: -1 });
    };
  });
  // The empty list makes this run on mounting, while `useEffectEvent` lets `open` use current
  // values without being a dependency.
  useEffect(() => open(), []);

  // Must stay below the hooks, so that each draw calls the same ones.
  if (!duel) return null;

  const onReceived = ({ content }: ReceivedMessage) => {
    // Text that does not parse into a known message is dropped here, so broken data from the other
    // device never becomes an event.
    const message = parsePeerMessage(content);
    if (message) run({ type: "received", message });
  };

  // A tap on the picked card puts it back; a tap on another one moves the selection there
  // directly.
  function pick(index: number) {
    if (selectedPositionRef.current === index) {
      clearSelection();
      return;
    }
    selectedPositionRef.current = index;
    store.setState({ show: true, selectedPosIndex: index, activeCard: index });
  }

  function commit(role: Role) {
    // The timer is not touched here: if the move is accepted, `run` stops it as the turn passes
    // on, and if not, it keeps running.
    run({ type: "play", slot: selectedPositionRef.current, role });
  }

  const movable = canMove(duel);
  // With neither role required, both buttons are drawn, as for a lead. When answering, only the
  // required one remains.
  const required = requiredRole(duel);
  const limit = moveLimit(timeLimit);
  // 7,500 ms of 30,000 give 0.25. The cap at 1 matters if the stored limit shrinks during a move:
  // 30,000 left of a new 20,000 would otherwise be a bar of 150%. Without a limit the bar stays
  // full.
  const timerShare = limit === undefined ? 1 : Math.min(1, remainingMs / limit);
  // `ownIndex` is compared with undefined because slot 0 is a valid card. The value exists only in
  // the `round` phase, so the dialog is empty at other times.
  const roundShown =
    duel.phase === "round"
      ? {
          won: duel.roundWinner === 0,
          own: duel.ownIndex === undefined ? undefined : (duel.own[duel.ownIndex] as PlayerCard),
          opponent: duel.opponentCard,
        }
      : undefined;

  // `GameConnection` stays mounted through all phases, outside the conditions, so the connection's
  // messages can reach `run` at any time. The dialogs stay mounted for the sake of their refs. The
  // blocking layer catches taps while the opponent is to move.
  return (
    <>
      <div
        data-screen="GameP2P"
        dir={dir}
        className="pointer-events-none absolute inset-0 z-10 flex h-[var(--app-height,100dvh)] flex-col p-3"
      >
        <div dir="ltr" className="flex gap-2">
          <ScoreBox
            testId="player-score"
            active={duel.chooser === 0}
            emblem={<Logo />}
            name={team ? normalizeText(team) : translate("game.teamName")}
            score={duel.score[0]}
            scoreClass="bg-blue-600"
            timer={{ share: timerShare, warning: remainingMs <= TURN_WARNING_MS }}
          />
          <ScoreBox
            testId="opponent-score"
            active={duel.chooser === 1}
            emblem={<FaRobot size={28} aria-hidden />}
            name={translate("game.robot")}
            score={duel.score[1]}
            scoreClass="bg-pink-600"
            mirrored
          />
        </div>

        {!duel.connected && duel.phase === "playing" && (
          <div data-testid="pairing" className="pointer-events-auto mt-6 flex flex-col items-center gap-3 self-center rounded-xl bg-black/50 p-4 text-white">
            <span className="flex items-center gap-2">
              <span className="loading loading-dots loading-sm" />
              {translate("game.waitingOpponent")}
            </span>
            <button
              type="button"
              data-testid="find-opponent"
              disabled={!canPair}
              onClick={() => online?.setConnectTo({ requestedAt: Date.now() })}
              className="btn btn-success"
            >
              {translate("main.startGame")}
            </button>
          </div>
        )}

        <div className="mt-auto flex flex-col gap-3">
          {show && movable && (
            <div data-testid="action-bar" className="pointer-events-auto flex justify-center gap-3">
              {required !== "defence" && (
                <button type="button" onClick={() => commit("attack")} className="btn btn-success">
                  {translate("game.attack")}
                </button>
              )}
              {required !== "attack" && (
                <button type="button" onClick={() => commit("defence")} className="btn btn-warning">
                  {translate("game.defence")}
                </button>
              )}
            </div>
          )}
          {movable && <CardStrip cards={duel.own} used={duel.ownUsed} selected={selectedPosIndex} onPick={pick} />}
        </div>

        {duel.chooser === 1 && <div data-testid="blocking-layer" className="pointer-events-auto fixed inset-0 z-30" />}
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
      <RoundDialog ref={roundDialog} round={roundShown} dir={dir} />
      <GameOverDialog
        ref={overDialog}
        won={duel.score[0] > duel.score[1]}
        dir={dir}
        onClose={() => overDialog.current?.close()}
        onBack={() => {
          overDialog.current?.close();
          navigate("/start");
        }}
      />
    </>
  );
}
