// A looping animation. The player is fetched the first time any animation
// shows, so it weighs on no screen that never plays one.
import { lazyUnit, useLazyUnit } from "./lazyUnit";
import { PartBoundary } from "./PartBoundary";

const playerUnit = lazyUnit(() => import("./LottiePlayer"));

interface LottieAnimationProps {
  /** The parsed animation; nothing while it is still on its way. */
  src: object | undefined;
  className?: string;
}

/**
 * Holds the animation's place while the player or the animation is fetched;
 * a player that cannot be fetched or fails while playing leaves the place
 * empty, and whatever is drawn around it stays.
 */
export function LottieAnimation({ src, className }: LottieAnimationProps) {
  const player = useLazyUnit(playerUnit);
  const place = <div data-testid="animation-place" className={className} />;
  if (player?.status !== "ready" || src === undefined) return place;
  const { LottiePlayer } = player.unit;
  return (
    <PartBoundary fallback={place}>
      <LottiePlayer src={src} className={className} />
    </PartBoundary>
  );
}
