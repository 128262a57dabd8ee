/*
 * Builds a 299-frame animation at 60 frames a second from three reusable compositions. The trophy
 * composition contains the star composition, and the burst composition is played five times at
 * shifted start times. On the main canvas the trophy lies in front, the bursts behind it and the
 * slowly turning rays at the back. Inside the star and trophy, shapes use canvas coordinates,
 * while burst pieces and rays are drawn around the origin and moved by their transforms.
 */
import { rgb01 } from "../svg.ts";
import { animation, ellipse, fill, group, keyed, path, precompLayer, rect, shapeLayer, starPoints, still, stroke, transform, type Layer } from "./format.ts";

// The trophy of a won match: a cup carrying a pulsing star (a composition
// nested in the cup's), with bursts of small shapes popping around it.
const OP = 299;
const W = 1080;
const H = 1000;
const GOLD = rgb01("#ffc107");
const SHADE = rgb01("#c68400");
const CONFETTI = ["#f44336", "#2196f3", "#4caf50", "#ffeb3b", "#9c27b0", "#ff9800", "#00bcd4", "#e91e63"].map(rgb01);
const BURST_LENGTH = 60;
/**
 * Spaced by the length of a burst, so each begins as the one before it ends.
 */
const BURST_STARTS = [0, 60, 120, 180, 240];

function starLayer(): Layer {
  return shapeLayer(
    {
      ind: 1,
      nm: "Star",
      ip: 0,
      op: OP,
      ks: transform({
        position: still([540, 380, 0]),
        anchor: [540, 380, 0],
        scale: keyed([[0, [100, 100, 100]], [30, [122, 122, 100]], [60, [100, 100, 100]], [OP, [100, 100, 100]]]),
        rotation: keyed([[0, -8], [30, 8], [60, -8], [OP, -8]]),
      }),
    },
    [group("Star", [path(starPoints(540, 380, 82, 36), true), fill(rgb01("#ffffff"))])],
  );
}

function cupLayer(): Layer {
  // The rim is straight because its handles are zero. From (730, 250) the side leaves towards
  // (730, 460) and meets the bottom point (540, 590) coming from (700, 590), which rounds the
  // bowl.
  const bowl = path(
    [
      [350, 250],
      [730, 250],
      [540, 590],
    ],
    true,
    [
      [[0, 210], [0, 0]],
      [[0, 0], [0, 210]],
      [[160, 0], [-160, 0]],
    ],
  );
  // Sign 1 gives the left handle, from (360, 290) to (430, 480), and -1 its mirror image about x =
  // 540.
  const handle = (sign: 1 | -1) =>
    path(
      [
        [540 - sign * 180, 290],
        [540 - sign * 110, 480],
      ],
      false,
      [
        [[0, 0], [-sign * 190, -20]],
        [[-sign * 160, 10], [0, 0]],
      ],
    );
  // The groups run from front to back, so the bowl hides the handle ends inside it. Neighbouring
  // parts overlap: the bowl reaches y = 590 and the stem starts at 585, the stem reaches 715 and
  // the base starts at 707.
  return shapeLayer(
    {
      ind: 2,
      nm: "Cup",
      ip: 0,
      op: OP,
      ks: transform({}),
    },
    [
      group("Shine", [path([[410, 290], [520, 540]], false, [[[0, 0], [0, 150]], [[-60, 0], [0, 0]]]), stroke(rgb01("#fff59d"), 22)]),
      group("Bowl", [bowl, fill(GOLD)]),
      group("Handles", [handle(1), handle(-1), stroke(SHADE, 34)]),
      group("Stem", [rect(70, 130, 0, [540, 650]), fill(SHADE)]),
      group("Base", [rect(280, 56, 14, [540, 735]), fill(GOLD)]),
      group("Plinth", [rect(340, 70, 14, [540, 795]), fill(SHADE)]),
    ],
  );
}

