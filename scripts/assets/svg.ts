import { Resvg } from "@resvg/resvg-js";

// Only these two faces are handed to the rasteriser, so a picture never
// depends on which fonts happen to be installed on the machine that draws it.
const FONT_FILES = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
];
const FONT_FAMILY = "DejaVu Sans";

/** Rasterises an SVG document to PNG at its own pixel size, or scaled to `width`. */
export function toPng(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width === undefined ? { mode: "original" } : { mode: "width", value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    logLevel: "off",
  });
  return resvg.render().asPng();
}

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export interface TextOptions {
  size: number;
  fill: string;
  weight?: "normal" | "bold";
  anchor?: "start" | "middle" | "end";
  stroke?: string;
  strokeWidth?: number;
  letterSpacing?: number;
}

export function text(x: number, y: number, content: string, options: TextOptions): string {
  const { size, fill, weight = "normal", anchor = "middle", stroke, strokeWidth = 0, letterSpacing = 0 } = options;
  const outline = stroke ? ` stroke="${stroke}" stroke-width="${strokeWidth}" paint-order="stroke"` : "";
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" letter-spacing="${letterSpacing}" fill="${fill}"${outline}>${escapeXml(content)}</text>`
  );
}

/** Mixes two "#rrggbb" colours; `amount` 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, amount: number): string {
  const channel = (hex: string, index: number): number => parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  const out = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * amount));
  return `#${out.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** "#rrggbb" to the 0-1 RGB triple that Lottie colours use. */
export function rgb01(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Capital letters of the first two words ("Tehran Lions" gives "TL"). */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
}

export function linearGradient(id: string, stops: Array<[number, string]>, vertical = true): string {
  const direction = vertical ? `x1="0" y1="0" x2="0" y2="1"` : `x1="0" y1="0" x2="1" y2="0"`;
  const stopTags = stops.map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`).join("");
  return `<linearGradient id="${id}" ${direction}>${stopTags}</linearGradient>`;
}

/** A five-pointed star centred on (cx, cy) as an SVG path. */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join("L")}Z`;
}

export function round(value: number, digits = 2): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
