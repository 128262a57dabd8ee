// League and reward figures come from the server; only texts and numbers
// are drawn, so a stray object or null can never reach React as a child.
import { normalizeText } from "../state/i18n";

/** A server value as screen text, digits folded to ASCII; anything but a text or a finite number shows nothing. */
export function shownText(value: unknown): string {
  if (typeof value === "string") return normalizeText(value);
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
