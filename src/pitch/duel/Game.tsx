// The duel against the computer: eleven rounds of the own formation against
// the opponent's cards on the pitch behind. The rules are the duel reducer's;
// this screen feeds it taps, the move timer and its own scheduled steps, and
// mirrors its state into the shared keys the pitch reads. The screen lets
// taps through to the pitch; only its controls catch them.

import { enqueueSnackbar } from "notistack";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useNavigate } from "../../shell/navigation";
import { EnemyLogo, Logo } from "../../emblem/Logo";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { normalizeText, useTranslation } from "../../state/i18n";
import { useSelectedPosition } from "../../state/SelectedPositionContext";
import { isCard } from "../../state/cards";
import type { GlobalState, PlayerCard } from "../../state/types";
import { drawBotIdentity } from "./botIdentity";
import { MatchEndDialog, RoundDialog, SurrenderDialog } from "./DuelDialogs";
import { BlockingLayer, MoveButtons, SurrenderButton, TurnHint } from "./DuelControls";
import { MoveTimerRing } from "./MoveTimer";
import { ScoreBoxes } from "./ScoreBoxes";
import {
  botFormation,
  botTeam,
  duelReducer,
  isFormationPlayable,
  isPlayersTurn,
  offeredRole,
  openDuel,
  ownFormation,
  type DuelEvent,
  type DuelState,
  type Role,
} from "./duelReducer";
import { createDuelScheduler, TURN_MS } from "./duelScheduler";

const SURRENDER_EXIT_MS = 5_000;
/** How long leaving the ended duel waits for the result report, so the new points are not lost to the reload. */
const REPORT_WAIT_MS = 10_000;

function openingDuel(state: GlobalState): DuelState | undefined {
  if (!isFormationPlayable(state.formation)) return undefined;
  return openDuel(
    state.formation.map((slot) => slot.player),
    state.anotherTeam,
  );
}

const goesToHalf = (duel: DuelState) => duel.phase === "playing" && duel.playerRoundIndex !== undefined;

const botActiveOf = (duel: DuelState) =>
  (duel.phase === "playing" || duel.phase === "round") && duel.botRoundIndex !== undefined ? duel.botRoundIndex : -1;

/** The shared keys that follow from a step of the duel, written only when they change. */
function sharedWrites(prev: DuelState, next: DuelState, state: GlobalState, event: DuelEvent): Partial<GlobalState> {
  const writes: Partial<GlobalState> = {};
  if (next.chooser !== prev.chooser) writes.chooser = next.chooser;
  if (next.ownUsed !== prev.ownUsed) writes.formation = ownFormation(state.formation, next.ownUsed);
  // The store has taken in a late opponent answer already; the duel's own view goes back either way.
  const opponent = event.type === "opponent";
  if (opponent || next.botPlayed !== prev.botPlayed) writes.anotherTeam = botTeam(next.bot, next.botPlayed);
  if (opponent || next.botSlotUsed !== prev.botSlotUsed) {
    writes.formationBot = botFormation(state.formationBot, next.bot, next.botSlotUsed);
  }
  if (goesToHalf(next) !== goesToHalf(prev)) writes.goToHalf = goesToHalf(next);
  if (botActiveOf(next) !== botActiveOf(prev)) writes.botActive = botActiveOf(next);
  if (event.type === "botMove" && next.botRoundIndex !== undefined) writes.botSelected = next.botRoundIndex;
  if (next.phase === "round" && prev.phase !== "round") writes.nextMove = 1001;
  if (prev.phase === "round" && next.phase !== "round") writes.show = false;
  return writes;
}

