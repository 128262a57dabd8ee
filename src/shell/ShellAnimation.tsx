// Plays one of the shell's looping animations. The animation data, like the
// player, is fetched the first time an overlay needs it, so neither weighs on
// the first draw.
import { LottieAnimation } from "./LottieAnimation";
import { lazyUnit, useLazyUnit, type LazyUnit } from "./lazyUnit";
import { shellAnimations } from "./shellAnimations";

type AnimationName = keyof typeof shellAnimations;

const animationData: Record<AnimationName, LazyUnit<{ default: object }>> = {
  rotate: lazyUnit(shellAnimations.rotate),
  dollar: lazyUnit(shellAnimations.dollar),
};

export function ShellAnimation({ name, className }: { name: AnimationName; className?: string }) {
  const data = useLazyUnit(animationData[name]);
  return <LottieAnimation src={data?.status === "ready" ? data.unit.default : undefined} className={className} />;
}
