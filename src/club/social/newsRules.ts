// The news screen's rules over the maker's feed. The feed is another site's
// content: its texts are drawn as text, and only its http(s) addresses ever
// become links.
import { normalizeText } from "../../state/i18n";
import type { NewsItem } from "../../state/types";

/** Cards shown at most; the rest of the feed is left out. */
export const NEWS_LIMIT = 6;
/** An excerpt longer than this is cut down to `EXCERPT_KEEP` characters and "...". */
const EXCERPT_SHORT = 20;
const EXCERPT_KEEP = 70;

/** A feed item as read from the wire: each field is checked where it is used. */
export type NewsEntry = { [Field in keyof NewsItem]?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The first items of the feed, in feed order; an answer that is no list shows no card. */
export function newsCards(news: unknown): NewsEntry[] {
  if (!Array.isArray(news)) return [];
  return news.filter(isRecord).slice(0, NEWS_LIMIT);
}

/** The headline as shown; anything but a text shows nothing. */
export function headline(title: unknown): string {
  return typeof title === "string" ? normalizeText(title) : "";
}

/** The excerpt as shown; lengths count UTF-16 code units, and an item without a text excerpt shows none. */
export function excerptText(excerpt: unknown): string {
  if (typeof excerpt !== "string") return "";
  const shown = excerpt.length > EXCERPT_SHORT ? `${excerpt.slice(0, EXCERPT_KEEP)}...` : excerpt;
  return normalizeText(shown);
}

/**
 * The picture address, percent-encoded as a whole address (an address that is
 * already encoded is encoded again). A text that cannot be encoded (a lone
 * surrogate) or no text at all gives no picture instead of breaking the screen.
 */
export function thumbnailUrl(thumbnail: unknown): string | undefined {
  if (typeof thumbnail !== "string" || thumbnail === "") return undefined;
  try {
    return encodeURI(thumbnail);
  } catch {
    return undefined;
  }
}

/** The item's link when it is an absolute http(s) address; any other scheme gives no link. */
export function externalLink(link: unknown): string | undefined {
  if (typeof link !== "string") return undefined;
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
