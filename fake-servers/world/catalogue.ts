// The stand-in backend's catalogue: real-looking teams and player cards,
// built deterministically so that the card pictures drawn by
// scripts/generate-assets.ts and the answers of the fake backend agree.

export type PositionTitle = "GOALKEEPER" | "DEFENDER" | "MIDFIELDER" | "FORWARD";

export interface SeedTeam {
  id: number;
  name: string;
  /** Path below "/assets/teams". */
  logo: string;
  /** Kit colours used by the generated pictures. */
  colors: [string, string];
}

/**
 * Ids run from 1 across all teams, and the picture name is built from the id, so renumbering
 * players also renames their pictures.
 */
export interface SeedPlayer {
  id: number;
  name: string;
  /** Path below "/assets/card". */
  imgUrl: string;
  position: PositionTitle;
  attack: number;
  defence: number;
  control: number;
  teamId: number;
  /**
   * Mean of attack and defence, rounded; rarityOf reads nothing else.
   */
  overal: number;
}

export interface SeedProduct {
  id: number;
  name: string;
  cost: number;
  /**
   * Shares in percent; in each product below they add up to 100.
   */
  precent: { common: number; rare: number; legendary: number };
}

/**
 * Order matters: players are drawn team by team from one random sequence. A team appended at the
 * end leaves earlier players as they are, while one inserted shifts the ids and draws of those
 * after it.
 */
const TEAMS: Array<Omit<SeedTeam, "logo">> = [
  { id: 1, name: "Tehran Lions", colors: ["#c62828", "#ffffff"] },
  { id: 2, name: "Tabriz Tractors", colors: ["#d84315", "#fff3e0"] },
  { id: 3, name: "Isfahan Steel", colors: ["#f9a825", "#212121"] },
  { id: 4, name: "Baghdad Falcons", colors: ["#1565c0", "#ffffff"] },
  { id: 5, name: "Erbil Stars", colors: ["#2e7d32", "#ffeb3b"] },
  { id: 6, name: "Basra Harbour", colors: ["#00838f", "#e0f7fa"] },
  { id: 7, name: "Shiraz United", colors: ["#6a1b9a", "#f3e5f5"] },
  { id: 8, name: "Sulaymaniyah Athletic", colors: ["#37474f", "#ff7043"] },
];

/**
 * 30 first names and 27 last names give 810 pairs for 128 players. Changing the length of either
 * list changes which names the same draws pick.
 */
const FIRST = [
  "Ali", "Reza", "Mehdi", "Karim", "Sardar", "Hossein", "Omid", "Saman", "Ahmad", "Yousef",
  "Kamal", "Dara", "Hamid", "Nima", "Arash", "Farhad", "Jalal", "Rebin", "Hassan", "Amir",
  "Kaveh", "Milad", "Zana", "Bahram", "Mustafa", "Salar", "Payam", "Hawre", "Majid", "Sina",
];
const LAST = [
  "Karimi", "Rahimi", "Hosseini", "Jafari", "Ahmadi", "Mousavi", "Saleh", "Abbas", "Kurdi",
  "Tehrani", "Shirazi", "Baghdadi", "Rostami", "Nouri", "Hashemi", "Amini", "Qasim", "Taheri",
  "Barzani", "Sadeghi", "Mahmoud", "Ghorbani", "Fattah", "Azizi", "Kazemi", "Rasul", "Yazdani",
];

/** Squad shape of every team: 2 goalkeepers, 5 defenders, 5 midfielders, 4 forwards. */
const SQUAD: PositionTitle[] = [
  "GOALKEEPER", "GOALKEEPER",
  "DEFENDER", "DEFENDER", "DEFENDER", "DEFENDER", "DEFENDER",
  "MIDFIELDER", "MIDFIELDER", "MIDFIELDER", "MIDFIELDER", "MIDFIELDER",
  "FORWARD", "FORWARD", "FORWARD", "FORWARD",
];

/** Small deterministic generator (mulberry32), so every build draws the same world. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state advances by a fixed step, and >>> 0 wraps it to an unsigned 32-bit number.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding on large values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to, but never reaching,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function between(rand: () => number, low: number, high: number): number {
  // Both ends are included: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3. As the draw
  // stays below 1, high + 1 cannot occur.
  return low + Math.floor(rand() * (high - low + 1));
}

/**
 * Takes two draws, attack first; swapping them would change the generated cards. The ranges also
 * bound the rarity: a goalkeeper's overall value is at most (35 + 95) / 2 = 65, so never
 * legendary.
 */
function stats(rand: () => number, position: PositionTitle): { attack: number; defence: number } {
  switch (position) {
    case "GOALKEEPER":
      return { attack: between(rand, 10, 35), defence: between(rand, 70, 95) };
    case "DEFENDER":
      return { attack: between(rand, 30, 60), defence: between(rand, 65, 92) };
    case "MIDFIELDER":
      return { attack: between(rand, 55, 85), defence: between(rand, 50, 80) };
    case "FORWARD":
      return { attack: between(rand, 70, 97), defence: between(rand, 20, 50) };
  }
}

function pad(n: number): string {
  // 7 becomes "007"; numbers above 999 are not cut.
  return String(n).padStart(3, "0");
}

export const teams: SeedTeam[] = TEAMS.map((team) => ({ ...team, logo: `/team-${team.id}.png` }));

export const players: SeedPlayer[] = (() => {
  // A single generator serves the whole list, so one draw added, removed or moved changes
  // everything generated after it.
  const rand = seededRandom(20261226);
  const used = new Set<string>();
  const list: SeedPlayer[] = [];
  for (const team of teams) {
    for (const position of SQUAD) {
      let name: string;
      // Names are unique across all teams. Each retry uses two more draws, and the loop could not
      // end if there were more players than name pairs.
      do {
        name = `${FIRST[between(rand, 0, FIRST.length - 1)]} ${LAST[between(rand, 0, LAST.length - 1)]}`;
      } while (used.has(name));
      used.add(name);
      // Taken before the push, so ids start at 1 and end at 8 × 16 = 128.
      const id = list.length + 1;
      const { attack, defence } = stats(rand, position);
      list.push({
        id,
        name,
        imgUrl: `/card-${pad(id)}.png`,
        position,
        attack,
        defence,
        control: between(rand, 1, 3),
        teamId: team.id,
        overal: Math.round((attack + defence) / 2),
      });
    }
  }
  return list;
})();

export const products: SeedProduct[] = [
  { id: 1, name: "Bronze pack", cost: 500, precent: { common: 80, rare: 18, legendary: 2 } },
  { id: 2, name: "Silver pack", cost: 1500, precent: { common: 60, rare: 32, legendary: 8 } },
  { id: 3, name: "Gold pack", cost: 4000, precent: { common: 40, rare: 45, legendary: 15 } },
];

/** Rarity of a card, from its overall value; used by pack draws and picture frames. */
export function rarityOf(player: Pick<SeedPlayer, "overal">): "common" | "rare" | "legendary" {
  // The higher limit is tested first: 72 is legendary, 71 is rare and 59 is common. The names
  // returned match the keys of a product's precent.
  if (player.overal >= 72) return "legendary";
  if (player.overal >= 60) return "rare";
  return "common";
}
