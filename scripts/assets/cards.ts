/*
 * Draws the card pictures and team crests as SVG strings. A player card combines the seed player,
 * the team's two colours and the metal chosen by rarityOf; the blank card and the card back need
 * no data. These three pass their artwork through framed, which lays a rim and clips the art
 * inside it, while the crest is a separate 200 x 200 shield. Later markup covers earlier markup,
 * so the order in which pieces are joined matters.
 */
import { rarityOf, type SeedPlayer, type SeedTeam } from "../../fake-servers/world/catalogue.ts";
import { brandMark, football, playerSilhouette } from "./drawings.ts";
import { initials, linearGradient, mix, svgDocument, text } from "./svg.ts";

// Card pictures are portrait 3:4 and opaque: the card model's material shows
// them upright on its face and ignores transparency.
const CARD_WIDTH = 300;
/**
 * Many positions below are plain numbers for a 300 x 400 card, such as 150 for the centre line, so
 * a new size means moving them as well.
 */
const CARD_HEIGHT = 400;

/**
 * Taken from rarityOf itself, so a rarity added to its return type fails type checking until FRAME
 * has an entry for it.
 */
type Rarity = ReturnType<typeof rarityOf>;

const FRAME: Record<Rarity, { metal: string; shade: string; label: string }> = {
  common: { metal: "#cd7f32", shade: "#7a4a1c", label: "COMMON" },
  rare: { metal: "#d5dbe1", shade: "#7d8790", label: "RARE" },
  legendary: { metal: "#f7c948", shade: "#9c6b00", label: "LEGENDARY" },
};

/**
 * Picked by player id modulo 4, so a player keeps the same tone on each run; id 6 gives index 2.
 */
const SKIN = ["#f1c27d", "#e0ac69", "#c68642", "#8d5524"];

/** Bold face size that keeps a text of this length inside `room` pixels. */
function fittingSize(content: string, room: number, largest: number): number {
  // Estimates 0.66 of the font size per character instead of measuring. With room 250 and a limit
  // of 26, names of up to 14 characters keep 26, 15 characters give 25 and 20 give 18. An empty
  // text counts as one character and gets the largest size.
  return Math.min(largest, Math.floor(room / (0.66 * Math.max(content.length, 1))));
}

/**
 * The 12-pixel inset leaves the rim visible, and whatever `inner` draws beyond it is cut off, so
 * callers may overshoot. `rim` goes straight into a fill, so it can be a colour or a gradient
 * reference; the caller must define that gradient. The clip id is fixed, so use this once per
 * document.
 */
function framed(rim: string, inner: string): string {
  return (
    `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" rx="22" fill="${rim}"/>` +
    `<clipPath id="face"><rect x="12" y="12" width="${CARD_WIDTH - 24}" height="${CARD_HEIGHT - 24}" rx="14"/></clipPath>` +
    `<g clip-path="url(#face)">${inner}</g>`
  );
}

/**
 * Boxes are 110 wide; at x = 30 and x = 160 they leave margins of 30 on both sides and a gap of
 * 20.
 */
function statBox(x: number, label: string, value: number, colour: string): string {
  return (
    `<rect x="${x}" y="334" width="110" height="44" rx="10" fill="#071e28" fill-opacity="0.82"/>` +
    text(x + 30, 362, label, { size: 15, fill: "#cfd8dc", weight: "bold" }) +
    text(x + 80, 366, String(value), { size: 26, fill: colour, weight: "bold" })
  );
}

