/*
 * Checks when the settle watch writes that the scene is at rest or moving, and when it asks for
 * another frame. Callbacks record the writes and count the requests, so no renderer is needed. A
 * frame is always played in the same order: `startFrame` with the time passed, a `report` per
 * glide, then `endFrame`, which judges the distances. Restarts and holds fall between frames.
 */
import { describe, expect, it } from "vitest";
import { FRAME_AT_60 } from "./pitchRules";
import { createSettleWatch, SETTLE_DISTANCE } from "./pitchSettle";

type Step = number[] | "restart" | "hold" | "release";

function watched() {
  const writes: boolean[] = [];
  let asked = 0;
  const watch = createSettleWatch(
    (settled) => writes.push(settled),
    () => (asked += 1),
  );
  // `asked` is handed out as a function because the counter is a number, and a plain property
  // would stay at 0.
  return { watch, writes, asked: () => asked };
}

describe("createSettleWatch", () => {
  /**
   * Runs the steps: a list of numbers is a frame drawn with those distances
   * reported; the other steps happen between frames. Gives, per step, what was
   * written ("-" for nothing) and whether another frame was asked for.
   */
  const run = (steps: Step[]) => {
    const { watch, writes, asked } = watched();
    const releases: Array<() => void> = [];
    return steps.map((step) => {
      const [writesBefore, askedBefore] = [writes.length, asked()];
      if (step === "restart") watch.restart();
      else if (step === "hold") releases.push(watch.hold());
      else if (step === "release") releases.pop()?.();
      else {
        watch.startFrame(FRAME_AT_60);
        for (const remaining of step) watch.report(remaining);
        watch.endFrame();
      }
      // Only the last write of a step shows, and several requests in one step still read as
      // "next".
      const written = writes.length > writesBefore ? String(writes.at(-1)) : "-";
      return `${written} ${asked() > askedBefore ? "next" : "idle"}`;
    });
  };
  // Two of these add up to exactly the threshold, which counts as moving, so the `[below, 0,
  // below]` case also proves that distances are judged one by one and not summed.
  const below = SETTLE_DISTANCE / 2;

  it.each<{ name: string; steps: Step[]; out: string[] }>([
    { name: "nothing glides: at rest once the first frame is drawn, and no more frames", steps: [[], []], out: ["true idle", "- idle"] },
    { name: "glides under the threshold count as at rest", steps: [[below, 0, below]], out: ["true idle"] },
    {
      name: "a glide at the threshold asks for frames until a frame moves nothing",
      steps: [[], [5, 5], [SETTLE_DISTANCE], [below]],
      out: ["true idle", "false next", "- next", "true idle"],
    },
    { name: "a distance that is not a number keeps it moving", steps: [[NaN]], out: ["- next"] },
    {
      name: "a new goal says moving at once and asks for a frame",
      steps: [[], "restart", []],
      out: ["true idle", "false next", "true idle"],
    },
    {
      name: "something loading holds it without drawing frames; its release asks for a frame",
      steps: [[], "hold", [], "release", []],
      out: ["true idle", "false idle", "- idle", "- next", "true idle"],
    },
  ])("$name", ({ steps, out }) => {
    expect(run(steps)).toEqual(out);
  });

  it("judges nothing at the end of a loop turn that drew no frame", () => {
    const { watch, writes } = watched();
    // Taken and released at once, so nothing is held when `endFrame` comes without a `startFrame`.
    watch.hold()();
    watch.endFrame();
    expect(writes).toEqual([]);
  });

  it("a release given twice counts once", () => {
    const { watch, writes } = watched();
    const first = watch.hold();
    watch.hold();
    first();
    // If this repeat were counted, it would cancel the second hold and the frame below would write
    // true.
    first();
    watch.startFrame(FRAME_AT_60);
    watch.endFrame();
    // Still held by the second hold: never at rest.
    expect(writes).toEqual([]);
  });

  it("a glide covers the time between its frames, but its first frame after a rest only one 60 fps frame", () => {
    const { watch } = watched();
    const elapsed: number[] = [];
    for (const [delta, remaining] of [
      [0, 0],
      [30, 0],
      [30, 5],
      [0.2, 5],
      [0.05, 0],
      [12, 0],
    ] as const) {
      // The 30 s waits follow a rest and are cut to 1/60 s, while 0.2 follows a frame that
      // reported 5 and passes whole. The opening 0 stays 0, so the cut is an upper limit and not a
      // fixed step.
      watch.startFrame(delta);
      elapsed.push(watch.elapsed);
      watch.report(remaining);
      watch.endFrame();
    }
    expect(elapsed).toEqual([0, FRAME_AT_60, FRAME_AT_60, 0.2, 0.05, FRAME_AT_60]);
  });
});
