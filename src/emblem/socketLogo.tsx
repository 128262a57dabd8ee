// Emblems of the online room duel. The room screens that import this module
// must not run before the backend address is settled, so loading it waits
// for the address (immediate once the update manifest has loaded).

import { useGlobal } from "../state/GlobalContext";
import { getServerUrl } from "../state/region";
import type { UserRecord } from "../state/types";
import { EmblemBadge, useStickyTeamLogo } from "./EmblemBadge";

await getServerUrl();

/** The signed-in player's emblem in the room duel. */
export function SLogo() {
  const logoUrl = useGlobal((s) => s.user.profile?.logoUrl);
  return <EmblemBadge logo={useStickyTeamLogo(logoUrl)} />;
}

/** The online opponent's emblem; an opponent without one keeps the last shown. */
export function SLogoEnemy({ enemy }: { enemy: UserRecord | null | undefined }) {
  return <EmblemBadge logo={useStickyTeamLogo(enemy?.profile?.logoUrl)} />;
}
