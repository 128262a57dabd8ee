// Sign-in by phone, e-mail or Google, the profile and the friends list.
// Accounts live in memory; the five-digit codes go to the console instead of
// an SMS or a mail, and to the control server for tests.
import { json, type FakeResponse } from "../framework";
import {
  addCard,
  fail,
  field,
  findAccount,
  isObject,
  issueToken,
  newAccount,
  textField,
  userOf,
  withAccount,
} from "./accounts";
import { welcomeGift } from "./starter";
import type { Account, AccountOptions, BackendRequest, BackendRoute, UserProfile } from "./types";
import type { World } from "./world";

/** The account of a phone or address, created with its welcome cards when new. */
function accountFor(world: World, phone: string) {
  const known = findAccount(world, phone);
  if (known) return { account: known, newCart: [] };
  const account = newAccount(world, phone);
  return { account, newCart: welcomeGift(world, account) };
}

function sendCode({ world, say }: BackendRequest, to: string): void {
  const code = String(10000 + Math.floor(world.random() * 90000));
  world.signInCodes[to] = code;
  say(`[sign-in] code for ${to}: ${code}`);
}

function register(key: "phone" | "email"): (request: BackendRequest) => FakeResponse {
  return (request) => {
    const to = textField(request.body, key);
    if (!to) return fail(`${key} is required`);
    if (key === "email" && !to.includes("@")) return fail("email is invalid");
    const { newCart } = accountFor(request.world, to);
    sendCode(request, to);
    return json({ message: "code sent", ...(newCart.length > 0 ? { newCart } : {}) });
  };
}

function activate(key: "phone" | "email"): (request: BackendRequest) => FakeResponse {
  return ({ world, body }) => {
    const to = textField(body, key);
    const code = field(body, "code");
    const account = to === undefined ? undefined : findAccount(world, to);
    if (!to || !account || world.signInCodes[to] === undefined) return fail("no code was sent to this account");
    if (String(code).trim() !== world.signInCodes[to]) return fail("code is wrong");
    delete world.signInCodes[to];
    return json({ user: userOf(account), token: issueToken(world, account) });
  };
}

/**
 * The account an id token names: the `email` (else `sub`) of a token shaped
 * like a signed token, otherwise the text itself, which is what the local
 * sign-in script hands out.
 */
function googleSubject(idToken: string): string {
  const payload = idToken.split(".")[1];
  if (idToken.split(".").length === 3 && payload) {
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
      const subject = field(claims, "email") ?? field(claims, "sub");
      if (typeof subject === "string" && subject !== "") return subject;
    } catch {
      // Not a signed token after all: the text names the account.
    }
  }
  return idToken;
}

function googleLogin({ world, body }: BackendRequest): FakeResponse {
  const idToken = textField(body, "idToken");
  if (!idToken) return fail("idToken is required");
  const { account, newCart } = accountFor(world, googleSubject(idToken));
  return json({ user: userOf(account), token: issueToken(world, account), newCart });
}

export const userRoutes: BackendRoute[] = [
  { method: "POST", tail: "/api/user/register", handler: register("phone") },
  { method: "POST", tail: "/api/user/active", handler: activate("phone") },
  { method: "POST", tail: "/api/user/register-email", handler: register("email") },
  { method: "POST", tail: "/api/user/active-email", handler: activate("email") },
  { method: "POST", tail: "/api/user/google-login", handler: googleLogin },
];

const PROFILE_TEXTS = ["team", "logoUrl", "birthdate"] as const;
const PROFILE_NUMBERS = ["points", "balance"] as const;

/**
 * The known profile fields of a patch; undefined when one has the wrong type.
 * The player may only edit the texts; tests may set anything.
 */
function profilePatch(value: unknown, editable: "texts" | "all"): Partial<UserProfile> | undefined {
  if (value === undefined) return {};
  if (!isObject(value)) return undefined;
  const patch: Partial<UserProfile> = {};
  for (const key of PROFILE_TEXTS) {
    if (value[key] === undefined) continue;
    if (typeof value[key] !== "string") return undefined;
    patch[key] = value[key];
  }
  if (editable === "texts") return patch;
  for (const key of PROFILE_NUMBERS) {
    if (value[key] === undefined) continue;
    if (typeof value[key] !== "number") return undefined;
    patch[key] = value[key];
  }
  if (value.friends !== undefined) {
    if (!Array.isArray(value.friends)) return undefined;
    patch.friends = value.friends as UserProfile["friends"];
  }
  return patch;
}

function updateProfile({ body }: BackendRequest, account: Account): FakeResponse {
  const patch = profilePatch(body ?? {}, "texts");
  if (!patch) return fail("team, logoUrl and birthdate are texts");
  account.profile = { ...account.profile, ...patch };
  return json(structuredClone(account.profile));
}

/** The friends' team names and emblems, from accounts and league clubs alike. */
function friends({ world }: BackendRequest, account: Account): FakeResponse {
  const known = [
    ...world.accounts.map((other) => ({ id: other.id, team: other.profile.team, logoUrl: other.profile.logoUrl })),
    ...world.league.map((club) => ({ id: club.userId, team: club.name, logoUrl: club.logo })),
  ];
  return json(
    account.profile.friends.flatMap((id) => known.filter((entry) => String(entry.id) === String(id)).slice(0, 1)),
  );
}

export const profileRoutes: BackendRoute[] = [
  { method: "POST", tail: "/api/user/profile", handler: withAccount(updateProfile) },
  { method: "POST", tail: "/api/user/friend", handler: withAccount(friends) },
];

/** A signed-in account made directly, for tests that start past the sign-in. */
export function createAccountDirectly(world: World, body: unknown): FakeResponse {
  if (body !== undefined && !isObject(body)) return fail("the account is a JSON object");
  const options = (body ?? {}) as AccountOptions;
  const profile = profilePatch(options.profile, "all");
  if (!profile) return fail("profile holds a field of the wrong type");
  if (options.balance !== undefined && typeof options.balance !== "number") return fail("balance is a number");
  const cards = options.cart ?? [];
  if (!Array.isArray(cards)) return fail("cart is a list of player ids");
  const players = cards.map((id) => world.players.find((player) => player.id === id));
  if (players.some((player) => !player)) return fail("cart holds an unknown player id");

  const phone = options.email ?? options.phone ?? `0912${String(world.counters.account + 1).padStart(7, "0")}`;
  if (findAccount(world, phone)) return fail(`an account for ${phone} exists`);
  const account = newAccount(world, phone);
  account.profile = { ...account.profile, ...profile };
  if (options.balance !== undefined) account.profile.balance = options.balance;
  for (const player of players) if (player) addCard(world, account, player);
  return json({ user: userOf(account), token: issueToken(world, account) });
}
