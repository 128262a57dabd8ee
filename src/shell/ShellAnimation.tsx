// Plays one of the shell's looping animations. The player and the animation
// data are fetched the first time an overlay needs them, so neither weighs
// on the first draw.
import { lazy, Suspense } from "react";
import { shellAnimations } from "./shellShared";

type AnimationName = keyof typeof shellAnimations;

const players = Object.fromEntries(
  Object.entries(shellAnimations).map(([name, loadData]) => [
    name,
    lazy(async () => {
      const [{ LottieLight }, data] = await Promise.all([import("lottie-react"), loadData()]);
      function Player({ className }: { className?: string }) {
        return <LottieLight src={data.default} autoplay loop className={className} />;
      }
      return { default: Player };
    }),
  ]),
) as Record<AnimationName, ReturnType<typeof lazy<(props: { className?: string }) => React.JSX.Element>>>;

export function ShellAnimation({ name, className }: { name: AnimationName; className?: string }) {
  const Player = players[name];
  return (
    <Suspense fallback={<div className={className} />}>
      <Player className={className} />
    </Suspense>
  );
}
