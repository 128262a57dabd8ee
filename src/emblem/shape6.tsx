// The six shield silhouettes. Each is drawn as a ring (the outline as a thin
// band) and a panel (the silhouette shrunk further) in one colour, which
// leaves a transparent seam between them.

import type { ComponentType } from "react";

const WIDTH = 8500;
const HEIGHT = 11000;
/** Band of the ring and the seam inside it, about 3.5 % of the width. */
const BAND = 300;

type Segment =
  | readonly ["M" | "L", number, number]
  | readonly ["Q", number, number, number, number]
  | readonly ["C", number, number, number, number, number, number];

interface Silhouette {
  /** Lowest point of the outline; the outline always starts at the top. */
  bottom: number;
  segments: readonly Segment[];
}

// Insetting by scaling about the centre keeps every outline one set of
// points, and for these convex-ish shapes the band stays close to even.
function contour({ bottom, segments }: Silhouette, inset: number): string {
  const sx = (WIDTH - 2 * inset) / WIDTH;
  const sy = (bottom - 2 * inset) / bottom;
  const cx = WIDTH / 2;
  const cy = bottom / 2;
  const point = (x: number, y: number) => `${Math.round(cx + (x - cx) * sx)} ${Math.round(cy + (y - cy) * sy)}`;
  const parts = segments.map(([command, ...xy]) => {
    const points: string[] = [];
    for (let i = 0; i < xy.length; i += 2) points.push(point(xy[i] ?? 0, xy[i + 1] ?? 0));
    return `${command}${points.join(" ")}`;
  });
  return `${parts.join(" ")} Z`;
}

const SILHOUETTES: readonly Silhouette[] = [
  // Arched top narrower than the body, curved shoulders at a quarter of the height, rounded point.
  {
    bottom: 9600,
    segments: [
      ["M", 1500, 1000],
      ["Q", 4250, -1000, 7000, 1000],
      ["C", 7300, 1900, 8500, 1900, 8500, 2750],
      ["L", 8500, 6500],
      ["C", 8500, 8600, 5500, 9300, 4250, 9600],
      ["C", 3000, 9300, 0, 8600, 0, 6500],
      ["L", 0, 2750],
      ["C", 0, 1900, 1200, 1900, 1500, 1000],
    ],
  },
  // Gabled top, straight sides to two thirds, curves to a point; the tallest.
  {
    bottom: 10450,
    segments: [
      ["M", 4250, 0],
      ["L", 8500, 1400],
      ["L", 8500, 7000],
      ["C", 8500, 8800, 6000, 9900, 4250, 10450],
      ["C", 2500, 9900, 0, 8800, 0, 7000],
      ["L", 0, 1400],
    ],
  },
  // Gabled top, straight sides, rounded base that ends flat.
  {
    bottom: 9800,
    segments: [
      ["M", 4250, 0],
      ["L", 8500, 1300],
      ["L", 8500, 7200],
      ["C", 8500, 8800, 7400, 9800, 5800, 9800],
      ["L", 2700, 9800],
      ["C", 1100, 9800, 0, 8800, 0, 7200],
      ["L", 0, 1300],
    ],
  },
  // Flat top with a small spike in its middle, straight sides, curves to a point.
  {
    bottom: 10200,
    segments: [
      ["M", 0, 900],
      ["L", 3750, 900],
      ["L", 4250, 0],
      ["L", 4750, 900],
      ["L", 8500, 900],
      ["L", 8500, 6000],
      ["C", 8500, 8300, 6000, 9500, 4250, 10200],
      ["C", 2500, 9500, 0, 8300, 0, 6000],
    ],
  },
  // Heater shield: flat top, straight sides to 60 %, curves to a point.
  {
    bottom: 10000,
    segments: [
      ["M", 0, 0],
      ["L", 8500, 0],
      ["L", 8500, 6600],
      ["C", 8500, 8300, 6200, 9300, 4250, 10000],
      ["C", 2300, 9300, 0, 8300, 0, 6600],
    ],
  },
  // Flat top, straight sides to two thirds, straight lines to a point.
  {
    bottom: 9800,
    segments: [
      ["M", 0, 0],
      ["L", 8500, 0],
      ["L", 8500, 6800],
      ["L", 4250, 9800],
      ["L", 0, 6800],
    ],
  },
];

interface ShieldPaths {
  ring: string;
  panel: string;
}

const SHIELD_PATHS: readonly ShieldPaths[] = SILHOUETTES.map((silhouette) => ({
  ring: `${contour(silhouette, 0)} ${contour(silhouette, BAND)}`,
  panel: contour(silhouette, 2 * BAND),
}));

export interface ShapeProps {
  /** Fill of ring and panel; an already checked colour. */
  color: string;
  /** Sizing classes; the drawing keeps its 8500:11000 proportions. */
  className?: string;
}

function ShieldDrawing({ paths, color, className }: ShapeProps & { paths: ShieldPaths | undefined }) {
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      fillRule="evenodd"
      className={className}
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
    >
      <path d={paths?.ring} fill={color} fillRule="evenodd" />
      <path d={paths?.panel} fill={color} fillRule="evenodd" />
    </svg>
  );
}

function Shape1(props: ShapeProps) {
  return <ShieldDrawing paths={SHIELD_PATHS[0]} {...props} />;
}
function Shape2(props: ShapeProps) {
  return <ShieldDrawing paths={SHIELD_PATHS[1]} {...props} />;
}
function Shape3(props: ShapeProps) {
  return <ShieldDrawing paths={SHIELD_PATHS[2]} {...props} />;
}
function Shape4(props: ShapeProps) {
  return <ShieldDrawing paths={SHIELD_PATHS[3]} {...props} />;
}
function Shape5(props: ShapeProps) {
  return <ShieldDrawing paths={SHIELD_PATHS[4]} {...props} />;
}
function Shape6(props: ShapeProps) {
  return <ShieldDrawing paths={SHIELD_PATHS[5]} {...props} />;
}

/** Shield id (0 to 5) to its drawing. */
export const LogoShapeTable: readonly ComponentType<ShapeProps>[] = [Shape1, Shape2, Shape3, Shape4, Shape5, Shape6];

/** The shield of an id; shield 0 for anything else. */
export function Shield({ shape, ...props }: ShapeProps & { shape: number }) {
  return <ShieldDrawing paths={SHIELD_PATHS[shape] ?? SHIELD_PATHS[0]} {...props} />;
}
