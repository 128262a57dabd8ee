// The three dialogs of the duel against the computer and the confetti layer.
// The screen opens and closes the dialogs through their refs; none of them
// gives way to the Escape key, since each has its own way out.

import confetti from "canvas-confetti";
import { LottieAnimation } from "../shell/LottieAnimation";
import { useEffect, useRef, type ReactNode, type Ref, type SyntheticEvent } from "react";
import loserIconw from "../assets/images/loserIconw.png";
import winAnim from "../assets/lottie/winAnim.json";
import { useTranslation } from "../state/i18n";
import type { PlayerCard } from "../state/types";

const CONFETTI_COLOURS = [
  "#f44336", "#e91e63", "#9c27b0", "#673ab7", "#3f51b5", "#2196f3", "#03a9f4", "#00bcd4", "#009688",
  "#4CAF50", "#8BC34A", "#CDDC39", "#FFEB3B", "#FFC107", "#FF9800", "#FF5722", "#795548",
];
/** About 200 pieces in the air: a few new ones each burst while the oldest fade. */
const CONFETTI_BURST_MS = 250;
/**
 * Four bursts a second add 24 pieces. A piece lives 600 ticks, roughly 10 s at 60 frames a second,
 * so the count levels off near 24 x 10 = 240, the nearly faded ones included. Changing this, the
 * interval or `ticks` shifts that level and the drawing cost.
 */
const CONFETTI_PER_BURST = 6;

/**
 * Escape fires `cancel` before a dialog closes, and preventing its default keeps the dialog open.
 * Calling `close()` through the ref fires no `cancel`, so the screen can still close it.
 */
const keepOpen = (event: SyntheticEvent) => event.preventDefault();

