// The emblem icons: single-colour glyphs from the Game Icons set (credited in
// ICONS-LICENSE.md beside this file). Id 0 means no icon and has no entry.

import type { IconBaseProps, IconType } from "react-icons";
import {
  GiBearFace,
  GiBearHead,
  GiBuffaloHead,
  GiCat,
  GiCrown,
  GiEagleEmblem,
  GiEagleHead,
  GiElephant,
  GiLion,
  GiMonkey,
  GiRooster,
  GiSaberToothedCatHead,
  GiSandSnake,
  GiSnake,
  GiSnakeTongue,
  GiSquirrel,
  GiTigerHead,
  GiWolfHead,
  GiWolfHowl,
} from "react-icons/gi";

// The set has no crowned lion, so one is composed from its crown and lion on
// the glyphs' own 512-unit grid; it sizes and colours like any other icon.
function CrownedLion({ size = "1em", color, style, ...svgProps }: IconBaseProps) {
  return (
    <svg
      {...svgProps}
      viewBox="0 0 512 512"
      width={size}
      height={size}
      fill="currentColor"
      style={{ color, ...style }}
      xmlns="http://www.w3.org/2000/svg"
    >
      <GiCrown x={148} y={0} size={216} />
      <GiLion x={56} y={112} size={400} />
    </svg>
  );
}

/** Icon id (1 to 19) to its glyph. */
export const LogoIconTable: Readonly<Record<number, IconType>> = {
  1: GiSaberToothedCatHead,
  2: GiSnake,
  3: GiWolfHead,
  4: GiBuffaloHead,
  5: GiLion,
  6: GiSandSnake,
  7: GiSnakeTongue,
  8: GiCat,
  9: GiWolfHowl,
  10: GiBearHead,
  11: GiBearFace,
  12: CrownedLion,
  13: GiEagleEmblem,
  14: GiEagleHead,
  15: GiTigerHead,
  16: GiElephant,
  17: GiSquirrel,
  18: GiRooster,
  19: GiMonkey,
};
