// Rules of the shop: which pictures and colours a pack gets from its place in
// the list, who may buy it, and the random draws of the pack's shake.
import type { CSSProperties } from "react";
import pack1 from "../../assets/images/packs/pack1.png";
import pack2 from "../../assets/images/packs/pack2.png";
import pack3 from "../../assets/images/packs/pack3.png";
import pack4 from "../../assets/images/packs/pack4.png";
import pack5 from "../../assets/images/packs/pack5.png";
import pack6 from "../../assets/images/packs/pack6.png";
import pack7 from "../../assets/images/packs/pack7.png";
import pack8 from "../../assets/images/packs/pack8.png";
import pack9 from "../../assets/images/packs/pack9.png";
import pack10 from "../../assets/images/packs/pack10.png";
import pack11 from "../../assets/images/packs/pack11.png";
import pack12 from "../../assets/images/packs/pack12.png";
import { foldDigits } from "../../state/i18n";

export type Tier = 0 | 1 | 2;

export interface PackPictures {
  closed: string;
  opening: string;
  right: string;
  left: string;
}

const PACKS: Record<Tier, PackPictures> = {
  0: { closed: pack1, opening: pack2, right: pack3, left: pack4 },
  1: { closed: pack5, opening: pack6, right: pack7, left: pack8 },
  2: { closed: pack9, opening: pack10, right: pack11, left: pack12 },
};

const BACKGROUNDS: Record<Tier, string> = {
  0: "rgb(0 0 255 / 0.7)",
  1: "rgb(206 206 206 / 0.7)",
  2: "rgb(255 215 0 / 0.7)",
};

const NO_TIER_BACKGROUND = "rgb(0 0 0 / 0.2)";

/** Only the first three packs of the list have pictures of their own. */
export function productTier(position: number): Tier | undefined {
  return position === 0 || position === 1 || position === 2 ? position : undefined;
}

export function packPictures(tier: Tier | undefined): PackPictures | undefined {
  return tier === undefined ? undefined : PACKS[tier];
}

export function cardBackground(tier: Tier | undefined): string {
  return tier === undefined ? NO_TIER_BACKGROUND : BACKGROUNDS[tier];
}

/** A coin amount as the backend may send it: a number, or a text of (possibly Persian) digits. */
function coins(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const parsed = Number(foldDigits(value.trim()));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Without a known balance or price nothing can be bought, so a signed-out visit never sends a purchase. */
export function canAfford(balance: unknown, cost: unknown): boolean {
  const have = coins(balance);
  const price = coins(cost);
  return have !== undefined && price !== undefined && have >= price;
}

/** The backend marks its recommended pack by this exact name. */
export function isSuggested(name: unknown): boolean {
  return name === "RARE";
}

type Random = () => number;

/** Seconds of one shake cycle, in [0.23, 0.30). */
export function randomDuration(random: Random = Math.random): number {
  return 0.23 + 0.07 * random();
}

/** A negative delay in (-0.75, -0.05] seconds, so each shake starts part-way through its cycle. */
export function getRandomDelay(random: Random = Math.random): number {
  return -0.05 - 0.7 * random();
}

/** The pivot of the shake as fractions of the content's box: x in [0.16, 0.56), y in [0.15, 0.51). */
export function getRandomTransformOrigin(random: Random = Math.random): { originX: number; originY: number } {
  const originX = (16 + 40 * random()) / 100;
  const originY = (15 + 36 * random()) / 100;
  return { originX, originY };
}

export function transformOriginStyle({ originX, originY }: { originX: number; originY: number }): CSSProperties {
  return { transformOrigin: `${originX * 100}% ${originY * 100}%` };
}

export type ShakeVariant = "start" | "reset";

/**
 * The shake as a style: `start` runs the keyframes 1°, -1.4°, 0° (the
 * stylesheet's `shop-shake`, eased in and out between each pair) without end,
 * with a fresh duration and a negative delay at every start; `reset` stands
 * upright at once.
 */
export const variants: { start: (random?: Random) => CSSProperties; reset: CSSProperties } = {
  start: (random = Math.random) => ({
    animation: `shop-shake ${randomDuration(random)}s ease-in-out ${getRandomDelay(random)}s infinite`,
  }),
  reset: { rotate: "0deg" },
};

/** Where a value stands on its way from 0 to 1 after `t` seconds of a spring let go at rest. */
function springPosition(t: number, stiffness: number, damping: number): number {
  const natural = Math.sqrt(stiffness);
  const ratio = damping / (2 * natural);
  const ringing = natural * Math.sqrt(1 - ratio * ratio);
  const decay = Math.exp(-ratio * natural * t);
  return 1 - decay * (Math.cos(ringing * t) + ((ratio * natural) / ringing) * Math.sin(ringing * t));
}

/**
 * A damped spring (mass 1, under-damped) as a CSS transition: its duration
 * runs until the spring stays within `restShare` of its target, and its
 * easing follows the spring's path, overshoot included, in steps of 1/60 s.
 */
export function springTransition(
  stiffness: number,
  damping: number,
  restShare: number,
): { durationMs: number; easing: string } {
  const natural = Math.sqrt(stiffness);
  const ratio = damping / (2 * natural);
  const ringing = natural * Math.sqrt(1 - ratio * ratio);
  // The swing never again exceeds this bound once it has dropped below the rest share.
  const bound = (t: number) => Math.exp(-ratio * natural * t) * (1 + (ratio * natural) / ringing);
  const step = 1 / 60;
  let steps = 1;
  while (bound(steps * step) > restShare) steps++;
  const points = Array.from({ length: steps + 1 }, (_, i) =>
    i === steps ? "1" : String(Math.round(springPosition(i * step, stiffness, damping) * 1000) / 1000),
  );
  return { durationMs: Math.round(steps * step * 1000), easing: `linear(${points.join(", ")})` };
}