/** Confetti over the whole window, falling for as long as it is shown; taps pass through. */
export function Celebration() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The empty dependency list gives one confetti instance and one interval per mount, both ended
  // by the cleanup below.
  useEffect(() => {
    if (!canvas.current) return;
    // `resize` lets the library fit the canvas's drawing size to its displayed size; without it
    // the pieces would be drawn stretched.
    const fire = confetti.create(canvas.current, { resize: true });
    // Each burst starts at a random x just above the top edge (y -0.05), and angle 270 points
    // straight down. Low gravity and a decay near 1 make the pieces drift rather than drop.
    const burst = setInterval(() => {
      void fire({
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
    // Both steps are needed: the interval would go on firing after unmount, and pieces already in
    // the air would animate on for up to 600 ticks.
    return () => {
      clearInterval(burst);
      fire.reset();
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

/**
 * `imgUrl` follows "card" without a separator, so "7.png" would load `/assets/card7.png`. A
 * missing card shows `/cardd.png` with an empty alt text.
 */
function CardPicture({ card, winner }: { card: PlayerCard | undefined; winner: boolean }) {
  return (
    <img
      src={card ? `/assets/card${card.imgUrl}` : "/cardd.png"}
      alt={card?.name ?? ""}
      className={`h-auto rounded-lg ${winner ? "w-24 border-2 border-green-500 shadow-[0_0_16px_4px_rgba(34,197,94,0.8)]" : "w-20"}`}
    />
  );
}

export interface RoundDialogProps {
  ref: Ref<HTMLDialogElement>;
  /** The round on show; nothing is drawn inside while none is. */
  round?: { playerWon: boolean; playerCard: PlayerCard | undefined; botCard: PlayerCard | undefined };
  botNickname: string;
}

/**
 * The dialog element is rendered even without a round, so the ref is filled before the first one.
 * `playerWon` alone decides both frames, so exactly one card is marked as winner and a draw cannot
 * be shown. There is no button inside: closing is up to the holder of the ref.
 */
export function RoundDialog({ ref, round, botNickname }: RoundDialogProps) {
  const { t, dir } = useTranslation();
  return (
    <dialog id="my_modal_1" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      {round && (
        <div className="modal-box flex flex-col items-center gap-4 bg-black/70 text-white">
          <h3 className="text-2xl font-bold">{round.playerWon ? t("game.roundWon") : t("game.roundLost")}</h3>
          <div className="flex items-center justify-center gap-4">
            <div className="flex flex-col items-center gap-1">
              <span className="font-semibold">{t("game.you")}</span>
              <CardPicture card={round.playerCard} winner={round.playerWon} />
            </div>
            <span className="text-4xl font-black">{t("game.versus")}</span>
            <div className="flex flex-col items-center gap-1">
              <span className="font-semibold" dir="auto">
                {botNickname}
              </span>
              <CardPicture card={round.botCard} winner={!round.playerWon} />
            </div>
          </div>
        </div>
      )}
    </dialog>
  );
}

interface EndBoxProps {
  onLeave: () => void;
  /**
   * Disables both buttons and puts the spinner on the wide one, so a second tap cannot call
   * `onLeave` again while leaving is under way.
   */
  leaving: boolean;
  children: ReactNode;
}

/** The body of an end dialog between its "✕" in the corner and the wide Back button. */
function EndBox({ onLeave, leaving, children }: EndBoxProps) {
  const { t } = useTranslation();
  return (
    <div className="modal-box flex flex-col items-center gap-3 text-center">
      <button
        type="button"
        onClick={onLeave}
        disabled={leaving}
        aria-label={t("common.close")}
        className="btn btn-circle btn-sm btn-ghost absolute end-2 top-2"
      >
        ✕
      </button>
      {children}
      <button type="button" onClick={onLeave} disabled={leaving} className="btn btn-outline btn-wide mt-2">
        {leaving && <span className="loading loading-spinner loading-sm" />}
        {t("game.backHome")}
      </button>
    </div>
  );
}

export interface GameOverDialogProps {
  ref: Ref<HTMLDialogElement>;
  /** Unset until the duel has ended. */
  matchWon?: boolean;
  onLeave: () => void;
  leaving: boolean;
}

/**
 * `matchWon` has three states: undefined draws an empty dialog, false the loss and true the win,
 * hence the comparison with undefined instead of a plain truth test. The confetti sits inside the
 * dialog because a modal dialog is painted above the rest of the page, whatever the z-index. It
 * follows `matchWon`, not the open state, so it runs from the moment the win is set.
 */
export function GameOverDialog({ ref, matchWon, onLeave, leaving }: GameOverDialogProps) {
  const { t, dir } = useTranslation();
  return (
    <dialog id="gameOverModal" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      {matchWon !== undefined && (
        <EndBox onLeave={onLeave} leaving={leaving}>
          <h3 className="text-xl font-bold">{matchWon ? t("game.matchWon") : t("game.matchLost")}</h3>
          <p>{matchWon ? t("game.winPoints") : t("game.noPoints")}</p>
          {matchWon ? (
            <LottieAnimation src={winAnim} className="h-32 w-32" />
          ) : (
            <img src={loserIconw} alt="" className="w-20" />
          )}
        </EndBox>
      )}
      {matchWon && <Celebration />}
    </dialog>
  );
}

export interface SurrenderDialogProps {
  ref: Ref<HTMLDialogElement>;
  onLeave: () => void;
}

/**
 * Takes no result, so its content is always rendered and shows only once the dialog is opened.
 * `leaving` is fixed to false: the buttons stay enabled, no spinner appears, and each tap reaches
 * `onLeave`.
 */
export function SurrenderDialog({ ref, onLeave }: SurrenderDialogProps) {
  const { t, dir } = useTranslation();
  return (
    <dialog id="surrenderModal" ref={ref} className="modal" onCancel={keepOpen} dir={dir}>
      <EndBox onLeave={onLeave} leaving={false}>
        <h3 className="text-xl font-bold">{t("game.hardGame")}</h3>
        <p>{t("game.nextGameEncourage")}</p>
        <img src={loserIconw} alt="" className="w-20" />
      </EndBox>
    </dialog>
  );
}
