// The friends screen's rules over the backend's friend list. The rows are
// other players' records: names are drawn as text and emblems go through the
// emblem reading rule.
import type { EnemyLogoProps } from "../../emblem/Logo";
import { parseTeamLogo } from "../../emblem/teamLogo";
import { normalizeText } from "../../state/i18n";

/** The `EnemyLogo` pieces of a friend's emblem; an unreadable record gives none, which draws the default emblem. */
export function friendEmblem(logoUrl: unknown): EnemyLogoProps {
  const { icon, shape, color1, color2 } = parseTeamLogo(logoUrl);
  return { icon, shape, shapeColor: color1, iconColor: color2 };
}

export function friendName(team: unknown): string {
  return typeof team === "string" ? normalizeText(team) : "";
}
