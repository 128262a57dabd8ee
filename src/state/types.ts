// Records the app-wide store holds and the shape of the store itself. The
// backend may send more fields than listed; they are kept as they come, so
// these types name only what the client reads.

import type { UpdateConfig } from "./updateManifest";

export type EntityId = number | string;

/** A setter replaces the value, or applies a function of the previous value. */
export type Setter<T> = (value: T | ((previous: T) => T)) => void;

export type PositionTitle = "GOALKEEPER" | "DEFENDER" | "MIDFIELDER" | "FORWARD";

export interface CartItem {
  playerId: EntityId;
  serial: string;
}

export interface UserProfile {
  team: string;
  points: number;
  balance: number;
  /** A team emblem record as JSON text. */
  logoUrl: string;
  birthdate: string;
  friends: EntityId[];
}

export interface User {
  id: EntityId;
  /** The mobile number, or the e-mail address of an e-mail account. */
  phone: string;
  profile: UserProfile;
  cart: CartItem[];
}

/** The held user record: the empty record while signed out. */
export type UserRecord = Partial<User>;

export interface PlayerCard {
  id: EntityId;
  name: string;
  /** Path below "/assets/card". */
  imgUrl: string;
  position: PositionTitle;
  attack: number;
  defence: number;
  control: number;
  teamId: EntityId;
  overal: number;
  /** Set by the duels. */
  isUsed?: boolean;
}

export interface TeamInfo {
  id: EntityId;
  name: string;
  /** Path below "/assets/teams". */
  logo: string;
}

/** A formation slot's card: a whole card, or an empty record (the opponent's empty slots carry `isUsed`). */
export type SlotPlayer = PlayerCard | { isUsed?: boolean };

export interface FormationSlot {
  /** [x, 0, z] in scene units; also identifies the slot. */
  position: [number, number, number];
  player: SlotPlayer;
  title: PositionTitle;
  isUsed?: boolean;
}

/** Eleven slots, indexed 0 to 10. */
export type Formation = FormationSlot[];

interface DropRates {
  common: number;
  rare: number;
  legendary: number;
}

export interface ShopProduct {
  id: EntityId;
  name: string;
  cost: number;
  precent: DropRates;
}

export interface RewardCard {
  id: EntityId;
  imgUrl: string;
  player: { name: string };
}

export type RewardCardMode = "welcome" | "card";

export interface DailyRewardDay {
  day: number;
  reward: number;
}

export interface UserReward {
  lastReward: string;
  win: number;
  game: number;
  loose: number;
  winCup: number;
  gameCup: number;
  looseCup: number;
}

/** A duel result may arrive before any status load, leaving only `userReward`. */
export interface DailyRewardStatus {
  dailyRewards?: DailyRewardDay[];
  last?: number;
  userReward?: UserReward;
}

interface OwnRankStats {
  logo: string;
  name: string;
  game: number;
  win: number;
  lose: number;
  point: number;
}

export interface OwnRank {
  rank: number;
  data: OwnRankStats;
}

/** One row of the league table ("loose" is spelled so). */
export interface LeagueEntry {
  rank: number;
  userId: EntityId;
  /** A team emblem record as JSON text. */
  logo: string;
  name: string;
  game: number;
  win: number;
  loose: number;
  points: number;
}

export interface NewsItem {
  Title: string;
  thumbnail: string;
  excerpt: string;
  link: string;
}

export interface DollarCard {
  HMDollar: number;
  serial: string;
}

/** 1 at start; see the pitch for the meaning of each state. */
export type CameraState = number;

/** Answer of the three sign-in calls that start a session. */
export interface AuthResult {
  user: User;
  token: string;
  /** Read only from the Google answer. */
  newCart?: RewardCard[];
}

/** Step of the sign-in dialog: 1 not started, 2 phone, 3 SMS code, 4 signed in, 5 e-mail, 6 e-mail code. */
export type LoginStep = 1 | 2 | 3 | 4 | 5 | 6;

