// The dialogs every duel shows (the round, the end of the match, the
// surrender) and the confetti layer. A screen opens and closes the dialogs
// through their refs and hands them their texts; none of them gives way to
// the Escape key, since each has its own way out.

import { useEffect, useRef, type ReactNode, type Ref, type SyntheticEvent } from "react";
import loserIconw from "../../assets/images/loserIconw.png";
import winAnim from "../../assets/lottie/winAnim.json";
import { LottieAnimation } from "../../shell/LottieAnimation";
import { cardPictureUrl } from "../../state/cards";
import type { Direction, Texts } from "./furniture";
import { TeamName } from "./TeamName";

const CONFETTI_COLOURS = [
  "#f44336", "#e91e63", "#9c27b0", "#673ab7", "#3f51b5", "#2196f3", "#03a9f4", "#00bcd4", "#009688",
  "#4CAF50", "#8BC34A", "#CDDC39", "#FFEB3B", "#FFC107", "#FF9800", "#FF5722", "#795548",
];
/** About 200 pieces in the air: a few new ones each burst while the oldest fade. */
const CONFETTI_BURST_MS = 250;
const CONFETTI_PER_BURST = 6;

const keepOpen = (event: SyntheticEvent) => event.preventDefault();

/** Confetti over the whole window, falling for as long as it is shown; taps pass through. */
function Celebration() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // Fetched when a match is won, so no duel screen waits for it; a failed
    // download only leaves the confetti out.
    let fire: ReturnType<typeof import("canvas-confetti").create> | undefined;
    let ended = false;
    import("canvas-confetti").then(
      ({ default: confetti }) => {
        if (!ended) fire = confetti.create(target, { resize: true });
      },
      () => undefined,
    );
    const burst = setInterval(() => {
      void fire?.({
        particleCount: CONFETTI_PER_BURST,
        origin: { x: Math.random(), y: -0.05 },
        angle: 270,
        spread: 45,
        startVelocity: 10,
        decay: 0.99,
        gravity: 0.1,
        drift: 0,
        ticks: 600,
        colors: CONFETTI_COLOURS,
      });
    }, CONFETTI_BURST_MS);
    return () => {
      ended = true;
      clearInterval(burst);
      fire?.reset();
    };
  }, []);
  return (
    <canvas
      ref={canvas}
      data-testid="celebration"
      className="pointer-events-none fixed inset-0 z-[100] h-screen w-screen"
    />
  );
}

/** A card as the round dialog shows it. */
interface ShownCard {
  name?: string;
  imgUrl?: string;
}

interface RoundSide {
  /** "You", the computer's nickname, a team name. */
  label: string;
  card: ShownCard | undefined;
  winner: boolean;
}

export interface RoundDialogProps {
  ref: Ref<HTMLDialogElement>;
  dir: Direction;
  /** The round on show; nothing is drawn inside while none is. */
  round?: { title: string; sides: [RoundSide, RoundSide] };
  versus: string;
}

function RoundCard({ side }: { side: RoundSide }) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-1">
      <TeamName name={side.label} className="max-w-28 text-center leading-tight font-semibold" />
      <img
        src={cardPictureUrl(side.card)}
        alt={side.card?.name ?? ""}
        data-winner={side.winner}
        className={`h-auto rounded-lg ${side.winner ? "w-24 border-2 border-green-500 shadow-[0_0_16px_4px_rgba(34,197,94,0.8)]" : "w-20"}`}
      />
    </div>
  );
}

/** The result of one round: who won, and the two cards with the winner's drawn larger. */
export function RoundDialog({ ref, dir, round, versus }: RoundDialogProps) {
  return (
    <dialog id="my_modal_1" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      {round && (
        <div className="modal-box flex flex-col items-center gap-4 bg-black/70 text-white">
          <h3 className="text-2xl font-bold">{round.title}</h3>
          <div className="flex items-center justify-center gap-4">
            <RoundCard side={round.sides[0]} />
            <span className="text-4xl font-black">{versus}</span>
            <RoundCard side={round.sides[1]} />
          </div>
        </div>
      )}
    </dialog>
  );
}

interface EndBoxProps {
  t: Texts;
  onClose: () => void;
  onBack: () => void;
  leaving: boolean;
  children: ReactNode;
}

/** The body of an end dialog between its "✕" in the corner and the wide Back button. */
function EndBox({ t, onClose, onBack, leaving, children }: EndBoxProps) {
  return (
    <div className="modal-box flex flex-col items-center gap-3 text-center">
      <button
        type="button"
        onClick={onClose}
        disabled={leaving}
        aria-label={t("common.close")}
        className="btn btn-circle btn-sm btn-ghost absolute end-2 top-2"
      >
        ✕
      </button>
      {children}
      <button type="button" onClick={onBack} disabled={leaving} className="btn btn-outline btn-wide mt-2">
        {leaving && <span className="loading loading-spinner loading-sm" />}
        {t("game.backHome")}
      </button>
    </div>
  );
}

const LoserPicture = () => <img src={loserIconw} alt="" className="w-20" />;

/** The trophy of a won match, looping. */
const TrophyAnimation = () => <LottieAnimation src={winAnim} className="h-32 w-32" />;

export interface MatchEnd {
  title: string;
  text?: string;
  /** The trophy with confetti for a won match, the losing picture for a lost one, or neither. */
  picture?: "trophy" | "loser";
}

export interface MatchEndDialogProps {
  ref: Ref<HTMLDialogElement>;
  t: Texts;
  dir: Direction;
  /** Unset until the match has ended. */
  end?: MatchEnd;
  onClose: () => void;
  onBack: () => void;
  /** The way out has been taken and waits for something (the result report). */
  leaving?: boolean;
}

export function MatchEndDialog({ ref, t, dir, end, onClose, onBack, leaving = false }: MatchEndDialogProps) {
  return (
    <dialog id="gameOverModal" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      {end && (
        <EndBox t={t} onClose={onClose} onBack={onBack} leaving={leaving}>
          <h3 className="text-xl font-bold">{end.title}</h3>
          {end.text !== undefined && <p>{end.text}</p>}
          {end.picture === "trophy" && <TrophyAnimation />}
          {end.picture === "loser" && <LoserPicture />}
        </EndBox>
      )}
      {end?.picture === "trophy" && <Celebration />}
    </dialog>
  );
}

export interface SurrenderDialogProps {
  ref: Ref<HTMLDialogElement>;
  t: Texts;
  dir: Direction;
  onLeave: () => void;
}

export function SurrenderDialog({ ref, t, dir, onLeave }: SurrenderDialogProps) {
  return (
    <dialog id="surrenderModal" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      <EndBox t={t} onClose={onLeave} onBack={onLeave} leaving={false}>
        <h3 className="text-xl font-bold" dir={dir}>
          {t("game.hardGame")}
        </h3>
        <p>{t("game.nextGameEncourage")}</p>
        <LoserPicture />
      </EndBox>
    </dialog>
  );
}

export interface GoneDialogProps {
  ref: Ref<HTMLDialogElement>;
  t: Texts;
  dir: Direction;
  /** Why the match cannot go on. */
  text: string;
  onLeave: () => void;
}

/** The match cannot go on (the other player or the connection is gone): the one way is out. */
export function GoneDialog({ ref, t, dir, text, onLeave }: GoneDialogProps) {
  return (
    <dialog id="goneModal" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      <EndBox t={t} onClose={onLeave} onBack={onLeave} leaving={false}>
        <h3 className="text-xl font-bold" data-testid="gone-text">
          {text}
        </h3>
        <LoserPicture />
      </EndBox>
    </dialog>
  );
}