/** A player's card: kit colours of the team, a rarity frame, name, position title, attack and defence. */
export function playerCardSvg(player: SeedPlayer, team: SeedTeam): string {
  const [main, second] = team.colors;
  const { metal, shade, label } = FRAME[rarityOf(player)];
  const skin = SKIN[player.id % SKIN.length] ?? "#e0ac69";
  const background =
    `<defs>${linearGradient("kit", [[0, mix(main, "#ffffff", 0.15)], [1, mix(main, "#000000", 0.45)]])}</defs>` +
    `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="url(#kit)"/>` +
    `<path d="M-20,250 L320,60 L320,120 L-20,310 Z" fill="${second}" fill-opacity="0.28"/>` +
    `<circle cx="150" cy="175" r="92" fill="${second}" fill-opacity="0.18"/>`;
  const figure = playerSilhouette(150, 262, 170, skin, mix(main, "#000000", 0.15), second);
  const crest =
    `<circle cx="252" cy="50" r="24" fill="${main}" stroke="${second}" stroke-width="4"/>` +
    text(252, 58, initials(team.name), { size: 18, fill: second, weight: "bold" });
  // The pill grows with the label: COMMON gives 90 pixels and LEGENDARY 123, ending at x = 149,
  // well short of the crest on the right.
  const badge =
    `<rect x="26" y="30" width="${label.length * 11 + 24}" height="26" rx="13" fill="#071e28" fill-opacity="0.75"/>` +
    text(36, 49, label, { size: 14, fill: metal, weight: "bold", anchor: "start" });
  // Joined after the figure, so it hides any part of the body that reaches below y = 252 and keeps
  // the name readable.
  const plate =
    `<rect x="12" y="252" width="${CARD_WIDTH - 24}" height="76" fill="#071e28" fill-opacity="0.78"/>` +
    `<rect x="12" y="252" width="${CARD_WIDTH - 24}" height="4" fill="${metal}"/>` +
    text(150, 286, player.name, { size: fittingSize(player.name, 250, 26), fill: "#ffffff", weight: "bold" }) +
    text(150, 314, player.position, { size: 16, fill: metal, weight: "bold", letterSpacing: 2 });
  const stats = statBox(30, "ATK", player.attack, "#ff7043") + statBox(160, "DEF", player.defence, "#4fc3f7");
  // The thin shade outline stays outside framed because the clip follows the same edge and would
  // cut away the outer half of its stroke.
  return svgDocument(
    CARD_WIDTH,
    CARD_HEIGHT,
    `<defs>${linearGradient("metal", [[0, mix(metal, "#ffffff", 0.35)], [0.5, metal], [1, shade]])}</defs>` +
      framed("url(#metal)", background + figure + crest + badge + plate + stats) +
      `<rect x="12" y="12" width="${CARD_WIDTH - 24}" height="${CARD_HEIGHT - 24}" rx="14" fill="none" stroke="${shade}" stroke-width="3"/>`,
  );
}

/** The picture of a slot without a card: an empty, dashed place-holder. */
export function blankCardSvg(): string {
  return svgDocument(
    CARD_WIDTH,
    CARD_HEIGHT,
    framed(
      "#8aa39a",
      `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="#33524a"/>` +
        `<rect x="34" y="34" width="${CARD_WIDTH - 68}" height="${CARD_HEIGHT - 68}" rx="14" fill="none" stroke="#cfe8dc" stroke-width="5" stroke-dasharray="18 12"/>` +
        `<circle cx="150" cy="180" r="58" fill="#cfe8dc" fill-opacity="0.25"/>` +
        `<rect x="142" y="142" width="16" height="76" rx="6" fill="#cfe8dc"/>` +
        `<rect x="112" y="172" width="76" height="16" rx="6" fill="#cfe8dc"/>` +
        text(150, 300, "EMPTY", { size: 28, fill: "#cfe8dc", weight: "bold", letterSpacing: 4 }),
    ),
  );
}

/** The face-down side of an opponent's card. */
export function cardBackSvg(): string {
  // Odd rows shift by half the 36-pixel spacing to give a staggered pattern. The grid runs from 0
  // to x = 306 and y = 396, so diamonds overhang the card and the clip in framed trims them. All
  // 108 go into one path element.
  const diamonds: string[] = [];
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 9; col++) {
      const x = col * 36 + (row % 2) * 18;
      const y = row * 36;
      diamonds.push(`M${x},${y - 12} L${x + 12},${y} L${x},${y + 12} L${x - 12},${y} Z`);
    }
  }
  return svgDocument(
    CARD_WIDTH,
    CARD_HEIGHT,
    framed(
      "#d4a017",
      `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="#0b5d3b"/>` +
        `<path d="${diamonds.join(" ")}" fill="#0f7a4d"/>` +
        `<rect x="40" y="40" width="${CARD_WIDTH - 80}" height="${CARD_HEIGHT - 80}" rx="16" fill="none" stroke="#ffd54f" stroke-width="4"/>` +
        brandMark(150, 178, 72) +
        text(150, 312, "VELKARO", { size: 34, fill: "#ffd54f", weight: "bold", letterSpacing: 3, stroke: "#071e28", strokeWidth: 4 }),
    ),
  );
}

/** A team crest: a shield in the team's colours carrying its initials and a ball. */
export function teamCrestSvg(team: SeedTeam): string {
  const [main, second] = team.colors;
  // Drawn twice: full size in the second colour, then at 0.86 in the main colour, leaving a rim
  // about 11 pixels wide. The transform moves (100, 101), the middle of the shield's bounds, to
  // the origin before scaling and back afterwards; scaling alone would pull the inner shield
  // toward the top left.
  const shield = "M100,14 L180,40 L180,104 Q180,162 100,188 Q20,162 20,104 L20,40 Z";
  return svgDocument(
    200,
    200,
    `<path d="${shield}" fill="${second}"/>` +
      `<path d="${shield}" fill="${main}" transform="translate(100 101) scale(0.86) translate(-100 -101)"/>` +
      `<path d="M40,62 L160,62 L160,78 L40,78 Z" fill="${second}" fill-opacity="0.9"/>` +
      text(100, 128, initials(team.name), { size: 52, fill: second, weight: "bold" }) +
      football(100, 154, 14),
  );
}
