// The readers of everything the backend and the news site answer. Each
// outside answer has one reader here, and nothing else looks into an answer:
// a list becomes a list of the records in it (other entries are dropped), a
// known field of the wrong type counts as absent, and a reader that gives
// `undefined` means the answer is unusable, which its action treats as a
// failure. Fields the client does not know are kept as they come.

import type {
  CartItem,
  DailyRewardDay,
  DailyRewardStatus,
  DollarCard,
  LeagueEntry,
  NewsItem,
  OwnRank,
  PlayerCard,
  RewardCard,
  ShopProduct,
  TeamInfo,
  User,
  UserProfile,
  UserRecord,
  UserReward,
} from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

type Kind =
  | "text"
  | "number"
  /** A figure a screen shows: a number, or a text that may hold Persian digits. */
  | "figure"
  /** An id: a number or a non-empty text. */
  | "id"
  | "flag"
  | "list"
  | Shape;

interface Shape {
  readonly [field: string]: Kind;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "number":
      return isFiniteNumber(value);
    case "figure":
      return isFiniteNumber(value) || typeof value === "string";
    case "id":
      return isFiniteNumber(value) || (typeof value === "string" && value !== "");
    case "flag":
      return typeof value === "boolean" || isFiniteNumber(value);
    case "list":
      return Array.isArray(value);
    default:
      return isRecord(value);
  }
}

/** The record with every known field of the wrong kind left out; nested records are read the same way. */
function readShape<T>(value: unknown, shape: Shape): T | undefined {
  if (!isRecord(value)) return undefined;
  const record: Record<string, unknown> = { ...value };
  for (const [field, kind] of Object.entries(shape)) {
    if (!Object.hasOwn(record, field)) continue;
    const fieldValue = record[field];
    if (!hasKind(fieldValue, kind)) delete record[field];
    else if (typeof kind === "object") record[field] = readShape(fieldValue, kind);
  }
  return record as T;
}

/** The records of a list, read by `shape`; undefined when the value is no list at all. */
function readList<T>(value: unknown, shape: Shape): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: unknown) => {
    const record = readShape<T>(entry, shape);
    return record === undefined ? [] : [record];
  });
}

/** The list under `field` of an answer that must be a record. */
function listField<T>(answer: unknown, field: string, shape: Shape): T[] | undefined {
  return isRecord(answer) ? readList<T>(answer[field], shape) : undefined;
}

// Shapes of the records, with the fields the client reads ----------------------

const PROFILE: Shape = {
  team: "text",
  points: "figure",
  balance: "figure",
  logoUrl: "text",
  birthdate: "text",
  friends: "list",
};
const CART_ITEM: Shape = { playerId: "id", serial: "id" };
const PLAYER_CARD: Shape = {
  id: "id",
  name: "text",
  imgUrl: "text",
  position: "text",
  attack: "number",
  defence: "number",
  control: "number",
  teamId: "id",
  overal: "number",
};
const REWARD_CARD: Shape = { id: "id", imgUrl: "text", player: { name: "text" } };
const CODE_CARD: Shape = { ...CART_ITEM, id: "id", imgUrl: "text", player: PLAYER_CARD };
const TEAM: Shape = { id: "id", name: "text", logo: "text" };
const PRODUCT: Shape = {
  id: "id",
  name: "text",
  cost: "figure",
  precent: { common: "figure", rare: "figure", legendary: "figure" },
};
const REWARD_DAY: Shape = { day: "number", reward: "figure" };
const USER_REWARD: Shape = {
  lastReward: "figure",
  win: "number",
  game: "number",
  loose: "number",
  winCup: "figure",
  gameCup: "figure",
  looseCup: "figure",
};
const OWN_RANK: Shape = {
  rank: "figure",
  data: { logo: "text", name: "text", game: "figure", win: "figure", lose: "figure", point: "figure" },
};
const NEWS_ITEM: Shape = { Title: "text", thumbnail: "text", excerpt: "text", link: "text" };
const DOLLAR_CARD: Shape = { HMDollar: "number", serial: "id" };
const LEAGUE_ENTRY: Shape = {
  rank: "figure",
  userId: "id",
  logo: "text",
  name: "text",
  game: "figure",
  win: "figure",
  loose: "figure",
  points: "figure",
};
const FRIEND: Shape = { logoUrl: "text", team: "text" };

// Records that several answers carry -------------------------------------------

/** A profile is replaced only by a profile: anything but a record is none. */
export function readProfile(value: unknown): UserProfile | undefined {
  return readShape<UserProfile>(value, PROFILE);
}

export function readCartItems(value: unknown): CartItem[] | undefined {
  return readList<CartItem>(value, CART_ITEM);
}

export function readPlayerCards(value: unknown): PlayerCard[] | undefined {
  return readList<PlayerCard>(value, PLAYER_CARD);
}

export function readRewardCards(value: unknown): RewardCard[] | undefined {
  return readList<RewardCard>(value, REWARD_CARD);
}

/** A user record from a sign-in answer or from storage; a held record always has a list in `cart`. */
export function readUser(value: unknown): UserRecord | undefined {
  const user = readShape<UserRecord>(value, { id: "id", phone: "text" });
  if (user === undefined) return undefined;
  const { profile: _profile, ...rest } = user;
  const profile = readProfile(user.profile);
  return { ...rest, ...(profile && { profile }), cart: readCartItems(user.cart) ?? [] };
}

// Sign-in ------------------------------------------------------------------------

/** The welcome cards of a registration answer, when it names any. */
export function readWelcomeCards(answer: unknown): RewardCard[] | undefined {
  return listField<RewardCard>(answer, "newCart", REWARD_CARD);
}

