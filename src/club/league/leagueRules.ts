// The league screen's rules over the backend's rows and the own rank.
import { parseTeamLogo } from "../../emblem/teamLogo";
import type { EnemyLogoProps } from "../../emblem/Logo";
import type { EntityId, LeagueEntry, OwnRank } from "../../state/types";

/** What a drawn row shows, as read from another player's record: each field is checked where it is drawn. */
export type LeagueRow = { [Field in Exclude<keyof LeagueEntry, "userId">]: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is EntityId {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/** Ids compare as text: the backend sends numbers, a stored session may hold the same digits as text. */
export function isOwnRow(rowUserId: unknown, ownId: unknown): boolean {
  return isId(rowUserId) && isId(ownId) && String(rowUserId) === String(ownId);
}

/** The player's own standing below the table, when the table does not reach down to it. */
export function extraRankRow(rowCount: number, myRank: OwnRank | -1): LeagueRow | undefined {
  if (!isRecord(myRank)) return undefined;
  const rank = Number(myRank.rank);
  if (!Number.isFinite(rank) || rank <= rowCount) return undefined;
  const data: Partial<Record<keyof OwnRank["data"], unknown>> = isRecord(myRank.data) ? myRank.data : {};
  return {
    rank: myRank.rank,
    logo: data.logo,
    name: data.name,
    game: data.game,
    win: data.win,
    loose: data.lose,
    points: data.point,
  };
}

/** The `EnemyLogo` pieces of a row's emblem text; an unreadable text gives none, which draws the default emblem. */
export function emblemPieces(logo: unknown): EnemyLogoProps {
  const { icon, shape, color1, color2 } = parseTeamLogo(logo);
  return { icon, shape, shapeColor: color1, iconColor: color2 };
}
