/*
 * Turns fixed coordinates and a few colour tables into SVG text for money, trophies, buttons and
 * characters. Each exported function joins its shapes and hands them to svgDocument with a canvas
 * size, so nothing is kept between calls and they can run in any order. Shapes later in the string
 * cover earlier ones. The banknotes and cups take an argument, and its type admits just the
 * entries of the tables here.
 */
import { cup, football, playerSilhouette } from "./drawings.ts";
import { linearGradient, mix, svgDocument, text } from "./svg.ts";

/**
 * The literal values form the type that keys the tints and limits banknoteSvg, so a value added
 * here won't type-check until it has a tint.
 */
export const BANKNOTE_VALUES = [1, 2, 5, 10, 100] as const;

const NOTE_TINT: Record<(typeof BANKNOTE_VALUES)[number], string> = {
  1: "#2e7d32",
  2: "#00796b",
  5: "#558b2f",
  10: "#1b5e20",
  100: "#33691e",
};

/** A green banknote of the exchange screen with its face value in every corner. */
export function banknoteSvg(value: (typeof BANKNOTE_VALUES)[number]): string {
  const tint = NOTE_TINT[value];
  const pale = mix(tint, "#ffffff", 0.7);
  // The anchor makes the number grow inward from its margin: left corners start at x 30 and right
  // ones end at 390, so 1 and 100 both keep 30 pixels from the edge.
  const corner = (x: number, y: number, anchor: "start" | "end"): string =>
    text(x, y, String(value), { size: 30, fill: tint, weight: "bold", anchor });
  return svgDocument(
    420,
    200,
    `<rect width="420" height="200" rx="14" fill="${pale}"/>` +
      `<rect x="10" y="10" width="400" height="180" rx="10" fill="none" stroke="${tint}" stroke-width="5"/>` +
      `<rect x="20" y="20" width="380" height="160" rx="8" fill="none" stroke="${tint}" stroke-width="1.5" stroke-dasharray="4 4"/>` +
      `<ellipse cx="210" cy="98" rx="46" ry="48" fill="${mix(tint, "#ffffff", 0.45)}" stroke="${tint}" stroke-width="4"/>` +
      football(210, 98, 30, tint) +
      corner(30, 58, "start") +
      corner(390, 58, "end") +
      corner(30, 170, "start") +
      corner(390, 170, "end") +
      text(210, 42, "VELKARO", { size: 17, fill: tint, weight: "bold", letterSpacing: 3 }) +
      text(210, 168, `${value} DOLLAR${value === 1 ? "" : "S"}`, { size: 15, fill: tint, weight: "bold" }),
  );
}

/**
 * Each pair is face colour first, shade second. cupSvg unpacks it by position, so swapping the two
 * would exchange them in the picture.
 */
export const CUPS = {
  gold: ["#ffd54f", "#c49000"],
  silver: ["#e0e0e0", "#8e9aa3"],
  bronze: ["#e0a060", "#8d5a2b"],
} as const;

export function cupSvg(metal: keyof typeof CUPS): string {
  const [face, shade] = CUPS[metal];
  return svgDocument(200, 240, cup(100, 228, 120, face, shade, true));
}

/** The home button of the bottom bar: a small stadium roof over a ball. */
export function homeSvg(): string {
  // The wall starts at y 44, above the roof's base at 46, and is painted after it, so no gap opens
  // between them.
  return svgDocument(
    96,
    96,
    `<path d="M8,46 L48,10 L88,46 Z" fill="#08a75a" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="18" y="44" width="60" height="44" rx="6" fill="#ffffff"/>` +
      football(48, 66, 17),
  );
}

/** The home screen's shop button: a storefront with a striped awning. */
export function shopSvg(): string {
  // Five stripes of 26 pixels run from x 16 to 146, with red at both ends because even indexes are
  // red. The curve's control point at y 70 makes each lower edge sag from 58 to 64. Stripes start
  // at y 40, overlapping the sign board that ends at 42, so the awning joins it without a seam.
  const stripes = [0, 1, 2, 3, 4]
    .map((i) => `<path d="M${16 + i * 26},40 L${42 + i * 26},40 L${42 + i * 26},58 Q${29 + i * 26},70 ${16 + i * 26},58 Z" fill="${i % 2 === 0 ? "#e53935" : "#ffffff"}"/>`)
    .join("");
  return svgDocument(
    160,
    160,
    `<rect x="22" y="56" width="116" height="88" rx="6" fill="#fff3e0"/>` +
      `<rect x="36" y="80" width="40" height="64" rx="4" fill="#8d6e63"/>` +
      `<rect x="86" y="80" width="40" height="36" rx="4" fill="#81d4fa"/>` +
      `<rect x="12" y="22" width="136" height="20" rx="6" fill="#08a75a"/>` +
      stripes +
      text(80, 37, "SHOP", { size: 15, fill: "#ffffff", weight: "bold" }),
  );
}

