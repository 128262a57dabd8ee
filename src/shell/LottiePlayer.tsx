// The animation player's own unit, fetched by LottieAnimation on first use.
// Importing the light player by name keeps the package's other two players
// (and their `eval`) out of the build.
import { LottieLight } from "lottie-react";

export function LottiePlayer({ src, className }: { src: object; className?: string }) {
  return <LottieLight src={src} autoplay loop className={className} />;
}
