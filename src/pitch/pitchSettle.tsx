// Whether the pitch has come to rest: the camera rig and every card have
// glided all but a sliver of the way, and nothing is still loading. The holder
// of the canvas tells it as `data-pitch-settled`, for whatever waits on a still
// pitch (the browser tests do). The frame loop writes the attribute straight
// into the page, and only when it changes, so it redraws nothing.
import { useFrame } from "@react-three/fiber";
import { createContext, useContext } from "react";

/** Remaining glide, in scene units, under which a thing counts as at rest: far below a pixel. */
export const SETTLE_DISTANCE = 0.001;

export interface SettleWatch {
  /** Called first at every frame: closes the count of the frame before. */
  startFrame(): void;
  /** Called at every frame by everything that glides, with the distance it still has to go. */
  report(remaining: number): void;
  /**
   * Called when the scene is given something new to show, before its next
   * frame: says "not at rest" at once, so that whoever saw the change in the
   * page never reads an old "at rest" for it.
   */
  restart(): void;
}

/**
 * A frame in which every report stayed under `SETTLE_DISTANCE` is at rest.
 * `write` hears each change, starting from "not at rest": before the first
 * frame nothing has been drawn.
 */
export function createSettleWatch(write: (settled: boolean) => void): SettleWatch {
  let moving = true;
  let shown = false;
  return {
    startFrame() {
      const settled = !moving;
      moving = false;
      if (settled !== shown) {
        shown = settled;
        write(settled);
      }
    },
    report(remaining) {
      // Written this way round so that a distance that is not a number keeps the pitch moving.
      if (!(remaining < SETTLE_DISTANCE)) moving = true;
    },
    restart() {
      moving = true;
      if (shown) {
        shown = false;
        write(false);
      }
    },
  };
}

export const PitchSettleContext = createContext<SettleWatch | undefined>(undefined);

export function useSettleWatch(): SettleWatch {
  const watch = useContext(PitchSettleContext);
  if (!watch) throw new Error("useSettleWatch must be used inside PitchSettleContext");
  return watch;
}

/** Runs the watch's frame count; before every other per-frame step of the scene. */
export function SettleFrames() {
  const watch = useSettleWatch();
  // A negative priority only orders the step first; it leaves the drawing to the canvas.
  useFrame(() => watch.startFrame(), -1);
  return null;
}

/** Stands in for what is still loading: a pitch that waits for a picture has not settled. */
export function Unsettled() {
  const watch = useSettleWatch();
  useFrame(() => watch.report(Infinity));
  return null;
}
