// The collection's figures: the owned cards set against the catalogue, real
// team by real team. Ids are matched exactly, as the backend sends them.
import { cardPictureUrl } from "../../state/cards";
import type { EntityId } from "../../state/types";

/** The selection that shows every team rather than one team's cards. */
export const NO_TEAM = 0;

export interface TeamEntry {
  id: EntityId;
  name: string;
  /** 0 to 100, not rounded. */
  completion: number;
  logo: string;
}

export interface CardTile {
  id: EntityId;
  name: string;
  picture: string;
  owned: number;
}

export interface CollectionFigures {
  /** Cart items per player id; two items with the same serial count twice. */
  ownedCounts: ReadonlyMap<unknown, number>;
  teams: TeamEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The figures of the collection, or undefined until there is a cart and both
 * catalogues are lists. Cart items without a player id are skipped.
 */
export function collectionFigures(cart: unknown, players: unknown, teams: unknown): CollectionFigures | undefined {
  if (!Array.isArray(cart) || !Array.isArray(players) || !Array.isArray(teams)) return undefined;

  const ownedCounts = new Map<unknown, number>();
  for (const item of cart) {
    if (!isRecord(item) || !hasId(item.playerId)) continue;
    ownedCounts.set(item.playerId, (ownedCounts.get(item.playerId) ?? 0) + 1);
  }

  const cardsPerTeam = new Map<unknown, number>();
  const ownedPerTeam = new Map<unknown, number>();
  for (const card of players) {
    if (!isRecord(card)) continue;
    cardsPerTeam.set(card.teamId, (cardsPerTeam.get(card.teamId) ?? 0) + 1);
    if (ownedCounts.has(card.id)) ownedPerTeam.set(card.teamId, (ownedPerTeam.get(card.teamId) ?? 0) + 1);
  }

  const entries = teams.filter(isRecord).map((team) => ({
    id: team.id as EntityId,
    name: textOf(team.name),
    completion: (100 * (ownedPerTeam.get(team.id) ?? 0)) / Math.max(1, cardsPerTeam.get(team.id) ?? 0),
    logo: `/assets/teams${textOf(team.logo)}`,
  }));
  return { ownedCounts, teams: entries };
}

/** One tile per catalogue card of the team, in catalogue order. */
export function cardTiles(players: unknown, teamId: EntityId, ownedCounts: ReadonlyMap<unknown, number>): CardTile[] {
  if (!Array.isArray(players)) return [];
  return players
    .filter((card): card is Record<string, unknown> => isRecord(card) && card.teamId === teamId)
    .map((card) => ({
      id: card.id as EntityId,
      name: textOf(card.name),
      picture: cardPictureUrl(card),
      owned: ownedCounts.get(card.id) ?? 0,
    }));
}
