// The rewards screen's rules over the reward status: what each day tile
// shows and how far each cup has come.

/** One cup per this many counted games. */
const GAMES_PER_CUP = 10;

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

export type DayTile = "claimed" | "coming" | "empty";

/** A tile is claimed up to the last claimed day; without a readable `last` or `day` it is neither. */
export function dayTile(last: unknown, day: unknown): DayTile {
  if (typeof last !== "number" || typeof day !== "number") return "empty";
  return last >= day ? "claimed" : "coming";
}

/** The bar's value and percentage: the games counted towards the next cup, in tens; none without a counter. */
export function cupProgress(counter: unknown): number | undefined {
  return isCount(counter) ? (counter % GAMES_PER_CUP) * (100 / GAMES_PER_CUP) : undefined;
}

/** Percent of grey on the large cup: all grey at 0, in full colour from one cup's worth of games; none without a counter. */
export function cupGreyscale(counter: unknown): number | undefined {
  return isCount(counter) ? Math.max(0, 100 - (100 / GAMES_PER_CUP) * counter) : undefined;
}
