import { useGlobal } from "../state/GlobalContext";
import { EmblemBadge, useStickyTeamLogo } from "./EmblemBadge";
import { DEFAULT_TEAM_LOGO, pickTeamLogo } from "./teamLogo";

/** The signed-in player's emblem, following `user.profile.logoUrl`. */
export function Logo({ className = "" }: { className?: string }) {
  const logoUrl = useGlobal((s) => s.user.profile?.logoUrl);
  const logo = useStickyTeamLogo(logoUrl);
  return <EmblemBadge logo={logo} className={className} />;
}

export interface EnemyLogoProps {
  shapeColor?: unknown;
  iconColor?: unknown;
  shape?: unknown;
  icon?: unknown;
}

/**
 * An emblem from its pieces. Callers hand over what they read from another
 * player's record, so the pieces pass the same checks as a stored record.
 */
export function EnemyLogo({ shapeColor, iconColor, shape, icon }: EnemyLogoProps) {
  const logo = { ...DEFAULT_TEAM_LOGO, ...pickTeamLogo({ icon, shape, color1: shapeColor, color2: iconColor }) };
  return <EmblemBadge logo={logo} raiseIcon />;
}
