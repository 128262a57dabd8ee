/*
 * Exercises the settle watch without a scene: the tests start frames and report distances by hand,
 * and record the two callbacks, one for a change of the settled state and one for asking for
 * another frame. A frame is judged only when the next one starts, so results show up one step
 * after the reports that caused them.
 */
import { describe, expect, it } from "vitest";
import { FRAME_AT_60 } from "./pitchRules";
import { createSettleWatch, SETTLE_DISTANCE } from "./pitchSettle";

/**
 * An empty list is still a frame, one in which nothing reports.
 */
type Step = number[] | "restart" | "hold" | "release";

describe("createSettleWatch", () => {
  /**
   * Runs the steps: a list of numbers is a frame drawn with those distances
   * reported; the other steps happen between frames. Gives, per step, what
   * was written and whether another frame was asked for.
   */
  const run = (steps: Step[]) => {
    // Left undefined when a step writes nothing, which keeps "no write" apart from a written
    // `false`.
    let written: boolean | undefined;
    let asked = false;
    const watch = createSettleWatch(
      (settled) => (written = settled),
      () => (asked = true),
    );
    // `hold` gives back its own release, so the releases are stacked and a "release" step undoes
    // the newest hold.
    const releases: Array<() => void> = [];
    return steps.map((step) => {
      // Cleared at each step, so a result tells what that step did and not what an earlier one
      // left.
      written = undefined;
      asked = false;
      if (step === "restart") watch.restart();
      else if (step === "hold") releases.push(watch.hold());
      else if (step === "release") releases.pop()?.();
      else {
        watch.startFrame(FRAME_AT_60);
        for (const remaining of step) watch.report(remaining);
      }
      // "false next" means the step wrote "not at rest" and asked for a frame; "- idle" means it
      // did neither.
      return `${written === undefined ? "-" : written} ${asked ? "next" : "idle"}`;
    });
  };
  const below = SETTLE_DISTANCE / 2;

  // In the third case the 5 is reported in step three, but `false` is written only in step four,
  // when that frame is closed. Step five reports a distance under the threshold and still asks for
  // a frame, because it closes a moving one; step six then writes `true`.
  it.each<{ name: string; steps: Step[]; out: string[] }>([
    {
      name: "nothing glides: at rest on the frame after the first, then no more frames",
      steps: [[], [], []],
      out: ["- next", "true idle", "- idle"],
    },
    { name: "glides under the threshold count as at rest", steps: [[below, 0], [below]], out: ["- next", "true idle"] },
    {
      name: "a glide at the threshold asks for frames until it ends, and one more to see it ended",
      steps: [[], [], [5], [SETTLE_DISTANCE], [below], []],
      out: ["- next", "true idle", "- next", "false next", "- next", "true idle"],
    },
    { name: "a distance that is not a number keeps it moving", steps: [[NaN], []], out: ["- next", "- next"] },
    {
      name: "a new goal says moving at once, before any frame",
      steps: [[], [], "restart", [], []],
      out: ["- next", "true idle", "false next", "- next", "true idle"],
    },
    {
      name: "something loading holds it without drawing frames; its release asks for the frames that look again",
      steps: [[], "hold", [], [], "release", [], []],
      out: ["- next", "- idle", "- idle", "- idle", "- next", "- next", "true idle"],
    },
    {
      name: "a hold taken once at rest says moving at once",
      steps: [[], [], "hold", [], "release", [], []],
      out: ["- next", "true idle", "false idle", "- idle", "- next", "- next", "true idle"],
    },
  ])("$name", ({ steps, out }) => {
    expect(run(steps)).toEqual(out);
  });

  it("a release given twice counts once", () => {
    const writes: boolean[] = [];
    const watch = createSettleWatch(
      (settled) => writes.push(settled),
      () => {},
    );
    const first = watch.hold();
    watch.hold();
    first();
    // Were this repeat counted, it would cancel the second hold, which is never released.
    first();
    watch.startFrame(FRAME_AT_60);
    // A first frame cannot settle anything, so it takes this second one to show that the remaining
    // hold still prevents a write.
    watch.startFrame(FRAME_AT_60);
    expect(writes).toEqual([]);
  });

  it("a glide covers the time between its frames, but its first frame after a rest only one 60 fps frame", () => {
    const watch = createSettleWatch(
      () => {},
      () => {},
    );
    const elapsed: number[] = [];
    // Each pair is the frame's delta and the distance then reported. The two 30s follow frames
    // that reported 0, so both are cut to `FRAME_AT_60`; 0.2 and 0.05 follow a reported 5 and
    // count in full; 12 follows a 0 and is cut again.
    for (const [delta, remaining] of [
      [0, 0],
      [30, 0],
      [30, 5],
      [0.2, 5],
      [0.05, 0],
      [12, 0],
    ] as const) {
      watch.startFrame(delta);
      elapsed.push(watch.elapsed);
      watch.report(remaining);
    }
    expect(elapsed).toEqual([0, FRAME_AT_60, FRAME_AT_60, 0.2, 0.05, FRAME_AT_60]);
  });
});
