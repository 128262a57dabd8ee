// The league: ten computer clubs ranked together with the accounts by points.
import { json } from "../framework";
import { withAccount } from "./accounts";
import type { Account, BackendRoute, LeagueClub } from "./types";
import type { World } from "./world";

const TOP = 10;

const emblem = (icon: number, shape: number, color1: string, color2: string) =>
  JSON.stringify({ icon, shape, color1, color2 });

export function leagueClubs(): LeagueClub[] {
  // Points follow three per win and one per draw, with draws being game - win - loose: the first
  // club has 48 - 34 - 8 = 6 draws, so 34 * 3 + 6 = 108. Nothing recomputes them, so keep the
  // columns consistent when editing a row.
  const clubs: Array<Omit<LeagueClub, "userId">> = [
    { name: "Zagros Eagles", logo: emblem(3, 1, "#1565c0", "#ffffff"), game: 48, win: 34, loose: 8, points: 108 },
    { name: "Caspian Waves", logo: emblem(7, 0, "#00838f", "#ffeb3b"), game: 45, win: 31, loose: 9, points: 98 },
    { name: "Persepolis Kings", logo: emblem(12, 2, "#c62828", "#fff3e0"), game: 44, win: 28, loose: 10, points: 90 },
    { name: "Tigris Runners", logo: emblem(5, 3, "#2e7d32", "#ffffff"), game: 40, win: 25, loose: 11, points: 79 },
    { name: "Alborz Wolves", logo: emblem(9, 4, "#37474f", "#ff7043"), game: 41, win: 22, loose: 13, points: 72 },
    { name: "Euphrates FC", logo: emblem(15, 5, "#6a1b9a", "#f3e5f5"), game: 36, win: 19, loose: 12, points: 62 },
    { name: "Kish Sharks", logo: emblem(1, 0, "#0277bd", "#b3e5fc"), game: 33, win: 16, loose: 13, points: 52 },
    { name: "Dohuk Mountaineers", logo: emblem(18, 1, "#5d4037", "#ffd54f"), game: 30, win: 13, loose: 14, points: 42 },
    { name: "Yazd Desert Foxes", logo: emblem(11, 2, "#f9a825", "#212121"), game: 27, win: 10, loose: 15, points: 32 },
    { name: "Karun Rovers", logo: emblem(0, 3, "#ffffff", "#000000"), game: 22, win: 6, loose: 14, points: 20 },
  ];
  // Ids run from 9001 to 9010 by list position, while account ids count up from 1. Reordering the
  // list changes which club an id stored in a friends list points to.
  return clubs.map((club, index) => ({ userId: 9001 + index, ...club }));
}

/**
 * Puts an account into the shape of a club row, so both can be sorted together. Phone, balance and
 * cards are left out, which keeps them off the public table.
 */
function rowOf(account: Account): LeagueClub {
  const { id, profile, reward } = account;
  return {
    userId: id,
    logo: profile.logoUrl,
    name: profile.team,
    game: reward.game,
    win: reward.win,
    loose: reward.loose,
    points: profile.points,
  };
}

/** Everyone by points; a tie keeps the clubs first and the older accounts before newer. */
function standings(world: World) {
  // Sorting works on a new array of copied rows, so `world.league` keeps its order. Tied rows
  // still get different ranks: an account with 90 points lands fourth, right behind the club with
  // 90.
  return [...world.league.map((club) => ({ ...club })), ...world.accounts.map(rowOf)]
    .sort((a, b) => b.points - a.points)
    .map((row, index) => ({ rank: index + 1, ...row }));
}

const top10 = (world: World) => json({ list: standings(world).slice(0, TOP) });

export const leagueRoutes: BackendRoute[] = [
  {
    method: "POST",
    tail: "/api/league/rank",
    handler: withAccount(({ world }, account) => {
      // Searches the full standings, not the top ten, so a lone new account with 0 points still
      // learns its rank, 11.
      const own = standings(world).find((row) => row.userId === account.id);
      const { rank = 0, logo = "", name = "", game = 0, win = 0, loose = 0, points = 0 } = own ?? {};
      // This answer says `lose` and `point`, whereas the top10 rows keep `loose` and `points`.
      return json({ rank, data: { logo, name, game, win, lose: loose, point: points } });
    }),
  },
  { method: "GET", tail: "/api/league/top10", handler: ({ world }) => top10(world) },
  { method: "POST", tail: "/api/league/top10", handler: withAccount(({ world }) => top10(world)) },
];