/** The home screen's card-code button: a card with a code printed on it. */
export function cardCodeSvg(): string {
  const cells: string[] = [];
  // Each 1 draws an 8-pixel cell and each 0 lets the card show through. The grid covers x 52 to
  // 108 and y 46 to 102, centred across the 160-pixel canvas. Row 1 has ones in columns 0, 2 and
  // 6, giving cells at x 52, 68 and 100. An eighth row would end at y 110, but a ninth would run
  // into the bar at 114.
  const pattern = ["1110111", "1010001", "1110101", "0001010", "1101111", "1000101", "1110111"];
  pattern.forEach((row, y) =>
    [...row].forEach((bit, x) => {
      if (bit === "1") cells.push(`<rect x="${52 + x * 8}" y="${46 + y * 8}" width="8" height="8"/>`);
    }),
  );
  return svgDocument(
    160,
    160,
    `<rect x="28" y="14" width="104" height="134" rx="12" fill="#ffd54f" stroke="#071e28" stroke-width="5" transform="rotate(-6 80 80)"/>` +
      `<g fill="#071e28">${cells.join("")}</g>` +
      `<rect x="44" y="114" width="72" height="18" rx="4" fill="#071e28"/>` +
      text(80, 128, "CODE", { size: 13, fill: "#ffd54f", weight: "bold", letterSpacing: 2 }),
  );
}

/** The coach of the tutorial tips: tracksuit, cap, whistle and clipboard. */
export function coachSvg(): string {
  // Legs and shoes come before the body so that it overlaps them, and the cap, face and whistle
  // come after it. Those details use absolute positions matched to the silhouette's placement, so
  // moving or resizing it means moving them too. The clipboard's board, paper and lines all turn
  // 12 degrees about (181, 216), the board's centre; separate pivots would slide them apart.
  return svgDocument(
    240,
    400,
    `<rect x="70" y="250" width="40" height="140" rx="14" fill="#0d47a1"/>` +
      `<rect x="130" y="250" width="40" height="140" rx="14" fill="#0d47a1"/>` +
      `<rect x="64" y="378" width="52" height="18" rx="8" fill="#212121"/>` +
      `<rect x="124" y="378" width="52" height="18" rx="8" fill="#212121"/>` +
      playerSilhouette(120, 262, 170, "#e0ac69", "#1565c0", "#ffffff") +
      `<path d="M88,104 Q120,66 152,104 Z" fill="#08a75a"/>` +
      `<rect x="120" y="98" width="56" height="9" rx="4" fill="#067a42"/>` +
      `<circle cx="110" cy="116" r="4" fill="#3e2723"/><circle cx="130" cy="116" r="4" fill="#3e2723"/>` +
      `<path d="M110,128 Q120,135 130,128" fill="none" stroke="#5d4037" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M108,168 Q120,196 132,168" fill="none" stroke="#cfd8dc" stroke-width="3"/>` +
      `<circle cx="120" cy="196" r="8" fill="#bdbdbd"/>` +
      `<rect x="150" y="176" width="62" height="80" rx="6" fill="#8d6e63" transform="rotate(12 181 216)"/>` +
      `<rect x="158" y="186" width="46" height="62" rx="3" fill="#ffffff" transform="rotate(12 181 216)"/>` +
      `<path d="M168,204 L196,210 M166,218 L194,224 M164,232 L186,236" stroke="#90a4ae" stroke-width="4" transform="rotate(12 181 216)"/>`,
  );
}

/** The losing player's picture: a drooping, teary ball in pale tones. */
export function loserIconSvg(): string {
  // The expression comes from a few coordinates: the brows' outer ends sit at y 74, below the
  // inner ends at 66, and the mouth's middle rises to 105 while its corners stay at 116. The tear
  // starts at y 92, just under the right eye.
  return svgDocument(
    160,
    160,
    `<defs>${linearGradient("pale", [[0, "#ffffff"], [1, "#cfd8dc"]])}</defs>` +
      `<ellipse cx="80" cy="148" rx="52" ry="8" fill="#000" fill-opacity="0.18"/>` +
      `<circle cx="80" cy="80" r="62" fill="url(#pale)" stroke="#78909c" stroke-width="5"/>` +
      `<path d="M50,74 L68,66 M110,74 L92,66" stroke="#37474f" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="60" cy="82" r="6" fill="#37474f"/><circle cx="100" cy="82" r="6" fill="#37474f"/>` +
      `<path d="M56,116 Q80,94 104,116" fill="none" stroke="#37474f" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M100,92 Q94,106 100,112 Q106,106 100,92 Z" fill="#4fc3f7"/>`,
  );
}