/** An answer without a text token or a user record is no sign-in, whatever its status. */
export function readAuthResult(answer: unknown): { user: User; token: string; newCart?: RewardCard[] } | undefined {
  if (!isRecord(answer) || typeof answer.token !== "string" || answer.token === "") return undefined;
  const user = readUser(answer.user);
  if (user === undefined) return undefined;
  const newCart = readWelcomeCards(answer);
  return { user: user as User, token: answer.token, ...(newCart && { newCart }) };
}

// Catalogue, shop and news --------------------------------------------------------

export function readTeams(answer: unknown): TeamInfo[] | undefined {
  return listField<TeamInfo>(answer, "teams", TEAM);
}

export function readPlayers(answer: unknown): PlayerCard[] | undefined {
  return listField<PlayerCard>(answer, "players", PLAYER_CARD);
}

export function readProducts(answer: unknown): ShopProduct[] | undefined {
  return listField<ShopProduct>(answer, "products", PRODUCT);
}

export function readNews(answer: unknown): NewsItem[] | undefined {
  return readList<NewsItem>(answer, NEWS_ITEM);
}

interface Purchase {
  players: PlayerCard[];
  carts: CartItem[];
  profile: UserProfile;
}

/**
 * A purchase answer is usable only with the new profile, since the backend
 * has taken the coins; its card lists reveal and add what they can.
 */
export function readPurchase(answer: unknown): Purchase | undefined {
  if (!isRecord(answer)) return undefined;
  const profile = readProfile(answer.profile);
  if (profile === undefined) return undefined;
  return { profile, players: readPlayerCards(answer.players) ?? [], carts: readCartItems(answer.carts) ?? [] };
}

// Card codes ------------------------------------------------------------------------

/** An entry of a card-code answer: an owned item that also carries its card for the reveal. */
export type CodeCard = CartItem & { id?: PlayerCard["id"]; imgUrl?: string; player?: PlayerCard };

interface CardCode {
  /** The cards to reveal: the list as sent, or the single item dressed with its card. */
  revealed: CodeCard[];
  type: string | undefined;
  dollarCart: { isDollar?: boolean | number; HMDollar?: number } | undefined;
}

/** The backend has already taken the code by now, so an odd answer reveals less instead of failing. */
export function readCardCode(answer: unknown): CardCode {
  const code = readShape<Record<string, unknown>>(answer, {
    type: "text",
    dollarCart: { isDollar: "flag", HMDollar: "number" },
  }) ?? {};
  const list = readList<CodeCard>(code.carts, CODE_CARD);
  let revealed: CodeCard[] = list ?? [];
  if (list === undefined) {
    const item = readShape<CodeCard>(code.cart, CODE_CARD);
    const player = readShape<PlayerCard>(code.player, PLAYER_CARD);
    revealed = item === undefined ? [] : [{ ...item, ...(player && { imgUrl: player.imgUrl, player }) }];
  }
  return { revealed, type: code.type as string | undefined, dollarCart: code.dollarCart as CardCode["dollarCart"] };
}

export function readDollarCards(answer: unknown): DollarCard[] | undefined {
  return readList<DollarCard>(answer, DOLLAR_CARD);
}

// Rewards, league and duel ------------------------------------------------------------

/** A status is usable only with its list of days, which the store turns round. */
export function readRewardStatus(answer: unknown): DailyRewardStatus | undefined {
  const status = readShape<Record<string, unknown>>(answer, { last: "number", userReward: USER_REWARD });
  const days = readList<DailyRewardDay>(status?.dailyRewards, REWARD_DAY);
  if (status === undefined || days === undefined) return undefined;
  return { ...status, dailyRewards: days } as DailyRewardStatus;
}

/**
 * The day entries of a held status, in held order. The store keeps only
 * records there, but a status can also come from elsewhere (a duel result),
 * so the home screen and the rewards screen read the days through here alike.
 */
export function rewardDays(status: DailyRewardStatus | false): DailyRewardDay[] {
  if (status === false) return [];
  return readList<DailyRewardDay>(status.dailyRewards, REWARD_DAY) ?? [];
}

/** The claim's answer is usable only with the new profile. */
export function readClaim(answer: unknown): UserProfile | undefined {
  return isRecord(answer) ? readProfile(answer.profile) : undefined;
}

export function readOwnRank(answer: unknown): OwnRank | undefined {
  return readShape<OwnRank>(answer, OWN_RANK);
}

/** The duel result gives back what it holds of the profile and the reward counters. */
export function readDuelResult(answer: unknown): { profile?: UserProfile; reward?: UserReward } | undefined {
  if (!isRecord(answer)) return undefined;
  const profile = readProfile(answer.profile);
  const reward = readShape<UserReward>(answer.reward, USER_REWARD);
  return { ...(profile && { profile }), ...(reward && { reward }) };
}

export function readBotTeam(answer: unknown): PlayerCard[] | undefined {
  return readPlayerCards(answer);
}

/** The rows of a "top10" answer; an answer without a `list` is unusable, so it cannot wipe out a table already shown. */
export function readLeagueRows(answer: unknown): LeagueEntry[] | undefined {
  return listField<LeagueEntry>(answer, "list", LEAGUE_ENTRY);
}

/** One friend as the backend sends it. */
export interface FriendEntry {
  /** A team emblem record as JSON text. */
  logoUrl?: string;
  team?: string;
}

/** The friends, in the backend's order; an answer that is no list is unusable. */
export function readFriends(answer: unknown): FriendEntry[] | undefined {
  return readList<FriendEntry>(answer, FRIEND);
}