function burstPiece(index: number): Layer {
  // Eight colours give eight directions, 45 degrees apart. Piece 1 has reach 380 and lands at
  // (809, 769).
  const angle = (index / CONFETTI.length) * 2 * Math.PI;
  const reach = 330 + (index % 3) * 50;
  const target = [Math.round(540 + reach * Math.cos(angle)), Math.round(500 + reach * Math.sin(angle)), 0];
  const colour = CONFETTI[index] ?? GOLD;
  // Dot, spark and chip alternate by index. The chip is a square turned by 45 degrees within its
  // group, apart from the layer's own rotation.
  const shape =
    index % 3 === 0
      ? group("Dot", [ellipse(70, 70), fill(colour)])
      : index % 3 === 1
        ? group("Spark", [path(starPoints(0, 0, 52, 22), true), fill(colour)])
        : group("Chip", [rect(60, 60, 8), fill(colour)], [0, 0], 45);
  // A piece reaches its target at frame 40 and stays there, fading over the last 20 frames while
  // it goes on shrinking and turning.
  return shapeLayer(
    {
      ind: index + 1,
      nm: `Piece ${index + 1}`,
      ip: 0,
      op: BURST_LENGTH,
      ks: transform({
        position: keyed([[0, [540, 500, 0]], [40, target], [BURST_LENGTH, target]]),
        scale: keyed([[0, [0, 0, 100]], [12, [120, 120, 100]], [BURST_LENGTH, [50, 50, 100]]]),
        rotation: keyed([[0, 0], [BURST_LENGTH, index % 2 === 0 ? 180 : -180]]),
        opacity: keyed([[0, 100], [40, 100], [BURST_LENGTH, 0]]),
      }),
    },
    [shape],
  );
}

export function winAnimation() {
  // Overshoots to 112% at frame 24 before settling at full size.
  const pop = keyed([[0, [0, 0, 100]], [24, [112, 112, 100]], [40, [100, 100, 100]], [OP, [100, 100, 100]]]);
  // `st` shifts the burst's inner clock so that its frame 0 plays at `start`; without it the later
  // bursts would show nothing, their pieces having ended at frame 60. The anchor is the burst's
  // origin, which lands at (540, 440). Numbers start at 3 because the trophy and the rays take 1
  // and 2.
  const bursts = BURST_STARTS.map((start, i) =>
    precompLayer(
      { ind: i + 3, nm: `Burst ${i + 1}`, ip: start, op: start + BURST_LENGTH, st: start, ks: transform({ position: still([540, 440, 0]), anchor: [540, 500, 0] }) },
      "burst",
      W,
      H,
    ),
  );
  // Twelve equal wedges stand 30 degrees apart, so the quarter turn over the whole run ends on the
  // same picture it started with.
  const rays = shapeLayer(
    {
      ind: 2,
      nm: "Rays",
      ip: 0,
      op: OP,
      ks: transform({ position: still([540, 440, 0]), rotation: keyed([[0, 0, "linear"], [OP, 90]]), opacity: still(35) }),
    },
    Array.from({ length: 12 }, (_, i) =>
      group(`Ray ${i + 1}`, [path([[-40, -470], [40, -470], [0, 0]], true), fill(rgb01("#ffe082"))], [0, 0], i * 30),
    ),
  );
  return animation({
    v: "5.6.10",
    nm: "winAnim",
    fr: 60,
    ip: 0,
    op: OP,
    w: W,
    h: H,
    assets: [
      { id: "star", nm: "Star", layers: [starLayer()] },
      {
        id: "trophy",
        nm: "Trophy",
        layers: [precompLayer({ ind: 1, nm: "Star", ip: 0, op: OP, ks: transform({}) }, "star", W, H), cupLayer()],
      },
      { id: "burst", nm: "Burst", layers: CONFETTI.map((_, i) => burstPiece(i)) },
    ],
    layers: [
      precompLayer({ ind: 1, nm: "Trophy", ip: 0, op: OP, ks: transform({ position: still([540, 560, 0]), anchor: [540, 560, 0], scale: pop }) }, "trophy", W, H),
      ...bursts,
      rays,
    ],
  });
}
