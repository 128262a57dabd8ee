// Warms the browser's picture cache while nothing else is going on, so the
// picker's cards show at once when the carousel scrolls to them.
import { whenIdle } from "../../state/scheduling";

/** Starts fetching the pictures at the next idle moment; the result cancels a fetch not yet begun. */
export function prefetchWhenIdle(urls: readonly string[]): () => void {
  const fetchAll = () => {
    for (const url of urls) {
      const picture = new Image();
      picture.decoding = "async";
      picture.src = url;
    }
  };
  return whenIdle(fetchAll);
}
