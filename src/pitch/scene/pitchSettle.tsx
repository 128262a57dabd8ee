// Whether the pitch has come to rest: the camera rig and every card have
// glided all but a sliver of the way, and nothing is still loading. The holder
// of the canvas tells it as `data-pitch-settled`, for whatever waits on a still
// pitch (the browser tests do). The frame loop writes the attribute straight
// into the page, and only when it changes, so it redraws nothing.
//
// The canvas draws only on demand, so the watch also asks for the frames that
// a glide needs; each frame is judged at its end, after everything has moved.
import { addAfterEffect, useFrame } from "@react-three/fiber";
import { createContext, useContext, useEffect, useLayoutEffect } from "react";
import { FRAME_AT_60 } from "./pitchRules";

/** Remaining glide, in scene units, under which a thing counts as at rest: far below a pixel. */
export const SETTLE_DISTANCE = 0.001;

export interface SettleWatch {
  /** Called first at every frame with the time since the frame drawn before. */
  startFrame(delta: number): void;
  /**
   * The time the glides of this frame cover: the time since the frame before
   * while gliding, but at most one 60 fps frame for the first frame after a
   * rest, however long the pitch stood still undrawn.
   */
  readonly elapsed: number;
  /** Called at every frame by everything that glides, with the distance it still has to go. */
  report(remaining: number): void;
  /** Called once the frame is drawn: tells whether it was at rest. */
  endFrame(): void;
  /** Something is still loading: the pitch is not at rest, from now until the returned release is called. */
  hold(): () => void;
  /**
   * Called when the scene is given something new to show, before its next
   * frame: says "not at rest" at once, so that whoever saw the change in the
   * page never reads an old "at rest" for it, and asks for that frame.
   */
  restart(): void;
}

/**
 * A frame in which every report stayed under `SETTLE_DISTANCE`, with nothing
 * held, is at rest. `write` hears each change, starting from "not at rest":
 * before the first frame nothing has been drawn. `requestFrame` asks the
 * canvas for one more frame.
 */
export function createSettleWatch(write: (settled: boolean) => void, requestFrame: () => void): SettleWatch {
  let drawing = false;
  // Whether the frame being drawn, and the one before it, moved anything.
  let glided = false;
  let glidedBefore = false;
  let elapsed = 0;
  let holds = 0;
  let shown = false;
  const show = (settled: boolean) => {
    if (settled === shown) return;
    shown = settled;
    write(settled);
  };
  return {
    startFrame(delta) {
      drawing = true;
      glidedBefore = glided;
      glided = false;
      elapsed = glidedBefore ? delta : Math.min(delta, FRAME_AT_60);
    },
    get elapsed() {
      return elapsed;
    },
    report(remaining) {
      // Written this way round so that a distance that is not a number keeps the pitch moving.
      if (remaining < SETTLE_DISTANCE || glided) return;
      glided = true;
      requestFrame();
    },
    endFrame() {
      if (!drawing) return;
      drawing = false;
      show(!glided && holds === 0);
    },
    hold() {
      holds += 1;
      show(false);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        requestFrame();
      };
    },
    restart() {
      show(false);
      requestFrame();
    },
  };
}

export const PitchSettleContext = createContext<SettleWatch | undefined>(undefined);

export function useSettleWatch(): SettleWatch {
  const watch = useContext(PitchSettleContext);
  if (!watch) throw new Error("useSettleWatch must be used inside PitchSettleContext");
  return watch;
}

/** Opens each frame for the watch before every other per-frame step of the scene, and closes it once drawn. */
export function SettleFrames() {
  const watch = useSettleWatch();
  // A negative priority only orders the step first; it leaves the drawing to the canvas.
  useFrame((_, delta) => watch.startFrame(delta), -1);
  useEffect(() => addAfterEffect(() => watch.endFrame()), [watch]);
  return null;
}

/** Stands in for what is still loading: a pitch that waits for a picture has not settled. */
export function Unsettled() {
  const watch = useSettleWatch();
  useLayoutEffect(() => watch.hold(), [watch]);
  return null;
}