export default function Game() {
  const { t, dir } = useTranslation();
  const navigate = useNavigate();
  const store = useGlobalStore();
  const { selectedPositionRef } = useSelectedPosition();
  const { show, timeLimit, team, setShow, setActiveCard, setSelectedPosIndex } = useGlobal((state) => ({
    show: state.show,
    timeLimit: state.timeLimit,
    team: state.user.profile?.team,
    setShow: state.setShow,
    setActiveCard: state.setActiveCard,
    setSelectedPosIndex: state.setSelectedPosIndex,
  }));

  const [opening] = useState(() => openingDuel(store.getState()));
  const [duel, setDuel] = useState(opening);
  // The scheduled steps read the duel from here: they may run many at once, before any redraw.
  const duelRef = useRef(opening);
  const [remainingMs, setRemainingMs] = useState(TURN_MS);
  const [bot] = useState(() => drawBotIdentity());
  const [scheduler] = useState(() => createDuelScheduler());
  const [leaving, setLeaving] = useState(false);
  const roundDialog = useRef<HTMLDialogElement>(null);
  const overDialog = useRef<HTMLDialogElement>(null);
  const surrenderDialog = useRef<HTMLDialogElement>(null);
  const report = useRef<Promise<void> | undefined>(undefined);
  /** The opponent list this screen wrote last; any other one is a late answer. */
  const writtenTeam = useRef<PlayerCard[] | undefined>(undefined);
  const left = useRef(false);

  function stopTurnTimer() {
    scheduler.stopTimer();
    setRemainingMs(TURN_MS);
  }

  function startTurnTimer() {
    const limit = store.getState().timeLimit;
    if (!(Number.isFinite(limit) && limit > 0)) return;
    // Against the computer a move always lasts TURN_MS: `timeLimit` only
    // switches the timer on and sets the ring's maximum. The peer duel is
    // the one that counts down `timeLimit` itself.
    setRemainingMs(TURN_MS);
    scheduler.startTimer(TURN_MS, setRemainingMs, () => run({ type: "timeUp", pick: Math.random() }));
  }

  function goHome() {
    if (left.current) return;
    left.current = true;
    scheduler.cancelAll();
    store.setState({ animateCamera: 2 });
    // A full load of "/": the next duel starts again from what is stored.
    window.location.assign("/");
  }

  function leaveAfterReport() {
    setLeaving(true);
    scheduler.after(REPORT_WAIT_MS, goHome);
    void (report.current ?? Promise.resolve()).finally(goHome);
  }

  function enterPhase(prev: DuelState, next: DuelState) {
    if (next.phase === prev.phase) return;
    if (prev.phase === "round") roundDialog.current?.close();
    switch (next.phase) {
      case "round":
        roundDialog.current?.showModal();
        break;
      case "over":
        overDialog.current?.showModal();
        report.current = store.getState().resultViaBot(next.score);
        break;
      case "surrendered":
        // Takes the place of any round step still pending, so nothing scores into the reset match.
        scheduler.after(SURRENDER_EXIT_MS, goHome);
        surrenderDialog.current?.showModal();
        break;
      case "noOpponent":
        enqueueSnackbar(t("messages.opponentLoadFailed"), { variant: "error" });
        store.setState({ animateCamera: 2 });
        navigate("/gameMode");
        break;
      case "playing":
        break;
    }
  }

  function run(event: DuelEvent) {
    const prev = duelRef.current;
    if (!prev || left.current) return;
    const { state: next, next: step } = duelReducer(prev, event);
    if (next === prev && event.type !== "opponent") return;
    duelRef.current = next;
    setDuel(next);
    if (next.playerRoundIndex !== undefined && prev.playerRoundIndex === undefined) selectedPositionRef.current = -1;
    const writes = sharedWrites(prev, next, store.getState(), event);
    if (writes.anotherTeam) writtenTeam.current = writes.anotherTeam;
    store.setState(writes);
    if (step) scheduler.after(step.delayMs, () => run(step.event));
    if (!isPlayersTurn(next)) stopTurnTimer();
    else if (next.turn !== prev.turn) startTurnTimer();
    enterPhase(prev, next);
  }

  const open = useEffectEvent(() => {
    const opened = duelRef.current;
    if (!opened) {
      navigate("/start", { replace: true });
      return undefined;
    }
    const state = store.getState();
    selectedPositionRef.current = -1;
    const anotherTeam = botTeam(opened.bot, opened.botPlayed);
    writtenTeam.current = anotherTeam;
    store.setState({
      gameMode: true,
      chooser: 0,
      show: false,
      activeCard: -1,
      selectedPosIndex: -1,
      botActive: -1,
      formation: ownFormation(state.formation, opened.ownUsed),
      anotherTeam,
      formationBot: botFormation(state.formationBot, opened.bot, opened.botSlotUsed),
    });
    startTurnTimer();
    // An answer that came between the first drawing and now.
    if (state.anotherTeam !== opened.bot) run({ type: "opponent", cards: state.anotherTeam });

    let mounted = true;
    const unsubscribe = store.subscribe((current, previous) => {
      if (current.anotherTeam === previous.anotherTeam || current.anotherTeam === writtenTeam.current) return;
      // The answer fills `formationBot` right after `anotherTeam`: take both in together.
      queueMicrotask(() => {
        if (mounted) run({ type: "opponent", cards: store.getState().anotherTeam });
      });
    });
    return () => {
      mounted = false;
      unsubscribe();
      scheduler.cancelAll();
      selectedPositionRef.current = -1;
      store.setState({ gameMode: false, show: false, activeCard: -1, selectedPosIndex: -1 });
    };
  });

  useEffect(() => open(), []);

  if (!duel) return null;

  function commit(role: Role) {
    // A press without a usable card leaves the timer stopped until the turn changes.
    stopTurnTimer();
    run({ type: "play", slot: selectedPositionRef.current, role });
  }

  function cancel() {
    setShow(false);
    selectedPositionRef.current = -1;
    // Also drops the enlarged card on the pitch.
    setActiveCard(-1);
    setSelectedPosIndex(-1);
  }

  const playersTurn = isPlayersTurn(duel);
  const offered = offeredRole(duel);
  const round =
    duel.phase === "round"
      ? {
          title: t(duel.lastRoundWinner === 0 ? "game.roundWon" : "game.roundLost"),
          sides: [
            {
              label: t("game.you"),
              card: duel.playerRoundIndex === undefined ? undefined : cardAt(duel.own, duel.playerRoundIndex),
              winner: duel.lastRoundWinner === 0,
            },
            { label: bot.nickname, card: duel.botCard, winner: duel.lastRoundWinner === 1 },
          ] satisfies [unknown, unknown],
        }
      : undefined;
  const matchWon = duel.phase === "over" ? duel.score[0] > duel.score[1] : undefined;

  return (
    <>
      <div
        data-screen="Game"
        dir={dir}
        className="pointer-events-none absolute inset-0 z-10 flex h-[var(--app-height,100dvh)] flex-col p-3"
      >
        <ScoreBoxes
          left={{
            testId: "player-score",
            active: duel.chooser === 0,
            emblem: <Logo />,
            name: team ? normalizeText(team) : t("game.teamName"),
            score: duel.score[0],
          }}
          right={{
            testId: "bot-score",
            active: duel.chooser === 1,
            emblem: (
              <EnemyLogo
                shapeColor={bot.emblem.color1}
                iconColor={bot.emblem.color2}
                shape={bot.emblem.shape}
                icon={bot.emblem.icon}
              />
            ),
            name: bot.nickname,
            score: duel.score[1],
          }}
        />

        <div className="mt-3 flex min-h-10 items-center justify-between gap-2">
          <SurrenderButton t={t} onSurrender={() => run({ type: "surrender" })} />
          {playersTurn && duel.lastRoundWinner === 1 && <TurnHint t={t} required={offered} />}
          {playersTurn ? <MoveTimerRing remainingMs={remainingMs} limitMs={timeLimit} /> : <span className="w-10" />}
        </div>

        {show && playersTurn && (
          <div className="mt-auto mb-4">
            <MoveButtons t={t} required={offered} onMove={commit} onCancel={cancel} />
          </div>
        )}

        {/* The computer's moves take a moment; meanwhile even the surrender waits. */}
        {duel.chooser === 1 && <BlockingLayer />}
      </div>

      <RoundDialog ref={roundDialog} dir={dir} round={round} versus={t("game.versus")} />
      <MatchEndDialog
        ref={overDialog}
        t={t}
        dir={dir}
        end={
          matchWon === undefined
            ? undefined
            : matchWon
              ? { title: t("game.matchWon"), text: t("game.winPoints"), picture: "trophy" }
              : { title: t("game.matchLost"), text: t("game.noPoints"), picture: "loser" }
        }
        onClose={leaveAfterReport}
        onBack={leaveAfterReport}
        leaving={leaving}
      />
      <SurrenderDialog ref={surrenderDialog} t={t} dir={dir} onLeave={goHome} />
    </>
  );
}

function cardAt(own: DuelState["own"], index: number): PlayerCard | undefined {
  const player = own[index];
  return isCard(player) ? player : undefined;
}
