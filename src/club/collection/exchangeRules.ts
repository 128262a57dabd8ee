// The exchange screen's rules over the won dollar cards.
import oneDollar from "../../assets/images/1dollar.png";
import twoDollar from "../../assets/images/2dollar.png";
import fiveDollar from "../../assets/images/5dollar.png";
import tenDollar from "../../assets/images/10dollar.png";
import hundredDollar from "../../assets/images/100dollar.png";
import type { DollarCard } from "../../state/types";

const BANKNOTES: Readonly<Record<number, string>> = {
  1: oneDollar,
  2: twoDollar,
  5: fiveDollar,
  10: tenDollar,
  100: hundredDollar,
};

/** The banknote of a face value; any other value has none. */
export function dollarPicture(HMDollar: unknown): string | undefined {
  return typeof HMDollar === "number" ? BANKNOTES[HMDollar] : undefined;
}

export type DollarEntry = { [Field in keyof DollarCard]?: unknown };

/**
 * What the exchange shows: the no-card view for an answer of no cards, else
 * the cards, also while nothing has been answered yet (then there are none).
 */
export function exchangeView(exchengee: unknown): { kind: "none" } | { kind: "cards"; cards: DollarEntry[] } {
  if (Array.isArray(exchengee) && exchengee.length === 0) return { kind: "none" };
  const cards = Array.isArray(exchengee)
    ? exchengee.filter((card): card is DollarEntry => typeof card === "object" && card !== null)
    : [];
  return { kind: "cards", cards };
}
