/*
 * Produces a 150-frame loop, five seconds at 30 frames a second, as a plain object ready for JSON.
 * Each note drawing is stored once as an asset, and the falling layers refer to it by id and
 * differ in their transforms. Start column, height and angle come from the layer's index by
 * modular arithmetic, so every run gives the same output.
 */
import { rgb01 } from "../svg.ts";
import { animation, ellipse, fill, group, keyed, precompLayer, rect, shapeLayer, still, stroke, transform, type Layer } from "./format.ts";

// Banknotes raining over the dollar-prize box: four note drawings, each
// falling eight times across the canvas while it turns and flutters.
const OP = 150;
const W = 500;
const H = 400;
const NOTE_W = 90;
const NOTE_H = 46;
const NOTE_SHADES = ["#2e7d32", "#43a047", "#1b5e20", "#66bb6a"];
const COPIES = 8;

function banknote(shade: string): Layer {
  const green = rgb01(shade);
  const pale = rgb01("#c8e6c9");
  // Items listed first paint on top, so the paper comes last. The shapes are centred on the
  // origin, hence the shift by half a note into the asset's own frame.
  return shapeLayer({ ind: 1, nm: "Banknote", ip: 0, op: OP, ks: transform({ position: still([NOTE_W / 2, NOTE_H / 2, 0]) }) }, [
    group("Dollar sign", [rect(6, 22, 2), fill(green)]),
    group("Seal", [ellipse(24, 24), fill(pale)]),
    group("Border", [rect(NOTE_W - 10, NOTE_H - 10, 4), stroke(pale, 2)]),
    group("Paper", [rect(NOTE_W, NOTE_H, 5), fill(green)]),
  ]);
}

/** Deterministic spread of the 32 notes over the width and over the loop. */
function fallingNote(index: number): Layer {
  const asset = index % NOTE_SHADES.length;
  // Keeps columns within 30 to 469; note 1 gets 167 and note 4 gets 138.
  const x = 30 + ((index * 137) % (W - 60));
  const top = -60;
  const bottom = H + 60;
  const phase = ((index * 53) % 97) / 97;
  const startY = Math.round(top + phase * (bottom - top));
  // The frame at which the note leaves the bottom at constant speed. Note 1 starts at y = 224 and
  // lands at frame 68, jumps to the top at 69 and is back at 224 on frame 150, which closes the
  // loop.
  const landing = Math.round(((bottom - startY) / (bottom - top)) * OP);
  // A landing at 149 or later leaves no frame for the jump before the loop ends, so such a note
  // falls straight through; note 0 starts at the top and lands at 150.
  const fall =
    landing >= OP - 1
      ? keyed([[0, [x, startY, 0], "linear"], [OP, [x, bottom, 0]]])
      : keyed([
          [0, [x, startY, 0], "linear"],
          [landing, [x, bottom, 0], "hold"],
          [landing + 1, [x, top, 0], "linear"],
          [OP, [x, startY, 0]],
        ]);
  // A whole turn ends at the angle it began with, so the loop shows no jump.
  const spin = index % 2 === 0 ? 360 : -360;
  const tilt = (index * 41) % 360;
  // Narrowing the width to 30% and back twice per loop looks like a note turning edge-on.
  const flutter = keyed([
    [0, [100, 100, 100]],
    [OP / 4, [30, 100, 100]],
    [OP / 2, [100, 100, 100]],
    [(3 * OP) / 4, [30, 100, 100]],
    [OP, [100, 100, 100]],
  ]);
  return precompLayer(
    {
      ind: index + 1,
      nm: `Note ${index + 1}`,
      ip: 0,
      op: OP,
      ks: transform({
        position: fall,
        anchor: [NOTE_W / 2, NOTE_H / 2, 0],
        rotation: keyed([[0, tilt, "linear"], [OP, tilt + spin]]),
        scale: flutter,
      }),
    },
    `note_${asset}`,
    NOTE_W,
    NOTE_H,
  );
}

export function dollarAnimation() {
  return animation({
    v: "5.10.0",
    nm: "dollar",
    fr: 30,
    ip: 0,
    op: OP,
    w: W,
    h: H,
    assets: NOTE_SHADES.map((shade, i) => ({ id: `note_${i}`, nm: `Banknote ${i + 1}`, layers: [banknote(shade)] })),
    layers: Array.from({ length: NOTE_SHADES.length * COPIES }, (_, i) => fallingNote(i)),
  });
}
