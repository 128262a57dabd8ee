import { describe, expect, it } from "vitest";
import { createSettleWatch, SETTLE_DISTANCE } from "./pitchSettle";

describe("createSettleWatch", () => {
  /**
   * Each frame lists the distances reported during it, or "restart" for a new
   * goal given between frames; gives what was written before each frame.
   */
  const run = (frames: Array<number[] | "restart">) => {
    const writes: Array<boolean | undefined> = [];
    let written: boolean | undefined;
    const watch = createSettleWatch((settled) => (written = settled));
    for (const frame of [...frames, []]) {
      written = undefined;
      if (frame === "restart") {
        watch.restart();
        writes.push(written);
        continue;
      }
      watch.startFrame();
      writes.push(written);
      for (const remaining of frame) watch.report(remaining);
    }
    return writes;
  };
  const below = SETTLE_DISTANCE / 2;

  it.each([
    { name: "nothing glides: at rest once the first frame is drawn", frames: [[]], writes: [undefined, true] },
    { name: "every glide under the threshold", frames: [[below, 0, below]], writes: [undefined, true] },
    { name: "one glide at the threshold keeps it moving", frames: [[0, SETTLE_DISTANCE]], writes: [undefined, undefined] },
    { name: "something still loading", frames: [[Infinity]], writes: [undefined, undefined] },
    { name: "a distance that is not a number", frames: [[NaN]], writes: [undefined, undefined] },
    { name: "a glide that ends", frames: [[5], [0.5], [below]], writes: [undefined, undefined, undefined, true] },
    { name: "at rest, then moving again, then at rest", frames: [[], [2], [], []], writes: [undefined, true, false, true, undefined] },
    { name: "a new goal says moving at once, before any frame", frames: [[], [], "restart" as const, []], writes: [undefined, true, false, undefined, true] },
    { name: "a new goal while moving writes nothing more", frames: [[3], "restart" as const, [3]], writes: [undefined, undefined, undefined, undefined] },
  ])("$name", ({ frames, writes }) => {
    expect(run(frames)).toEqual(writes);
  });
});
