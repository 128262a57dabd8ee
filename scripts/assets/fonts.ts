/*
 * Turns the installed fontsource package into a list of font faces and a stylesheet. The package's
 * own CSS for each weight is parsed for the unicode range of each wanted subset, and
 * fontStylesheet then writes those faces out again under the app's family name. The same list also
 * names the woff2 files to copy, so stylesheet and files stay in step.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

// The Persian UI face is Vazirmatn under the family name the stylesheet asks for.
export const FONT_FAMILY_NAME = "iranyekanBakh";
const FONT_WEIGHTS = [400, 500, 600, 700, 800] as const;
const SUBSETS = ["arabic", "latin"] as const;

/**
 * Resolved from the working directory, so this works only when run from the project root.
 */
export const FONTSOURCE_DIR = join(process.cwd(), "node_modules/@fontsource/vazirmatn");

export interface FontFace {
  file: string;
  weight: number;
  unicodeRange: string;
}

/** Reads the woff2 file and unicode range of each wanted subset from fontsource's own stylesheet of one weight. */
function fontFacesOf(weight: number, css: string): FontFace[] {
  return SUBSETS.map((subset) => {
    const file = `vazirmatn-${subset}-${weight}-normal.woff2`;
    // The weight follows the subset directly in the name, so "latin" can't match a "latin-ext"
    // file.
    const block = css.split("@font-face").find((part) => part.includes(`./files/${file}`));
    const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
    // Reached both when no block names the file and when its block has no range.
    if (range === undefined) throw new Error(`No unicode range for ${file}`);
    return { file, weight, unicodeRange: range.trim() };
  });
}

export function allFontFaces(): FontFace[] {
  return FONT_WEIGHTS.flatMap((weight) => fontFacesOf(weight, readFileSync(join(FONTSOURCE_DIR, `${weight}.css`), "utf8")));
}

export function fontStylesheet(faces: FontFace[]): string {
  const header = `/* Vazirmatn (SIL Open Font License 1.1, see OFL.txt), served as ${FONT_FAMILY_NAME}. Written by scripts/generate-assets.ts. */\n`;
  return (
    header +
    faces
      .map(
        (face) =>
          `@font-face {\n  font-family: "${FONT_FAMILY_NAME}";\n  font-style: normal;\n  font-display: swap;\n` +
          `  font-weight: ${face.weight};\n  src: url("./${face.file}") format("woff2");\n  unicode-range: ${face.unicodeRange};\n}\n`,
      )
      .join("\n")
  );
}
