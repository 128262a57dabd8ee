// Accounts, sessions and owned cards: what every area that needs a signed-in
// player shares.
import { text, type FakeResponse } from "../framework";
import { rarityOf, type SeedPlayer } from "../world/catalogue";
import type { Account, BackendHandler, BackendRequest, CartItem, User } from "./types";
import type { World } from "./world";

/** Enough for one bronze pack, so a fresh account can try the shop by hand. */
const STARTING_BALANCE = 1000;

export type Rarity = ReturnType<typeof rarityOf>;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function field(body: unknown, name: string): unknown {
  return isObject(body) ? body[name] : undefined;
}

/** A non-empty text field, trimmed; undefined otherwise. */
export function textField(body: unknown, name: string): string | undefined {
  const value = field(body, name);
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

export const fail = (reason: string): FakeResponse => text(reason, 400);

// The client signs the player out on exactly this answer.
const invalidToken = () => fail("token is invalid");

export function accountOfToken(world: World, token: string | undefined): Account | undefined {
  const id = token ? world.sessions[token] : undefined;
  return id === undefined ? undefined : world.accounts.find((account) => account.id === id);
}

/** Runs the handler for the token's account; any other token gets "token is invalid". */
export function withAccount(
  handler: (request: BackendRequest, account: Account) => FakeResponse | Promise<FakeResponse>,
): BackendHandler {
  return (request) => {
    const account = accountOfToken(request.world, request.authorization);
    return account ? handler(request, account) : invalidToken();
  };
}

/** FNV-1a, as hex: random-looking, yet the same in every fresh world. */
function hash(value: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i += 1) h = Math.imul(h ^ value.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

export function issueToken(world: World, account: Account): string {
  const n = (world.counters.token += 1);
  const token = `tok-${n}-${hash(`${n}:${account.id}:${account.phone}`)}`;
  world.sessions[token] = account.id;
  return token;
}

export function findAccount(world: World, phone: string): Account | undefined {
  return world.accounts.find((account) => account.phone === phone);
}

export function newAccount(world: World, phone: string): Account {
  const account: Account = {
    id: (world.counters.account += 1),
    phone,
    profile: { team: "", points: 0, balance: STARTING_BALANCE, logoUrl: "", birthdate: "", friends: [] },
    cart: [],
    reward: { lastReward: null, win: 0, game: 0, loose: 0, winCup: 0, gameCup: 0, looseCup: 0 },
    last: -1,
    dollars: [],
    starterTaken: false,
  };
  world.accounts.push(account);
  return account;
}

/** A copy, so that nothing the client is sent changes with the account later. */
export function userOf(account: Account): User {
  return structuredClone({ id: account.id, phone: account.phone, profile: account.profile, cart: account.cart });
}

export function nextSerial(world: World, prefix: string): string {
  return `${prefix}-${String((world.counters.serial += 1)).padStart(6, "0")}`;
}

export function addCard(world: World, account: Account, player: SeedPlayer): CartItem {
  const item = { playerId: player.id, serial: nextSerial(world, "VK") };
  account.cart.push(item);
  return { ...item };
}

export function pick<T>(world: World, list: readonly T[]): T {
  const item = list[Math.floor(world.random() * list.length)];
  if (item === undefined) throw new Error("pick from an empty list");
  return item;
}

/** A random catalogue card, of the given rarity when the catalogue has one. */
export function drawPlayer(world: World, rarity?: Rarity): SeedPlayer {
  const ofRarity = rarity ? world.players.filter((player) => rarityOf(player) === rarity) : [];
  return pick(world, ofRarity.length > 0 ? ofRarity : world.players);
}

/** An owned card with the picture and card the reveal shows. */
export function revealed(item: CartItem, player: SeedPlayer) {
  return { ...item, imgUrl: player.imgUrl, player: { ...player } };
}
