import { brandMark, football } from "./drawings.ts";
import { linearGradient, svgDocument, text } from "./svg.ts";

/** The product picture; the page icon, the install screen and the manifest icons all use it. */
const PRODUCT_SIZE = 1054;

export function productSvg(): string {
  const s = PRODUCT_SIZE;
  return svgDocument(
    s,
    s,
    `<defs>${linearGradient("bg", [[0, "#0a8f4f"], [1, "#071e28"]])}</defs>` +
      `<rect width="${s}" height="${s}" rx="200" fill="url(#bg)"/>` +
      `<circle cx="${s / 2}" cy="430" r="330" fill="#ffffff" fill-opacity="0.06"/>` +
      brandMark(s / 2, 420, 290) +
      text(s / 2, 900, "VELKARO", { size: 150, fill: "#ffd54f", weight: "bold", letterSpacing: 8, stroke: "#071e28", strokeWidth: 10 }),
  );
}

/** The logo of the shell's overlays and the profile card; drawn on white and on dark screens alike. */
export function appLogoSvg(): string {
  return svgDocument(
    400,
    400,
    brandMark(200, 165, 140) +
      text(200, 368, "VELKARO", { size: 60, fill: "#08a75a", weight: "bold", letterSpacing: 2, stroke: "#ffffff", strokeWidth: 8 }),
  );
}

/** A strip of partner logos: four made-up sponsors in flat colours. */
export function partnerLogosSvg(): string {
  const partner = (x: number, colour: string, label: string, mark: string): string =>
    `<g><rect x="${x}" y="16" width="172" height="88" rx="18" fill="${colour}"/>${mark}` +
    text(x + 112, 70, label, { size: 24, fill: "#ffffff", weight: "bold" }) +
    `</g>`;
  return svgDocument(
    760,
    120,
    partner(8, "#1565c0", "ARYA", `<circle cx="46" cy="60" r="22" fill="#ffffff" fill-opacity="0.85"/>`) +
      partner(196, "#c62828", "PARS", `<path d="M218,82 L240,36 L262,82 Z" fill="#ffffff" fill-opacity="0.85"/>`) +
      partner(384, "#2e7d32", "ZAGROS", `<rect x="398" y="40" width="36" height="40" rx="6" fill="#ffffff" fill-opacity="0.85"/>`) +
      partner(572, "#f9a825", "GOAL", football(612, 60, 22)),
  );
}
