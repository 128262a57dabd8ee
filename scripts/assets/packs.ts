/*
 * Draws card packs as complete SVG documents. One function paints the whole front of a pack for a
 * given foil colour, and the exported functions show it whole, torn open, split in two or scaled
 * down for the archive. The torn and split versions clip that full drawing instead of redrawing
 * it, so a change to the front appears in all of them.
 */
import { brandMark } from "./drawings.ts";
import { linearGradient, mix, round, svgDocument, text } from "./svg.ts";

// The shop opens pack `4t+1` (closed), `4t+2` (opening) and splits it into
// `4t+3` (right half) and `4t+4` (left half) for tier t.
const PACK_W = 300;
const PACK_H = 420;
const TIER_FOIL = ["#1e63d6", "#8f9aa6", "#e6b400"];

/**
 * Puts a point every 15 units, alternating between `y` and `y + depth`. For a width of 300 that
 * makes 21 points, and the first and last both lie at `y`. A negative depth turns the teeth
 * upwards.
 */
function zigzag(y: number, depth: number, width: number): string {
  const teeth: string[] = [];
  for (let x = 0; x <= width; x += 15) teeth.push(`${x},${x % 30 === 0 ? y : y + depth}`);
  return teeth.join(" ");
}

/**
 * `id` names the gradient, so it must be unique within the document that the body is placed in.
 */
function packBody(foil: string, id: string): string {
  const light = mix(foil, "#ffffff", 0.45);
  const dark = mix(foil, "#000000", 0.4);
  // The outline follows the top edge from left to right, so the bottom teeth are reversed to come
  // back from right to left; otherwise the polygon would cross itself.
  return (
    `<defs>${linearGradient(id, [[0, light], [0.45, foil], [1, dark]], false)}</defs>` +
    `<polygon points="${zigzag(0, 14, PACK_W)} ${PACK_W},${PACK_H - 14} ${zigzag(PACK_H, -14, PACK_W).split(" ").reverse().join(" ")} 0,14" fill="url(#${id})"/>` +
    `<rect x="0" y="40" width="${PACK_W}" height="10" fill="${dark}" fill-opacity="0.5"/>` +
    `<rect x="0" y="${PACK_H - 50}" width="${PACK_W}" height="10" fill="${dark}" fill-opacity="0.5"/>` +
    `<path d="M0,300 L${PACK_W},140 L${PACK_W},190 L0,350 Z" fill="#ffffff" fill-opacity="0.16"/>` +
    brandMark(PACK_W / 2, 180, 78) +
    text(PACK_W / 2, 310, "VELKARO", { size: 38, fill: "#ffffff", weight: "bold", letterSpacing: 3, stroke: dark, strokeWidth: 5 }) +
    text(PACK_W / 2, 346, "CARD PACK", { size: 20, fill: "#ffffff", weight: "bold", letterSpacing: 4 })
  );
}

export function closedPackSvg(tier: number): string {
  return svgDocument(PACK_W, PACK_H, packBody(TIER_FOIL[tier] ?? "#1e63d6", "foil"));
}

/** The pack with its top torn away and light bursting out of it. */
export function openingPackSvg(tier: number): string {
  // A tier outside the table gets the blue foil of tier 0.
  const foil = TIER_FOIL[tier] ?? "#1e63d6";
  const rays = Array.from({ length: 9 }, (_, i) => {
    // Nine rays share the upper half circle, 20 degrees apart. The middle one (i = 4) points
    // straight up to (150, -150), beyond the canvas, where it is cut off.
    const angle = -Math.PI + (i + 0.5) * (Math.PI / 9);
    const x = round(PACK_W / 2 + 260 * Math.cos(angle));
    const y = round(110 + 260 * Math.sin(angle));
    return `<polygon points="${PACK_W / 2 - 10},110 ${PACK_W / 2 + 10},110 ${x},${y}" fill="#fff59d" fill-opacity="0.55"/>`;
  }).join("");
  // From back to front: rays, a tilted card, the pack body clipped to below the tear, and a glow
  // over the torn edge. The body covers the lower part of the card, so it seems to rise out of the
  // pack.
  return svgDocument(
    PACK_W,
    PACK_H,
    rays +
      `<clipPath id="torn"><polygon points="0,${PACK_H} 0,118 ${zigzag(110, 14, PACK_W)} ${PACK_W},${PACK_H}"/></clipPath>` +
      `<rect x="70" y="40" width="160" height="200" rx="12" fill="#fffde7" stroke="#ffd54f" stroke-width="6" transform="rotate(-8 150 140)"/>` +
      `<g clip-path="url(#torn)">${packBody(foil, "foil")}</g>` +
      `<ellipse cx="${PACK_W / 2}" cy="112" rx="120" ry="14" fill="#fffde7" fill-opacity="0.9"/>`,
  );
}

/** One half of the split pack; `side` "right" keeps the right half with a torn left edge. */
export function packHalfSvg(tier: number, side: "left" | "right"): string {
  const half = PACK_W / 2;
  const tear: string[] = [];
  // The tear swings between x = 142 and 158 every 20 units, ending exactly at the bottom edge (y =
  // 420). Both sides use the same points, so the two halves fit together.
  for (let y = 0, i = 0; y <= PACK_H; y += 20, i++) tear.push(`${half + (i % 2 === 0 ? -8 : 8)},${y}`);
  const keep =
    side === "left"
      ? `0,0 ${tear.join(" ")} 0,${PACK_H}`
      : `${PACK_W},0 ${tear.join(" ")} ${PACK_W},${PACK_H}`;
  // The canvas is 160 wide, which leaves room for the teeth. Moving the right half by -140 brings
  // its outer edge from 300 to 160 and its tear to between 2 and 18.
  const shift = side === "left" ? 0 : -half + 10;
  return svgDocument(
    half + 10,
    PACK_H,
    `<g transform="translate(${shift} 0)"><clipPath id="half"><polygon points="${keep}"/></clipPath>` +
      `<g clip-path="url(#half)">${packBody(TIER_FOIL[tier] ?? "#1e63d6", "foil")}</g></g>`,
  );
}

const ARCHIVE_COLOURS = [
  "#1e63d6", "#b9c1c9", "#e6b400", "#c62828", "#6a1b9a", "#00838f",
  "#2e7d32", "#ef6c00", "#37474f", "#ad1457", "#4e342e", "#283593",
];

/** A pack of a past season, 3:4, for the settings screen's archive. */
export function archivePackSvg(index: number): string {
  // `index` counts from 1, matching the season printed on the pack; a number past the table gets
  // the blue foil.
  const colour = ARCHIVE_COLOURS[index - 1] ?? "#1e63d6";
  // Scaling the 300 by 420 pack by 0.8 and 0.952 gives 240 by about 400, and the shift of 30
  // centres it. The label is painted last, over the pack's lower edge.
  return svgDocument(
    300,
    400,
    `<rect width="300" height="400" fill="${mix(colour, "#000000", 0.55)}"/>` +
      `<g transform="translate(30 0) scale(0.8 0.952)">${packBody(colour, "foil")}</g>` +
      `<rect x="60" y="352" width="180" height="36" rx="18" fill="#071e28" fill-opacity="0.8"/>` +
      text(150, 377, `SEASON ${index}`, { size: 20, fill: "#ffd54f", weight: "bold" }),
  );
}
