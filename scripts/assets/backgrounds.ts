/*
 * Builds three portrait backdrops as SVG strings: a night stadium, the team-view pitch and the
 * offline scene. The exported functions take no input; they work out coordinates from local
 * constants, join shape markup and pass it to svgDocument with the picture's size. SVG paints in
 * document order, so the order of concatenation is the layering: ground first, then markings and
 * details. The two stadium scenes share the crowd helper, whose fixed seeds give the same dots on
 * each run.
 */
import { football } from "./drawings.ts";
import { linearGradient, round, svgDocument } from "./svg.ts";

// The pitch shows `main` on a 72 x 116 plane and `stadium` on a 53 x 86 plane,
// each filling the default camera's view, so the pictures keep those proportions.
const MAIN_SIZE = { width: 540, height: 870 };
/**
 * Ten pixels per plane unit, against 7.5 for MAIN_SIZE (540 / 72 = 870 / 116); change width and
 * height by the same factor to keep the proportions.
 */
const STADIUM_SIZE = { width: 530, height: 860 };

/**
 * Walks a grid of 9-pixel cells from (x, y), with odd rows shifted by 4 so the dots don't line up
 * in columns. The seed alone decides which cells are filled and in what colour.
 */
function crowd(x: number, y: number, width: number, rows: number, seed: number): string {
  const colours = ["#e53935", "#fdd835", "#ffffff", "#1e88e5", "#43a047", "#fb8c00"];
  const dots: string[] = [];
  let state = seed;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col * 9 < width; col++) {
      // The state advances before the skip below, so empty cells use up a step too. Seed 7 gives
      // 1282168116 first; that divides by 3, so the first cell gets a dot, and (state >> 9) % 6 =
      // 2 makes it white.
      state = (state * 1103515245 + 12345) % 2147483648;
      if (state % 3 !== 0) continue;
      // The modulus keeps the state below 2^31, so this signed shift can't turn negative and index
      // outside the list.
      const colour = colours[(state >> 9) % colours.length] ?? "#ffffff";
      dots.push(`<circle cx="${x + col * 9 + (row % 2) * 4}" cy="${y + row * 9}" r="2.6" fill="${colour}"/>`);
    }
  }
  return `<g opacity="0.7">${dots.join("")}</g>`;
}

/**
 * The beam is 20 wide at the lamp and 280 wide 520 pixels lower, centred there on `towards`, so a
 * lamp can shine sideways. It comes first in the markup so that the mast and lamp cover its narrow
 * end.
 */
function floodlight(x: number, y: number, towards: number): string {
  return (
    `<polygon points="${x - 10},${y} ${x + 10},${y} ${towards + 140},${y + 520} ${towards - 140},${y + 520}" fill="#fffde7" fill-opacity="0.07"/>` +
    `<rect x="${x - 3}" y="${y}" width="6" height="90" fill="#37474f"/>` +
    `<rect x="${x - 22}" y="${y - 16}" width="44" height="18" rx="3" fill="#eceff1"/>` +
    `<rect x="${x - 18}" y="${y - 12}" width="36" height="10" fill="#fffde7"/>`
  );
}

