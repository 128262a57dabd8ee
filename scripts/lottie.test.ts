/*
 * Checks the Lottie JSON files under src/assets/lottie against the generators that build them.
 * Each of the three animations goes through the same checks: header values, equality with a fresh
 * build, and playback in lottie-web. A second group then pins how the layers of each file are
 * nested. Both groups read the files from disk, so a changed generator fails here until its JSON
 * is written again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { dollarAnimation } from "./assets/lottie/dollar.ts";
import { rotateAnimation } from "./assets/lottie/rotate.ts";
import { winAnimation } from "./assets/lottie/winAnim.ts";

/**
 * The part of a Lottie layer the tests read. `parent` holds the `ind` of another layer, `refId`
 * the `id` of an asset, and `a` is 1 when a property is keyframed.
 */
interface Layer {
  ind: number;
  ty: number;
  parent?: number;
  refId?: string;
  ks: { p: { a: number }; r: { a: number } };
}
interface Animation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: number;
  assets: Array<{ id: string; layers: Layer[] }>;
  layers: Layer[];
  markers: unknown[];
}

const SHAPE = 4;
const NULL = 3;
const PRECOMP = 0;

function committed(name: string): Animation {
  return JSON.parse(readFileSync(join(import.meta.dirname, "../src/assets/lottie", `${name}.json`), "utf8"));
}

/**
 * Everything besides `name` and `build` is compared as one object with the file's header, so a key
 * added here must be added to that check too.
 */
const animations = [
  { name: "rotate", build: rotateAnimation, v: "5.5.7", fr: 60, ip: 0, op: 162, w: 512, h: 512 },
  { name: "dollar", build: dollarAnimation, v: "5.10.0", fr: 30, ip: 0, op: 150, w: 500, h: 400 },
  { name: "winAnim", build: winAnimation, v: "5.6.10", fr: 60, ip: 0, op: 299, w: 1080, h: 1000 },
];

/**
 * Tallies items by key; Map.set returns the map, so it carries through reduce. Layer types 4, 4, 3
 * give 4 → 2 and 3 → 1.
 */
const countBy = <T,>(items: T[], key: (item: T) => unknown) =>
  items.reduce((counts, item) => counts.set(key(item), (counts.get(key(item)) ?? 0) + 1), new Map<unknown, number>());

describe.each(animations)("$name animation", ({ name, build, ...expected }) => {
  const data = committed(name);

  it("has its format version, frame rate, frame range and size, flat and without markers", () => {
    expect({ v: data.v, fr: data.fr, ip: data.ip, op: data.op, w: data.w, h: data.h }).toEqual(expected);
    expect(data.ddd).toBe(0);
    expect(data.markers).toEqual([]);
  });

  it("is the file the generator writes", () => {
    // The JSON round trip puts the built object in the form it has on disk, where undefined keys
    // are dropped and -0 becomes 0.
    expect(data).toEqual(JSON.parse(JSON.stringify(build())));
  });

  it("plays in the Lottie player and changes from frame to frame", async () => {
    // lottie-web draws on a 2D canvas while its module loads, so the stub must come first. A
    // static import would run before it.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({ fillRect() {}, fillStyle: "" } as never);
    const lottie = (await import("lottie-web")).default;
    const container = document.createElement("div");
    // The player can write into the animation data it is given, so this test runs after those that
    // compare `data`.
    const player = lottie.loadAnimation({ container, renderer: "svg", loop: true, autoplay: false, animationData: data });
    const frameMarkup = (frame: number) => {
      // The second argument makes the position a frame number instead of milliseconds.
      player.goToAndStop(frame, true);
      return container.innerHTML;
    };
    expect(player.totalFrames).toBe(expected.op - expected.ip);
    const early = frameMarkup(10);
    expect(container.querySelectorAll("path").length).toBeGreaterThan(0);
    expect(frameMarkup(expected.op / 2)).not.toBe(early);
    player.destroy();
  });
});

describe("layer structure", () => {
  it("rotate: 8 shape layers hanging, directly or through each other, from its one null layer", () => {
    const { layers, assets } = committed("rotate");
    expect(assets).toEqual([]);
    expect(layers).toHaveLength(9);
    expect(Object.fromEntries(countBy(layers, (layer) => layer.ty))).toEqual({ [SHAPE]: 8, [NULL]: 1 });
    const byInd = new Map(layers.map((layer) => [layer.ind, layer]));
    // Climbs the parent links to the layer that has none. A shape layer without a parent is its
    // own root and fails the check below, and a dangling parent throws.
    const root = (layer: Layer): Layer => (layer.parent === undefined ? layer : root(byInd.get(layer.parent)!));
    for (const layer of layers) expect(root(layer).ty).toBe(NULL);
  });

  it("dollar: 32 keyframed instances, 8 of each of 4 one-banknote precompositions", () => {
    const { layers, assets } = committed("dollar");
    expect(assets).toHaveLength(4);
    for (const asset of assets) expect(asset.layers.map((layer) => layer.ty)).toEqual([SHAPE]);
    expect(layers).toHaveLength(32);
    expect(layers.every((layer) => layer.ty === PRECOMP && layer.ks.p.a === 1 && layer.ks.r.a === 1)).toBe(true);
    // Both sides become sorted [id, count] pairs, so layer order does not matter; 4 assets with 8
    // instances each make up the 32 layers.
    expect([...countBy(layers, (layer) => layer.refId).entries()].sort()).toEqual(assets.map((asset) => [asset.id, 8]).sort());
  });

  it("winAnim: precompositions nested inside precompositions", () => {
    const { layers, assets } = committed("winAnim");
    const ids = new Set(assets.map((asset) => asset.id));
    const nested = assets.flatMap((asset) => asset.layers).filter((layer) => layer.ty === PRECOMP);
    // `every` is true for an empty list, so the next check needs at least one nested
    // precomposition.
    expect(nested.length).toBeGreaterThan(0);
    expect(nested.every((layer) => ids.has(layer.refId!))).toBe(true);
    expect(layers.some((layer) => layer.ty === PRECOMP && ids.has(layer.refId!))).toBe(true);
  });
});
