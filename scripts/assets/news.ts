/*
 * Composes 480 by 270 pictures from a small table of stories. Each entry holds its picture as a
 * function, so a drawing is built when its thumbnail is requested. The artwork goes on the right,
 * and every thumbnail shares the same backdrop, headline strip and badge.
 */
import { cup, football } from "./drawings.ts";
import { svgDocument, text } from "./svg.ts";

// Thumbnails of the stand-in news feed: landscape pictures that read as headlines.
const STORIES = [
  { headline: "NEW SEASON", colour: "#0b5d3b", art: () => football(330, 120, 70) },
  { headline: "CUP FINAL", colour: "#4a148c", art: () => cup(330, 210, 100, "#ffd54f", "#c49000", true) },
  {
    headline: "NEW PACKS",
    colour: "#0d47a1",
    art: () =>
      `<rect x="270" y="40" width="90" height="130" rx="10" fill="#e6b400" transform="rotate(-12 315 105)"/>` +
      `<rect x="300" y="50" width="90" height="130" rx="10" fill="#b9c1c9" transform="rotate(4 345 115)"/>` +
      `<rect x="330" y="60" width="90" height="130" rx="10" fill="#1e63d6" stroke="#ffffff" stroke-width="4" transform="rotate(16 375 125)"/>`,
  },
  {
    headline: "LEAGUE TABLE",
    colour: "#b71c1c",
    // Five rows shrink from 170 to 82 wide and fade from 0.95 to 0.35. The last one ends at y =
    // 194, above the headline strip at 206.
    art: () =>
      [0, 1, 2, 3, 4]
        .map((i) => `<rect x="270" y="${44 + i * 32}" width="${170 - i * 22}" height="22" rx="6" fill="#ffffff" fill-opacity="${0.95 - i * 0.15}"/>`)
        .join(""),
  },
  {
    headline: "DAILY REWARDS",
    colour: "#e65100",
    // Three coins climb to the right, from (300, 150) to (400, 78), each overlapping the one
    // before.
    art: () =>
      [0, 1, 2]
        .map((i) => `<circle cx="${300 + i * 50}" cy="${150 - i * 36}" r="34" fill="#ffd54f" stroke="#c49000" stroke-width="6"/>`)
        .join(""),
  },
] as const;

export const NEWS_COUNT = STORIES.length;

export function newsThumbnailSvg(index: number): string {
  // `index` counts from 0, and one outside the table falls back to the first story.
  const story = STORIES[index] ?? STORIES[0];
  // The strip is painted after the artwork, so the headline stays readable where a drawing reaches
  // down into it.
  return svgDocument(
    480,
    270,
    `<rect width="480" height="270" fill="${story.colour}"/>` +
      `<path d="M0,270 L0,200 Q240,150 480,200 L480,270 Z" fill="#ffffff" fill-opacity="0.12"/>` +
      story.art() +
      `<rect x="0" y="206" width="480" height="64" fill="#071e28" fill-opacity="0.8"/>` +
      text(24, 250, story.headline, { size: 34, fill: "#ffffff", weight: "bold", anchor: "start", letterSpacing: 2 }) +
      `<rect x="24" y="24" width="92" height="30" rx="15" fill="#e11d48"/>` +
      text(70, 45, "VELKARO", { size: 15, fill: "#ffffff", weight: "bold" }),
  );
}