/** The home background: a floodlit stadium at night, the pitch running toward the viewer. */
export function mainBackgroundSvg(): string {
  const { width: w, height: h } = MAIN_SIZE;
  const horizon = 470;
  const stripes: string[] = [];
  // Stripe edges follow i², so heights grow as 6.2, 18.6, 31 and so on, which makes the pitch seem
  // to recede. Only even stripes are drawn; the plain green beneath shows through as the odd ones.
  // The last drawn, i = 6, spans 733.2 to 813.8, inside the height of 870.
  for (let i = 0; i < 8; i++) {
    const y0 = horizon + 40 + i * i * 6.2;
    const y1 = horizon + 40 + (i + 1) * (i + 1) * 6.2;
    if (i % 2 === 0) stripes.push(`<rect x="0" y="${round(y0)}" width="${w}" height="${round(y1 - y0)}" fill="#2e9d4a"/>`);
  }
  // The stand must precede the crowd, and the plain pitch must precede the stripes, or it would
  // hide them. The black sheet at the end dims the whole scene, ball included.
  return svgDocument(
    w,
    h,
    `<defs>${linearGradient("sky", [[0, "#020c1b"], [0.55, "#0b2545"], [1, "#134074"]])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      floodlight(70, 120, 200) +
      floodlight(470, 120, 340) +
      `<path d="M0,${horizon - 150} Q${w / 2},${horizon - 230} ${w},${horizon - 150} L${w},${horizon + 40} L0,${horizon + 40} Z" fill="#1b263b"/>` +
      crowd(6, horizon - 160, w - 12, 14, 7) +
      `<rect x="0" y="${horizon + 24}" width="${w}" height="16" fill="#0d1b2a"/>` +
      `<rect x="0" y="${horizon + 40}" width="${w}" height="${h - horizon - 40}" fill="#26893f"/>` +
      stripes.join("") +
      `<path d="M60,${horizon + 60} L${w - 60},${horizon + 60} L${w + 80},${h} L-80,${h} Z" fill="none" stroke="#e8f5e9" stroke-opacity="0.75" stroke-width="4"/>` +
      `<line x1="${w / 2}" y1="${horizon + 60}" x2="${w / 2}" y2="${h}" stroke="#e8f5e9" stroke-opacity="0.75" stroke-width="4"/>` +
      `<ellipse cx="${w / 2}" cy="${horizon + 220}" rx="120" ry="55" fill="none" stroke="#e8f5e9" stroke-opacity="0.75" stroke-width="4"/>` +
      football(w / 2, h - 90, 34) +
      `<rect width="${w}" height="${h}" fill="#000" fill-opacity="0.18"/>`,
  );
}

/** The team-view pitch seen from behind the own goal; its halfway line sits where the formations put it. */
export function stadiumBackgroundSvg(): string {
  const { width: w, height: h } = STADIUM_SIZE;
  const top = 77;
  const bottom = 817;
  const halfway = 348;
  // Left and right touchline at height y, linear between the two goal lines: 70 and 460 at the
  // top, 30 and 500 at the bottom, about 55 and 475 at halfway. Stripes, outline and halfway line
  // all take their ends from here, so they meet on the same slanted sides.
  const edge = (y: number): [number, number] => {
    const t = (y - top) / (bottom - top);
    return [round(70 - 40 * t), round(w - 70 + 40 * t)];
  };
  const band = (y0: number, y1: number, fill: string): string => {
    const [a0, b0] = edge(y0);
    const [a1, b1] = edge(y1);
    return `<polygon points="${a0},${y0} ${b0},${y0} ${b1},${y1} ${a1},${y1}" fill="${fill}"/>`;
  };
  const stripes: string[] = [];
  const step = (bottom - top) / 12;
  for (let i = 0; i < 12; i++) stripes.push(band(top + i * step, top + (i + 1) * step, i % 2 === 0 ? "#2f9e44" : "#37b24d"));
  const [tl, tr] = edge(top);
  const [bl, br] = edge(bottom);
  const [hl, hr] = edge(halfway);
  // The sign of `depth` says which way the pitch lies: positive from the top goal line, negative
  // from the bottom one. The goal goes on the other side, and Math.min picks its upper edge
  // because an SVG rect grows downward: y = 65 for the top goal, 817 for the bottom one.
  const box = (y: number, depth: number, half: number, goal: number): string => {
    const inner = y + depth;
    const goalY = y - Math.sign(depth) * 12;
    return (
      `<polyline points="${w / 2 - half},${y} ${w / 2 - half},${inner} ${w / 2 + half},${inner} ${w / 2 + half},${y}" fill="none"/>` +
      `<rect x="${w / 2 - goal}" y="${Math.min(y, goalY)}" width="${goal * 2}" height="12" fill="#ffffff" fill-opacity="0.5"/>`
    );
  };
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#14213d"/>` +
      crowd(4, 6, w - 8, 7, 11) +
      crowd(4, h - 34, w - 8, 3, 23) +
      `<rect x="0" y="${top - 14}" width="${w}" height="10" fill="#0b1324"/>` +
      `<polygon points="${tl - 22},${top - 10} ${tr + 22},${top - 10} ${br + 26},${bottom + 12} ${bl - 26},${bottom + 12}" fill="#2b8a3e"/>` +
      stripes.join("") +
      `<g stroke="#f1f8e9" stroke-width="3.5" stroke-opacity="0.9" fill="none">` +
      `<polygon points="${tl},${top} ${tr},${top} ${br},${bottom} ${bl},${bottom}"/>` +
      `<line x1="${hl}" y1="${halfway}" x2="${hr}" y2="${halfway}"/>` +
      `<ellipse cx="${w / 2}" cy="${halfway}" rx="66" ry="58"/>` +
      box(top, 78, 112, 40) +
      box(top, 30, 52, 40) +
      box(bottom, -120, 132, 46) +
      box(bottom, -46, 62, 46) +
      `</g>` +
      `<circle cx="${w / 2}" cy="${halfway}" r="5" fill="#f1f8e9"/>` +
      `<circle cx="${w / 2}" cy="${bottom - 86}" r="4" fill="#f1f8e9"/>` +
      `<circle cx="${w / 2}" cy="${top + 56}" r="4" fill="#f1f8e9"/>`,
  );
}

/** The network screen's backdrop (shown in grey tones): a broken signal over a quiet pitch. */
export function offlineBackgroundSvg(): string {
  const w = 540;
  const h = 960;
  // Each radius is half the distance between the arc's ends, so each path is an exact half circle,
  // and sweep flag 1 takes it over the top. For r = 60 it runs from (210, 408) to (330, 408) and
  // peaks at 348.
  const arcs = [60, 110, 160]
    .map((r) => `<path d="M${w / 2 - r},${420 - r * 0.2} A${r},${r} 0 0 1 ${w / 2 + r},${420 - r * 0.2}" fill="none" stroke="#90a4ae" stroke-width="22" stroke-linecap="round"/>`)
    .join("");
  // The red slash follows the arcs so that it crosses over them.
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#eceff1"/>` +
      `<rect y="640" width="${w}" height="${h - 640}" fill="#c8e6c9"/>` +
      `<path d="M0,640 L${w},640" stroke="#a5d6a7" stroke-width="6"/>` +
      arcs +
      `<circle cx="${w / 2}" cy="440" r="18" fill="#90a4ae"/>` +
      `<line x1="${w / 2 - 170}" y1="250" x2="${w / 2 + 170}" y2="470" stroke="#e57373" stroke-width="18" stroke-linecap="round"/>` +
      football(150, 760, 48) +
      `<ellipse cx="150" cy="812" rx="46" ry="8" fill="#000" fill-opacity="0.12"/>`,
  );
}