export type ReferralCode = string | number | undefined;

/** Fields the emblem editor saves; the backend answers with the whole profile. */
export type ProfileFields = Partial<UserProfile>;

export interface GlobalState {
  // Session and sign-in
  user: UserRecord;
  token: string;
  logout: () => void;
  stepLogin: LoginStep;
  setStepLogin: Setter<LoginStep>;
  register: (phone: string, refCode?: ReferralCode) => Promise<void>;
  active: (phone: string, code: string) => Promise<void>;
  registerByEmail: (email: string, refCode?: ReferralCode) => Promise<void>;
  activeByEmail: (email: string, code: string) => Promise<void>;
  googleLogin: (idToken: string | undefined, refCode?: ReferralCode) => Promise<boolean>;
  loading: boolean;

  // Catalogue and shop
  teams: TeamInfo[] | undefined;
  players: PlayerCard[] | undefined;
  product: ShopProduct[] | undefined;
  buyProduct: (id: EntityId) => Promise<void>;
  BoughtCard: PlayerCard[] | undefined;
  setBoughtCard: Setter<PlayerCard[] | undefined>;

  // Card codes and the card reveal
  registerCArt: (serial: string) => Promise<void>;
  isDollar: boolean | undefined;
  setIsDollar: Setter<boolean | undefined>;
  HMDollar: number | undefined;
  rewardCard: RewardCard[] | undefined;
  setRewardCard: Setter<RewardCard[] | undefined>;
  rewardCardMode: RewardCardMode;
  setRewardCardMode: Setter<RewardCardMode>;
  getExchenge: (token: string) => Promise<void>;
  exchengee: DollarCard[] | undefined;
  updateProfile: (fields: ProfileFields) => Promise<void>;

  // Rewards, league and news
  dailyRewardAvailable: DailyRewardStatus | false;
  checkDailyRewardAvailability: () => Promise<void>;
  getDailyReward: () => Promise<void>;
  myRank: OwnRank | -1;
  getMyrank: () => Promise<void>;
  news: NewsItem[] | undefined;
  tipsToken: number | undefined;
  setTipsToken: Setter<number | undefined>;
  tipsTokenLogin: number | undefined;

  // Update check
  controlVersion: () => Promise<void>;
  cv: boolean;
  cvStatus: boolean;
  updateInfo: Pick<UpdateConfig, "downloads"> | UpdateConfig;

  // Formations and duels
  formation: Formation;
  setFormation: Setter<Formation>;
  formationBot: Formation;
  setFormationBot: Setter<Formation>;
  previewFormation: Formation;
  getBotPlayer: () => Promise<void>;
  anotherTeam: PlayerCard[];
  setAnotherTeam: Setter<PlayerCard[]>;
  resultViaBot: (score: [number, number]) => Promise<void>;
  botActive: number;
  setBotActive: Setter<number>;
  botSelected: number;
  setBotSelected: Setter<number>;
  chooser: number;
  setChooser: Setter<number>;
  nextMove: number;
  setNextMove: Setter<number>;
  gameMode: boolean;
  setGameMode: Setter<boolean>;
  timeLimit: number;
  goToHalf: boolean;
  setGoToHalf: Setter<boolean>;
  show: boolean;
  setShow: Setter<boolean>;
  activeCard: number;
  setActiveCard: Setter<number>;
  selectedPosIndex: number;
  setSelectedPosIndex: Setter<number>;

  // Camera, sound and rooms
  animateCamera: CameraState;
  setAnimateCamera: Setter<CameraState>;
  musicPlay: boolean;
  setMusicPlay: Setter<boolean>;
  musicPlayGame: boolean;
  setMusicPlayGame: Setter<boolean>;
  roomCode: string | undefined;
  setRoomCode: Setter<string | undefined>;
  socketHost: unknown[];
  setSocketHost: Setter<unknown[]>;
  socketGoust: unknown[];
  setSocketGoust: Setter<unknown[]>;
}
