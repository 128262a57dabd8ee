/*
 * Gathers every generated file in memory as a path and its contents, without writing anything.
 * Pictures are drawn as SVG and rasterised, animations are serialised to JSON, sounds are encoded,
 * and fonts are copied from the installed package. allOutputs joins these groups into the one list
 * that generate-assets.ts writes below the project root, so a new asset has to be added to one of
 * them to reach the disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { mp3File, musicLoop, startWhistle, wavFile } from "./audio.ts";
import { mainBackgroundSvg, offlineBackgroundSvg, stadiumBackgroundSvg } from "./backgrounds.ts";
import { appLogoSvg, partnerLogosSvg, productSvg } from "./brand.ts";
import { blankCardSvg, cardBackSvg, playerCardSvg, teamCrestSvg } from "./cards.ts";
import { cardModelGlb } from "./cardModel.ts";
import { cardPicturePath, players, teamLogoPath, teamOf, teams } from "./catalogue.ts";
import { BANKNOTE_VALUES, banknoteSvg, cardCodeSvg, coachSvg, CUPS, cupSvg, homeSvg, loserIconSvg, shopSvg } from "./club.ts";
import { allFontFaces, fontStylesheet, FONT_FAMILY_NAME, FONTSOURCE_DIR } from "./fonts.ts";
import { dollarAnimation } from "./lottie/dollar.ts";
import { rotateAnimation } from "./lottie/rotate.ts";
import { winAnimation } from "./lottie/winAnim.ts";
import { NEWS_COUNT, newsThumbnailSvg } from "./news.ts";
import { archivePackSvg, closedPackSvg, openingPackSvg, packHalfSvg } from "./packs.ts";
import { toPng } from "./svg.ts";

/** One generated file: its path from the project root and its bytes. */
export interface Output {
  path: string;
  /**
   * Text may stay a string; the writer stores it as UTF-8 and counts its encoded bytes.
   */
  data: Uint8Array | string;
}

const IMAGES = "src/assets/images";

function pictures(): Output[] {
  // Without a width the picture keeps the pixel size its SVG declares.
  const png = (path: string, svg: string, width?: number): Output => ({ path, data: toPng(svg, width) });
  // Drawn once and rasterised four times below, at its own size and at three icon widths.
  const product = productSvg();
  // Each tier takes four consecutive numbers: tier 1 gives pack5 (closed), pack6 (opening), pack7
  // (right half) and pack8 (left half).
  const packs = [0, 1, 2].flatMap((tier) => [
    png(`${IMAGES}/packs/pack${4 * tier + 1}.png`, closedPackSvg(tier)),
    png(`${IMAGES}/packs/pack${4 * tier + 2}.png`, openingPackSvg(tier)),
    png(`${IMAGES}/packs/pack${4 * tier + 3}.png`, packHalfSvg(tier, "right")),
    png(`${IMAGES}/packs/pack${4 * tier + 4}.png`, packHalfSvg(tier, "left")),
  ]);
  // Card and crest paths come from the catalogue records, so two records sharing a path would
  // overwrite each other, the later one winning. A player whose team is unknown makes teamOf
  // throw, which ends the whole run. File numbers start at 1 throughout, but newsThumbnailSvg
  // takes an index from 0 while archivePackSvg takes the file's own number.
  return [
    ...players.map((player) => png(cardPicturePath(player), playerCardSvg(player, teamOf(player)))),
    ...teams.map((team) => png(teamLogoPath(team), teamCrestSvg(team))),
    png("public/cardd.png", blankCardSvg()),
    png("public/carddf.png", cardBackSvg()),
    png("public/velkaro.png", product),
    png("public/icon-192.png", product, 192),
    png("public/icon-512.png", product, 512),
    png("public/favicon-48.png", product, 48),
    png(`${IMAGES}/main.png`, mainBackgroundSvg()),
    png(`${IMAGES}/stadium.png`, stadiumBackgroundSvg()),
    png(`${IMAGES}/offlinebg.png`, offlineBackgroundSvg()),
    png(`${IMAGES}/appLogo.png`, appLogoSvg()),
    png(`${IMAGES}/logos.png`, partnerLogosSvg()),
    png(`${IMAGES}/tipcoach.png`, coachSvg()),
    png(`${IMAGES}/loserIconw.png`, loserIconSvg()),
    png(`${IMAGES}/home.png`, homeSvg()),
    png(`${IMAGES}/shop.png`, shopSvg()),
    png(`${IMAGES}/cardCode.png`, cardCodeSvg()),
    ...(Object.keys(CUPS) as Array<keyof typeof CUPS>).map((metal) => png(`${IMAGES}/${metal}.png`, cupSvg(metal))),
    ...BANKNOTE_VALUES.map((value) => png(`${IMAGES}/${value}dollar.png`, banknoteSvg(value))),
    ...packs,
    ...Array.from({ length: 12 }, (_, i) => png(`${IMAGES}/archive/pack${i + 1}.png`, archivePackSvg(i + 1))),
    ...Array.from({ length: NEWS_COUNT }, (_, i) => png(`fake-servers/static/news/news-${i + 1}.png`, newsThumbnailSvg(i))),
  ];
}

function animations(): Output[] {
  return [
    { path: "src/assets/lottie/rotate.json", data: JSON.stringify(rotateAnimation()) },
    { path: "src/assets/lottie/dollar.json", data: JSON.stringify(dollarAnimation()) },
    { path: "src/assets/lottie/winAnim.json", data: JSON.stringify(winAnimation()) },
  ];
}

function sounds(): Output[] {
  return [
    { path: "src/assets/audio/music.mp3", data: mp3File(musicLoop()) },
    { path: "src/assets/audio/startgamemusic.wav", data: wavFile(startWhistle()) },
  ];
}

function fonts(): Output[] {
  // Read once and used for both the copies and the stylesheet. The stylesheet refers to its files
  // as "./name", so it must stay in the same folder as the woff2 files.
  const faces = allFontFaces();
  return [
    ...faces.map((face) => ({ path: `src/assets/fonts/${face.file}`, data: readFileSync(join(FONTSOURCE_DIR, "files", face.file)) })),
    { path: "src/assets/fonts/OFL.txt", data: readFileSync(join(FONTSOURCE_DIR, "LICENSE"), "utf8") },
    { path: `src/assets/fonts/${FONT_FAMILY_NAME}.css`, data: fontStylesheet(faces) },
  ];
}

/**
 * Asynchronous only because the card model is awaited. If any generator throws, the promise
 * rejects, and since the caller awaits the full list before its first write, no file is touched.
 */
export async function allOutputs(): Promise<Output[]> {
  return [
    ...pictures(),
    { path: "public/model/card.glb", data: await cardModelGlb() },
    ...animations(),
    ...sounds(),
    ...fonts(),
  ];
}
