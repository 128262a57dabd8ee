// The controls of the duels: the card strip the online duels pick from, the
// move buttons, the surrender control, the turn hint and the layer that
// takes the taps while the other side moves.

import { FaFlag } from "react-icons/fa";
import { cardPictureUrl, isCard } from "../../state/cards";
import type { SlotPlayer } from "../../state/types";
import type { Role } from "./duelReducer";
import type { Texts } from "./furniture";

export interface CardStripProps {
  /** The own cards in slot order. */
  cards: readonly SlotPlayer[];
  used: readonly boolean[];
  /** The picked slot, -1 for none. */
  selected: number;
  onPick: (index: number) => void;
}

/** The own unplayed cards, for the routes where the pitch draws none; a tap picks one, a second tap puts it back. */
export function CardStrip({ cards, used, selected, onPick }: CardStripProps) {
  return (
    <div
      data-testid="card-strip"
      dir="ltr"
      className="pointer-events-auto flex max-w-full gap-1.5 overflow-x-auto rounded-xl bg-black/40 px-1.5 pt-3 pb-1.5"
    >
      {cards.map((player, index) =>
        isCard(player) && !used[index] ? (
          <button
            key={index}
            type="button"
            data-testid={`pick-card-${index}`}
            aria-pressed={selected === index}
            aria-label={player.name}
            onClick={() => onPick(index)}
            className={`shrink-0 rounded-md transition-transform ${selected === index ? "-translate-y-2 ring-2 ring-green-400" : ""}`}
          >
            <img src={cardPictureUrl(player)} alt="" className="h-20 w-auto rounded-md" />
          </button>
        ) : null,
      )}
    </div>
  );
}

export interface MoveButtonsProps {
  t: Texts;
  /** The role the player must answer in; both are offered while it leads. */
  required: Role | undefined;
  onMove: (role: Role) => void;
  /** Only the duel against the computer offers Cancel. */
  onCancel?: () => void;
}

export function MoveButtons({ t, required, onMove, onCancel }: MoveButtonsProps) {
  return (
    <div data-testid="action-bar" className="pointer-events-auto flex justify-center gap-3">
      {required !== "defence" && (
        <button type="button" data-testid="move-attack" onClick={() => onMove("attack")} className="btn btn-success">
          {t("game.attack")}
        </button>
      )}
      {required !== "attack" && (
        <button type="button" data-testid="move-defence" onClick={() => onMove("defence")} className="btn btn-warning">
          {t("game.defence")}
        </button>
      )}
      {onCancel && (
        <button type="button" onClick={onCancel} className="btn">
          {t("game.cancel")}
        </button>
      )}
    </div>
  );
}

export interface SurrenderButtonProps {
  t: Texts;
  onSurrender: () => void;
  /** Stays above the blocking layer, so that the player always has a way out. */
  alwaysReachable?: boolean;
}

export function SurrenderButton({ t, onSurrender, alwaysReachable = false }: SurrenderButtonProps) {
  return (
    <button
      type="button"
      data-testid="surrender"
      onClick={onSurrender}
      className={`btn btn-sm pointer-events-auto border-none bg-white/20 text-white backdrop-blur-sm ${alwaysReachable ? "relative z-40" : ""}`}
    >
      <FaFlag aria-hidden="true" />
      {t("game.surrender")}
    </button>
  );
}

/** The role the player is asked for, or nothing. */
export function TurnHint({ t, required }: { t: Texts; required: Role | undefined }) {
  if (!required) return null;
  return (
    <span data-testid="turn-hint" className="rounded-lg bg-black/50 px-2 py-1 text-sm font-bold text-white">
      {t(required === "attack" ? "game.yourTurnAttack" : "game.yourTurnDefence")}
    </span>
  );
}

/** Takes every tap on the screen (below anything marked as always reachable). */
export const BlockingLayer = () => <div data-testid="blocking-layer" className="pointer-events-auto fixed inset-0 z-30" />;
