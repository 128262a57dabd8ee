// Builders for the small subset of the Bodymovin (Lottie) JSON format that
// our hand-made animations use: shape, null and precomposition layers with
// static or keyframed transforms.

interface Ease {
  x: number[];
  y: number[];
}
/**
 * One keyframe: from frame t the property has the value s, and o and i shape the easing towards
 * the next keyframe. With h set to 1 the value stays put until the next keyframe and then jumps.
 */
interface Keyframe {
  t: number;
  s: number[];
  i?: Ease;
  o?: Ease;
  h?: 1;
}
export type Value = number | number[];
type Point = [number, number];
export interface PathData {
  i: Point[];
  o: Point[];
  v: Point[];
  c: boolean;
}
/**
 * The flag a tells a player how to read k: 0 for one fixed value, 1 for a list of keyframes.
 */
export type Property = { a: 0; k: Value | PathData } | { a: 1; k: Keyframe[] };

/**
 * Bezier handles of the progress curve between two keyframes. Flat handles at both ends make the
 * change start and stop gently.
 */
const SMOOTH = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };
/**
 * Both handles lie on the diagonal, which gives constant speed.
 */
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

export function still(value: Value | PathData): Property {
  return { a: 0, k: value };
}

export type KeyframeSpec = [frame: number, value: Value, kind?: "smooth" | "linear" | "hold"];

/** Keyframes eased smoothly unless marked; the last one only holds its value. */
export function keyed(frames: KeyframeSpec[]): Property {
  // For example, [[0, 0], [30, 100, "linear"], [60, 0]] rises smoothly over frames 0 to 30, falls
  // at constant speed until 60, and ends in a bare { t: 60, s: [0] }. A kind belongs to the
  // stretch after its keyframe.
  return {
    a: 1,
    k: frames.map(([t, value, kind = "smooth"], index) => {
      const s = Array.isArray(value) ? value : [value];
      // Tested before the kind, so a kind given on the last keyframe has no effect.
      if (index === frames.length - 1) return { t, s };
      if (kind === "hold") return { t, s, h: 1 as const };
      return { t, s, ...(kind === "linear" ? LINEAR : SMOOTH) };
    }),
  };
}

export interface TransformSpec {
  position?: Property;
  anchor?: Value;
  scale?: Property;
  rotation?: Property;
  opacity?: Property;
}

export function transform({ position, anchor = [0, 0, 0], scale, rotation, opacity }: TransformSpec) {
  // Every channel is filled in, so an empty spec gives the identity: full opacity, no rotation or
  // offset, and scale 100, which is a percentage. The anchor can't be animated here, as it is
  // always wrapped in still.
  return {
    o: opacity ?? still(100),
    r: rotation ?? still(0),
    p: position ?? still([0, 0, 0]),
    a: still(anchor),
    s: scale ?? still([100, 100, 100]),
  };
}

interface LayerBase {
  ind: number;
  nm: string;
  ks: ReturnType<typeof transform>;
  ip: number;
  op: number;
  parent?: number;
  st?: number;
}

function layer(ty: number, base: LayerBase, extra: object) {
  const { parent, st = 0, ...rest } = base;
  // The key parent is left out entirely for a layer without one. Since extra is spread last, its
  // keys win over those of the base.
  return { ddd: 0, ty, sr: 1, ao: 0, bm: 0, ...rest, st, ...(parent === undefined ? {} : { parent }), ...extra };
}

/**
 * The first argument is the format's layer type: 4 for shapes, 3 for a null, 0 for a
 * precomposition.
 */
export const shapeLayer = (base: LayerBase, shapes: object[]) => layer(4, base, { shapes });
export const nullLayer = (base: LayerBase) => layer(3, base, {});
export const precompLayer = (base: LayerBase, refId: string, w: number, h: number) => layer(0, base, { refId, w, h });

export type Layer = ReturnType<typeof layer>;

const groupTransform = (position: Value = [0, 0], rotation = 0) => ({
  ty: "tr",
  p: still(position),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(rotation),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

export function group(nm: string, items: object[], position?: Value, rotation?: number) {
  // The group's transform goes after the items, where the format expects it.
  return { ty: "gr", nm, it: [...items, groupTransform(position, rotation)] };
}

export const rect = (w: number, h: number, radius = 0, at: Value = [0, 0]) => ({
  ty: "rc",
  d: 1,
  s: still([w, h]),
  p: still(at),
  r: still(radius),
});

export const ellipse = (w: number, h: number, at: Value = [0, 0]) => ({ ty: "el", d: 1, s: still([w, h]), p: still(at) });

/** A path through `points`; `tangents` gives each point's [in, out] handle, relative to it. */
export function path(points: Point[], closed: boolean, tangents: Array<[Point, Point]> = []) {
  // Points without a tangent entry get zero handles, so omitting tangents gives straight edges and
  // sharp corners.
  return {
    ty: "sh",
    ks: still({
      i: points.map((_, n) => tangents[n]?.[0] ?? [0, 0]),
      o: points.map((_, n) => tangents[n]?.[1] ?? [0, 0]),
      v: points,
      c: closed,
    }),
  };
}

/**
 * Colour channels run from 0 to 1, as rgb01 in svg.ts returns them, while opacity runs from 0 to
 * 100.
 */
export const fill = (colour: [number, number, number], opacity = 100) => ({
  ty: "fl",
  c: still([...colour, 1]),
  o: still(opacity),
  r: 1,
});

export const stroke = (colour: [number, number, number], width: number) => ({
  ty: "st",
  c: still([...colour, 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

export function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    // Starts straight up, as y grows downwards, and moves 36 degrees a step. With centre 0,0 and
    // radii 10 and 4, the first points are [0, -10] and [2.4, -3.2].
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [Math.round((cx + radius * Math.cos(angle)) * 10) / 10, Math.round((cy + radius * Math.sin(angle)) * 10) / 10];
  });
}

export interface AnimationSpec {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets?: Array<{ id: string; nm: string; layers: Layer[] }>;
  layers: Layer[];
}

export function animation({ assets = [], ...spec }: AnimationSpec) {
  return { v: spec.v, fr: spec.fr, ip: spec.ip, op: spec.op, w: spec.w, h: spec.h, nm: spec.nm, ddd: 0, assets, layers: spec.layers, markers: [] };
}
