/** The shell's two animations, fetched with the player only when an overlay first shows them. */
export const shellAnimations = {
  rotate: () => import("../assets/lottie/rotate.json"),
  dollar: () => import("../assets/lottie/dollar.json"),
} as const;
