/*
 * Produces a 2.7-second loop of 162 frames at 60 a second. The root layer sits at the canvas
 * centre, so the others use coordinates measured from there and share its slight swell. The
 * phone's parts are children of its body and turn with it, and each arrowhead follows the swing of
 * its arc. The animated properties end on the values they start with, which lets the loop repeat
 * without a jump.
 */
import { rgb01 } from "../svg.ts";
import { animation, ellipse, fill, group, keyed, nullLayer, path, rect, shapeLayer, still, stroke, transform } from "./format.ts";

// The landscape notice: a phone outline turning from landscape to portrait
// between two curved arrows. Every layer hangs from the null "Controller".
const OP = 162;
const WHITE = rgb01("#ffffff");
const GREEN = rgb01("#08a75a");
const ARC = 205;
/**
 * The usual handle length for drawing a quarter circle with one cubic Bézier, here 113 for a
 * radius of 205.
 */
const HANDLE = Math.round(ARC * 0.5523);

const span = { ip: 0, op: OP };

function arrow(ind: number, headInd: number, nm: string, sign: 1 | -1) {
  // With sign 1 the arc runs from the top (0, -205) to the right (205, 0); with -1 both points are
  // negated, which gives the same arc turned by half a circle.
  const start: [number, number] = [0, -sign * ARC];
  const end: [number, number] = [sign * ARC, 0];
  const arc = path([start, end], false, [
    [[0, 0], [sign * HANDLE, 0]],
    [[0, -sign * HANDLE], [0, 0]],
  ]);
  // Opacity does not pass from a parent layer to its children, so the head fades by itself too.
  const fade = () => keyed([[0, 0], [18, 100], [80, 100], [110, 0], [OP, 0]]);
  // The tip lies 28 beyond the arc's end in the direction of travel: down on the right, up on the
  // left.
  const head = path(
    [
      [end[0] - 20, end[1] - sign * 4],
      [end[0] + 20, end[1] - sign * 4],
      [end[0], end[1] + sign * 28],
    ],
    true,
  );
  // `parent` refers to another layer's `ind`. The head hangs from the arc and so inherits its
  // rotation; renumbering one means changing the other.
  return [
    shapeLayer(
      { ind, nm: `${nm} arc`, parent: 1, ...span, ks: transform({ opacity: fade(), rotation: keyed([[0, -20], [80, 0], [OP, 0]]) }) },
      [group(`${nm} arc`, [arc, stroke(GREEN, 14)])],
    ),
    shapeLayer({ ind: headInd, nm: `${nm} head`, parent: ind, ...span, ks: transform({ opacity: fade() }) }, [
      group(`${nm} head`, [head, fill(GREEN)]),
    ]),
  ];
}

export function rotateAnimation() {
  // The phone rests on its side until frame 20, stands upright from 70 to 120 and is back by 150.
  // The arrows have faded out by frame 110, so they never accompany the return.
  const turn = keyed([[0, -90], [20, -90], [70, 0], [120, 0], [150, -90], [OP, -90]]);
  return animation({
    v: "5.5.7",
    nm: "rotate",
    fr: 60,
    ip: 0,
    op: OP,
    w: 512,
    h: 512,
    layers: [
      nullLayer({
        ind: 1,
        nm: "Controller",
        ...span,
        ks: transform({ position: still([256, 256, 0]), scale: keyed([[0, [100, 100, 100]], [70, [106, 106, 100]], [90, [100, 100, 100]], [OP, [100, 100, 100]]]) }),
      }),
      shapeLayer({ ind: 2, nm: "Phone body", parent: 1, ...span, ks: transform({ rotation: turn }) }, [
        group("Body", [rect(170, 300, 30), stroke(WHITE, 14)]),
      ]),
      shapeLayer({ ind: 3, nm: "Screen", parent: 2, ...span, ks: transform({}) }, [
        group("Screen", [rect(128, 214, 8), fill(WHITE, 22)]),
      ]),
      shapeLayer({ ind: 4, nm: "Speaker", parent: 2, ...span, ks: transform({}) }, [
        group("Speaker", [rect(44, 8, 4, [0, -127]), fill(WHITE)]),
      ]),
      shapeLayer({ ind: 5, nm: "Home button", parent: 2, ...span, ks: transform({}) }, [
        group("Home button", [ellipse(22, 22, [0, 129]), stroke(WHITE, 5)]),
      ]),
      ...arrow(6, 7, "Arrow right", 1),
      ...arrow(8, 9, "Arrow left", -1),
    ],
  });
}
