/*
 * Builds SVG fragments as strings, without an enclosing document, for callers to place by centre
 * or by baseline inside a larger picture. The sizes are fractions of one radius or width argument,
 * so a drawing keeps its proportions at any scale. Later elements paint over earlier ones, which
 * makes the order of concatenation the stacking order. The football takes its patches and seams
 * from one five-corner helper, and the mark in turn embeds the football.
 */
import { round, starPath } from "./svg.ts";

// Small reusable drawings shared by several pictures.

function pentagon(cx: number, cy: number, radius: number, turn = 0): Array<[number, number]> {
  return Array.from({ length: 5 }, (_, i) => {
    // SVG's y axis points down, so starting at -90 degrees puts the first corner straight above
    // the centre, at (cx, cy - radius), and the others follow clockwise in steps of 72 degrees.
    // `turn` is in radians.
    const angle = -Math.PI / 2 + turn + (i * 2 * Math.PI) / 5;
    return [round(cx + radius * Math.cos(angle)), round(cy + radius * Math.sin(angle))];
  });
}

/** A football: white disc, a black centre patch with seams running to five edge patches. */
export function football(cx: number, cy: number, r: number, line = "#111"): string {
  const centre = pentagon(cx, cy, r * 0.36);
  // Both rings use the same turn, so corner i of each lies on one ray from the centre and a seam
  // runs straight outwards. With r = 100 it spans 36 to 78.
  const outer = pentagon(cx, cy, r * 0.78);
  const seams = centre
    .map(([x, y], i) => {
      // Both rings have five corners, so the fallback serves the type checker; it would draw a
      // seam of zero length.
      const [ox, oy] = outer[i] ?? [x, y];
      return `<line x1="${x}" y1="${y}" x2="${ox}" y2="${oy}"/>`;
    })
    .join("");
  const edgePatches = outer
    .map(([x, y]) => {
      // Half a step of turn (36 degrees) points the patch the other way from the centre one. Its
      // corners lie at most 0.78r + 0.2r = 0.98r from the ball's centre, and the clip trims what
      // the stroke adds beyond the disc.
      const patch = pentagon(x, y, r * 0.2, Math.PI / 5);
      return `<polygon points="${patch.map((p) => p.join(",")).join(" ")}"/>`;
    })
    .join("");
  // The clip id is built from the centre alone, so two balls in one document need different
  // centres unless they share a radius. The rim comes last, outside the clipped group, so that it
  // covers the cut edge at full width.
  return (
    `<g><clipPath id="ball${cx}_${cy}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
    `<g clip-path="url(#ball${cx}_${cy})" fill="${line}" stroke="${line}" stroke-width="${round(r * 0.06)}">` +
    `<polygon points="${centre.map((p) => p.join(",")).join(" ")}"/>${seams}${edgePatches}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${line}" stroke-width="${round(r * 0.07)}"/></g>`
  );
}

/** A head-and-shoulders figure standing on `baseY`, `w` wide. */
export function playerSilhouette(cx: number, baseY: number, w: number, skin: string, shirt: string, trim: string): string {
  const h = w * 1.05;
  const headR = w * 0.17;
  // Places the top of the head exactly `h` above the baseline. For w = 100 the head has radius 17
  // and its centre 88 above `baseY`, while the shoulders sit 54.6 above it.
  const headY = baseY - h + headR;
  const shoulderY = baseY - h * 0.52;
  const half = w / 2;
  const body =
    `M${round(cx - half)},${baseY} L${round(cx - half)},${round(shoulderY + w * 0.16)} ` +
    `Q${round(cx - half)},${round(shoulderY)} ${round(cx - w * 0.22)},${round(shoulderY)} ` +
    `L${round(cx + w * 0.22)},${round(shoulderY)} Q${round(cx + half)},${round(shoulderY)} ${round(cx + half)},${round(shoulderY + w * 0.16)} ` +
    `L${round(cx + half)},${baseY} Z`;
  const collar = `M${round(cx - w * 0.14)},${round(shoulderY)} L${cx},${round(shoulderY + w * 0.16)} L${round(cx + w * 0.14)},${round(shoulderY)}`;
  // The neck goes first because it reaches below the shoulder line, where the shirt hides its
  // lower end; the head then covers its upper end, and the hair lies over the head.
  return (
    `<g><rect x="${round(cx - w * 0.07)}" y="${round(headY + headR * 0.7)}" width="${round(w * 0.14)}" height="${round(shoulderY - headY)}" fill="${skin}"/>` +
    `<path d="${body}" fill="${shirt}"/>` +
    `<path d="${collar}" fill="none" stroke="${trim}" stroke-width="${round(w * 0.05)}" stroke-linejoin="round"/>` +
    `<rect x="${round(cx - half)}" y="${round(shoulderY + w * 0.3)}" width="${w}" height="${round(w * 0.07)}" fill="${trim}" opacity="0.85"/>` +
    `<circle cx="${cx}" cy="${round(headY)}" r="${round(headR)}" fill="${skin}"/>` +
    `<path d="M${round(cx - headR)},${round(headY - headR * 0.1)} Q${cx},${round(headY - headR * 1.6)} ${round(cx + headR)},${round(headY - headR * 0.1)} Z" fill="#2b1d14"/></g>`
  );
}

