import type { FakeResponse, Method } from "../framework";
import type { World } from "./world";

export interface BackendRequest {
  /** Parsed JSON body; its text when not JSON, undefined when empty. */
  body: unknown;
  /** The bare token, as the client sends it. */
  authorization: string | undefined;
  query: Record<string, string>;
  world: World;
  /** A console line for a person driving the app by hand; silent when the servers run quiet. */
  say(line: string): void;
}

export type BackendHandler = (request: BackendRequest) => FakeResponse | Promise<FakeResponse>;

export interface BackendRoute {
  method: Method;
  /** The path from "/api/" on, exactly as the client appends it: "/api/team/". */
  tail: string;
  handler: BackendHandler;
}

// ---- the records the backend keeps and answers with ----

export interface CartItem {
  playerId: number;
  serial: string;
}

export interface UserProfile {
  team: string;
  points: number;
  balance: number;
  /** The emblem record as JSON text; empty for the default emblem. */
  logoUrl: string;
  birthdate: string;
  /** User ids of accounts or league rows. */
  friends: Array<number | string>;
}

interface UserReward {
  /** "yyyy-mm-dd" of the last daily claim; null before the first. */
  lastReward: string | null;
  win: number;
  game: number;
  loose: number;
  winCup: number;
  gameCup: number;
  looseCup: number;
}

interface DollarCard {
  HMDollar: number;
  serial: string;
}

/** What the client gets as `user`. */
export interface User {
  id: number;
  /** The phone number, or the e-mail address of an e-mail or Google account. */
  phone: string;
  profile: UserProfile;
  cart: CartItem[];
}

export interface Account extends User {
  reward: UserReward;
  /** The last claimed day of the daily strip, -1 before the first claim. */
  last: number;
  dollars: DollarCard[];
  /** The starter code works once per account. */
  starterTaken: boolean;
}

/** A league row of a computer club, ranked among the accounts by points. */
export interface LeagueClub {
  userId: number;
  /** The emblem record as JSON text. */
  logo: string;
  name: string;
  game: number;
  win: number;
  loose: number;
  points: number;
}

export interface DemoCode {
  code: string;
  gives: "card" | "rewardPack";
  /** The card a "card" code adds. */
  playerId?: number;
  /** The dollar prize that comes with the cards. */
  HMDollar?: 1 | 2 | 5 | 10 | 100;
  used: boolean;
}

/** The body of POST /__control/accounts. */
export interface AccountOptions {
  phone?: string;
  email?: string;
  balance?: number;
  /** Player ids; each becomes an owned card with a fresh serial. */
  cart?: number[];
  profile?: Partial<UserProfile>;
}
