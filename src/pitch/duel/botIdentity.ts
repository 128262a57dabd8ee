// The computer opponent's face: a gamer handle and an emblem, drawn on the
// client for each duel and never sent anywhere.

import type { TeamLogo } from "../../emblem/teamLogo";

const botNicknames: readonly string[] = [
  "ShadowStriker",
  "NightFalcon",
  "IronWall99",
  "GoalHunter",
  "PixelKeeper",
  "ThunderBoot",
  "SilentSniper",
  "RedComet",
  "BlazeWing",
  "FrostByte",
  "NeonPanther",
  "StormRider",
  "CaptainVolley",
  "TurboTiki",
  "MidnightLion",
  "RocketHeader",
  "GhostDribbler",
  "SteelFox",
  "LuckyLeft",
  "ViperShot",
];

export interface BotIdentity {
  nickname: string;
  emblem: TeamLogo;
}

/** "#" and six lower-case hex digits of floor(random × 16,777,215). */
function randomColour(random: () => number): string {
  return `#${Math.floor(random() * 16_777_215)
    .toString(16)
    .padStart(6, "0")}`;
}

export function drawBotIdentity(random: () => number = Math.random): BotIdentity {
  const nickname = botNicknames[Math.floor(random() * botNicknames.length)] ?? botNicknames[0]!;
  const color1 = randomColour(random);
  const color2 = randomColour(random);
  const shape = Math.floor(random() * 6);
  const icon = Math.floor(random() * 20);
  return { nickname, emblem: { color1, color2, shape, icon } };
}