/** A trophy cup whose bowl spans `w` and whose foot stands on `baseY`. */
export function cup(cx: number, baseY: number, w: number, metal: string, shade: string, withStar = false): string {
  const half = w / 2;
  // The parts overlap slightly so that no gap shows. For w = 100, measured up from `baseY`, the
  // bowl ends at 53, the stem runs from 55 to 25 and the foot's upper plate from 26 to 16.
  const top = baseY - w * 1.25;
  const bowl =
    `M${round(cx - half)},${round(top)} L${round(cx + half)},${round(top)} ` +
    `Q${round(cx + half)},${round(top + w * 0.62)} ${cx},${round(top + w * 0.72)} ` +
    `Q${round(cx - half)},${round(top + w * 0.62)} ${round(cx - half)},${round(top)} Z`;
  const handles =
    `<path d="M${round(cx - half)},${round(top + w * 0.08)} C${round(cx - w * 0.8)},${round(top + w * 0.08)} ${round(cx - w * 0.8)},${round(top + w * 0.42)} ${round(cx - w * 0.3)},${round(top + w * 0.5)}" fill="none" stroke="${shade}" stroke-width="${round(w * 0.07)}"/>` +
    `<path d="M${round(cx + half)},${round(top + w * 0.08)} C${round(cx + w * 0.8)},${round(top + w * 0.08)} ${round(cx + w * 0.8)},${round(top + w * 0.42)} ${round(cx + w * 0.3)},${round(top + w * 0.5)}" fill="none" stroke="${shade}" stroke-width="${round(w * 0.07)}"/>`;
  const stem = `<rect x="${round(cx - w * 0.07)}" y="${round(top + w * 0.7)}" width="${round(w * 0.14)}" height="${round(w * 0.3)}" fill="${shade}"/>`;
  const foot =
    `<rect x="${round(cx - w * 0.3)}" y="${round(baseY - w * 0.26)}" width="${round(w * 0.6)}" height="${round(w * 0.1)}" rx="${round(w * 0.03)}" fill="${metal}"/>` +
    `<rect x="${round(cx - w * 0.38)}" y="${round(baseY - w * 0.16)}" width="${round(w * 0.76)}" height="${round(w * 0.16)}" rx="${round(w * 0.03)}" fill="${shade}"/>`;
  const shine = `<path d="M${round(cx - w * 0.32)},${round(top + w * 0.08)} Q${round(cx - w * 0.3)},${round(top + w * 0.45)} ${round(cx - w * 0.05)},${round(top + w * 0.58)}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="${round(w * 0.05)}" stroke-linecap="round"/>`;
  const star = withStar ? `<path d="${starPath(cx, top + w * 0.3, w * 0.17, w * 0.07)}" fill="#fff"/>` : "";
  // The bowl is painted after the handles and stem to hide the ends that run into it; shine and
  // star must follow the bowl to be seen.
  return `<g>${handles}${stem}${foot}<path d="${bowl}" fill="${metal}"/>${shine}${star}</g>`;
}

/** The game's mark: a green disc with a football in front of a tilted card. */
export function brandMark(cx: number, cy: number, r: number): string {
  const cardW = r * 0.8;
  const cardH = cardW * 1.33;
  // The ball follows the card so that it stands in front. Its arguments are rounded here because
  // `football` writes centre and radius out as given, even into its clip id.
  return (
    `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#08a75a"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${round(r * 0.9)}" fill="none" stroke="#fff" stroke-width="${round(r * 0.04)}"/>` +
    `<rect x="${round(cx - cardW / 2)}" y="${round(cy - cardH / 2)}" width="${round(cardW)}" height="${round(cardH)}" rx="${round(r * 0.08)}" ` +
    `fill="#ffd54f" stroke="#071e28" stroke-width="${round(r * 0.04)}" transform="rotate(-12 ${cx} ${cy})"/>` +
    football(round(cx + r * 0.18), round(cy + r * 0.22), round(r * 0.34)) +
    `</g>`
  );
}
