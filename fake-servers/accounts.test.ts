// @vitest-environment node
import { describe, expect, it } from "vitest";
import { players as seedPlayers, rarityOf } from "./world/catalogue";
import { createOwnFormation } from "../src/state/formations";
import { fakeServersForTests } from "./test-support";

const { control, origin } = fakeServersForTests("accounts");

interface Answer {
  status: number;
  body: unknown;
}

/** Calls the backend as the client does: JSON body, bare token. */
async function api(method: string, tail: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  // Compares with undefined instead of testing for truth, so an empty token still goes out as an
  // empty header. The refusal tests need missing and empty to be two different requests.
  if (token !== undefined) headers.Authorization = token;
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(`${origin("appIR")}/backend${tail}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const raw = await response.text();
  // Refusals come as plain text and successes as JSON, so the content type decides. A refusal's
  // body therefore stays a string that tests can compare directly.
  const parsed = response.headers.get("content-type")?.startsWith("application/json") ? JSON.parse(raw) : raw;
  return { status: response.status, body: parsed as unknown } satisfies Answer;
}

/** The body of a 200 answer. */
async function ok<T = Record<string, unknown>>(call: Promise<Answer>): Promise<T> {
  // Takes the pending call rather than its result, so a test can wrap `api(...)` in one
  // expression. The type given for `T` is not checked at run time; tests must assert the shape
  // themselves.
  const { status, body } = await call;
  // The second argument is the message shown on failure, so an unexpected refusal prints the
  // server's reason and not just its status.
  expect(status, JSON.stringify(body)).toBe(200);
  return body as T;
}

type Card = (typeof seedPlayers)[number];
type Item = { playerId: number; serial: string };
type Profile = { balance: number; points: number; team: string };

describe("sign-in", () => {
  // Phone and email follow the same steps. `key` is the field that carries the address in both the
  // register and the activate body.
  it.each([
    { register: "/api/user/register", active: "/api/user/active", key: "phone", who: "09121234567" },
    { register: "/api/user/register-email", active: "/api/user/active-email", key: "email", who: "ali@example.com" },
  ])("$key: register, read the code, activate, and the token opens the cart", async (sides) => {
    const { register, active, key, who } = sides;
    const { newCart } = await ok<{ newCart: Array<Item & { id: number; imgUrl: string; player: Card }> }>(
      api("POST", register, { body: { [key]: who } }),
    );
    expect(newCart).toHaveLength(9);
    // The flat `id` and `imgUrl` must repeat those of the nested `player`.
    for (const card of newCart) expect(card).toMatchObject({ id: card.player.id, imgUrl: card.player.imgUrl });

    // No message is really delivered, so the code is read through the control channel, filed under
    // the phone number or email address.
    const code = (await control.codes())[who];
    expect(code).toMatch(/^\d{5}$/);
    // Never equals the real code: 12345 becomes 22346, and 95000 becomes 5000 + 10001 = 15001.
    // Trying it first also shows that a wrong guess does not use up the right code, which is
    // accepted next.
    const wrong = String((Number(code) % 90000) + 10001);
    expect(await api("POST", active, { body: { [key]: who, code: wrong } })).toMatchObject({ status: 400 });

    const { user, token } = await ok<{ user: { phone: string; profile: Profile; cart: Item[] }; token: string }>(
      api("POST", active, { body: { [key]: who, code } }),
    );
    expect(token).toMatch(/^tok-\d+-[0-9a-f]{8}$/);
    expect(user).toMatchObject({
      phone: who,
      profile: { team: "", points: 0, logoUrl: "", birthdate: "", friends: [] },
    });
    // The register answer carries display fields too, while the account keeps just these two. The
    // comparisons below therefore also fail if an extra field gets into the cart or the order
    // changes.
    const welcome = newCart.map(({ playerId, serial }) => ({ playerId, serial }));
    expect(user.cart).toEqual(welcome);
    expect(await ok(api("GET", "/api/cart/mine", { token }))).toEqual(welcome);

    // The code is spent; signing in again sends a new one and no second gift.
    expect(await api("POST", active, { body: { [key]: who, code } })).toMatchObject({ status: 400 });
    expect(await ok(api("POST", register, { body: { [key]: who } }))).not.toHaveProperty("newCart");
  });

  it("signs in with Google by the token's subject, with welcome cards only the first time", async () => {
    const first = await ok<{ user: { id: number; phone: string }; token: string; newCart: unknown[] }>(
      api("POST", "/api/user/google-login", { body: { idToken: "sara@example.com" } }),
    );
    expect(first).toMatchObject({ user: { phone: "sara@example.com" } });
    expect(first.newCart).toHaveLength(9);
    const again = await ok(api("POST", "/api/user/google-login", { body: { idToken: "sara@example.com" } }));
    // An empty array in `toMatchObject` matches only an empty array. A repeated Google sign-in
    // thus answers with an empty `newCart`, whereas a repeated registration leaves the property
    // out.
    expect(again).toMatchObject({ user: { id: first.user.id }, newCart: [] });
    expect(again.token).not.toBe(first.token);
    expect(await api("POST", "/api/user/google-login", { body: { idToken: "" } })).toMatchObject({ status: 400 });
  });

  it("gives the same codes and tokens in every fresh world", async () => {
    // Returns the code together with the whole activation answer, so the comparison after the
    // reset covers the token, the user and the card serials at once.
    const signIn = async () => {
      await ok(api("POST", "/api/user/register", { body: { phone: "09120000001" } }));
      const code = (await control.codes())["09120000001"];
      return { code, ...(await ok(api("POST", "/api/user/active", { body: { phone: "09120000001", code } }))) };
    };
    const first = await signIn();
    // Without the reset the number would already be registered, and a later sign-in is given a new
    // code.
    await control.reset();
    expect(await signIn()).toEqual(first);
  });
});

describe("token endpoints", () => {
  const ENDPOINTS = [
    ["GET", "/api/cart/mine"],
    ["POST", "/api/cart/mine"],
    ["GET", "/api/cart/getDollorCart"],
    ["POST", "/api/product/buy"],
    ["GET", "/api/myreward/checkAvailblity"],
    ["POST", "/api/myreward/get"],
    ["POST", "/api/league/rank"],
    ["POST", "/api/league/top10"],
    ["POST", "/api/play/bot"],
    ["POST", "/api/play/resultViaBot"],
    ["POST", "/api/user/profile"],
    ["POST", "/api/user/friend"],
  ] as const;

  it.each(ENDPOINTS)("%s %s refuses a missing, empty or unknown token", async (method, tail) => {
    // The three cases are no header at all, an empty header, and a token of the right form that
    // belongs to no session.
    for (const token of [undefined, "", "tok-1-00000000"]) {
      // `fetch` throws when a GET request has a body, so only POST gets one. The empty object
      // lacks fields some of these endpoints require, so the exact text expected below shows that
      // the token is judged first.
      const body = method === "POST" ? {} : undefined;
      expect(await api(method, tail, { token, body })).toEqual({ status: 400, body: "token is invalid" });
    }
  });

  it("forgets every session on reset", async () => {
    const { token } = await control.createAccount();
    expect((await api("GET", "/api/cart/mine", { token })).status).toBe(200);
    await control.reset();
    expect(await api("GET", "/api/cart/mine", { token })).toEqual({ status: 400, body: "token is invalid" });
  });
});

describe("card codes", () => {
  // The answer's shape and the dollar prize vary independently: a prize can come with a single
  // card, as for USD00010, or with a pack, as for USD00100.
  it.each([
    { code: "CARD0001", shape: "card", dollar: undefined },
    { code: "USD00010", shape: "card", dollar: 10 },
    { code: "PACK0001", shape: "rewardPack", dollar: undefined },
    { code: "USD00100", shape: "rewardPack", dollar: 100 },
  ])("$code adds its cards in the $shape answer, with dollar prize $dollar", async ({ code, shape, dollar }) => {
    // Looked up before redeeming, because `used` has to be false here and true at the end. The
    // entry also names the card that a single-card code should give.
    const demo = (await control.demo()).find((entry) => entry.code === code);
    expect(demo).toMatchObject({ gives: shape, used: false });
    // The one card owned beforehand is what `slice(1)` skips when the added items are compared.
    const { token } = await control.createAccount({ cart: [1] });
    const answer = await ok(api("POST", "/api/cart/mine", { token, body: { serial: code } }));

    let added: Item[];
    if (shape === "card") {
      const player = seedPlayers.find((card) => card.id === demo?.playerId);
      expect(answer).toMatchObject({ type: "card", player, cart: { playerId: player?.id } });
      added = [answer.cart as Item];
    } else {
      const carts = answer.carts as Array<Item & { player: Card; imgUrl: string }>;
      expect(answer.type).toBe("rewardPack");
      expect(carts).toHaveLength(5);
      for (const entry of carts) {
        expect(entry).toMatchObject({ playerId: entry.player.id, imgUrl: entry.player.imgUrl });
      }
      // Cut down to the two fields the cart keeps, so both shapes can be compared with the stored
      // cart in the same way.
      added = carts.map(({ playerId, serial }) => ({ playerId, serial }));
    }
    const cart = await ok<Item[]>(api("GET", "/api/cart/mine", { token }));
    expect(cart.slice(1)).toEqual(added);
    // Serials identify copies, not players, so they must differ even if the same player is owned
    // twice.
    expect(new Set(cart.map((item) => item.serial)).size).toBe(cart.length);

    // Prizes are kept in a list of their own, which must stay empty for codes without one.
    const dollars = await ok<unknown[]>(api("GET", "/api/cart/getDollorCart", { token }));
    if (dollar === undefined) {
      expect(answer).not.toHaveProperty("dollarCart");
      expect(dollars).toEqual([]);
    } else {
      expect(answer.dollarCart).toMatchObject({ isDollar: true, HMDollar: dollar });
      // The listed prize must carry the serial given in the redeem answer, so both refer to the
      // same prize.
      expect(dollars).toEqual([{ HMDollar: dollar, serial: (answer.dollarCart as { serial: string }).serial }]);
    }
    expect((await control.demo()).find((entry) => entry.code === code)?.used).toBe(true);
  });

  it("refuses an unknown code and one already used, by anyone", async () => {
    // Two accounts are needed: the first spends the code and the second is refused, so this code
    // is used up for everyone and not just for its owner.
    const first = await control.createAccount();
    const second = await control.createAccount();
    await ok(api("POST", "/api/cart/mine", { token: first.token, body: { serial: "CARD0002" } }));
    for (const serial of ["CARD0002", "NOPE0000", ""]) {
      const answer = await api("POST", "/api/cart/mine", { token: second.token, body: { serial } });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual(expect.any(String));
    }
    // The refused attempts must leave nothing behind: the second account started without cards and
    // still has none.
    expect(await ok(api("GET", "/api/cart/mine", { token: second.token }))).toEqual([]);
  });
});

describe("the starter code", () => {
  /** Titles of the formation's slots that the owned cards leave empty, as the formation screen fills them. */
  function unfilled(owned: number[]): string[] {
    // Cards with a control of 0 cannot fill a slot. Filtering the catalogue by owned ids also
    // counts a player once, however many copies are owned.
    const free = seedPlayers.filter((card) => owned.includes(card.id) && card.control > 0);
    // Each slot takes the first free card of its position, which is then removed so it cannot fill
    // a second slot. One owned FORWARD against three FORWARD slots leaves that title in the result
    // twice.
    return createOwnFormation().flatMap(({ title }) => {
      const at = free.findIndex((card) => card.position === title);
      if (at < 0) return [title];
      free.splice(at, 1);
      return [];
    });
  }

  // Hands back the raw answer instead of going through `ok`, because tests expect both a success
  // and a refusal from it.
  const redeemStarter = (token: string) => api("POST", "/api/cart/mine", { token, body: { serial: "starter1" } });

  it("completes the default formation of a new account after its welcome gift, once per account", async () => {
    // Both accounts redeem the same code. The second success shows that it is spent per account,
    // unlike CARD0002, which one account uses up for all.
    for (const phone of ["09121110001", "09121110002"]) {
      const { newCart } = await ok<{ newCart: Item[] }>(api("POST", "/api/user/register", { body: { phone } }));
      const code = (await control.codes())[phone];
      const { token } = await ok<{ token: string }>(api("POST", "/api/user/active", { body: { phone, code } }));
      const welcome = newCart.map((item) => item.playerId);
      // The gift covers the back of the formation, with random cards on top, each card once.
      expect(new Set(welcome).size).toBe(welcome.length);
      // The starter pack holds five cards, so it can complete the formation only if the gift
      // leaves at most five slots empty.
      expect(unfilled(welcome).length).toBeLessThanOrEqual(5);

      const pack = await ok<{ type: string; carts: Array<Item & { player: Card }> }>(redeemStarter(token));
      expect(pack.type).toBe("rewardPack");
      expect(pack.carts).toHaveLength(5);
      const cart = await ok<Item[]>(api("GET", "/api/cart/mine", { token }));
      expect(unfilled(cart.map((item) => item.playerId))).toEqual([]);

      expect(await redeemStarter(token)).toMatchObject({ status: 400, body: "card code was already used" });
    }
  });

  // Slot number `at` takes the card at that index among those of its position. Slots sharing a
  // title have different indexes, so no card is picked twice. The catalogue needs more than `at`
  // cards of the position, or this throws while the tests are being collected.
  const fullFormation = createOwnFormation().map(
    ({ title }, at) => seedPlayers.filter((card) => card.position === title)[at]!.id,
  );

  it.each([
    { owning: "nothing", cart: [], filled: 5 },
    { owning: "a full formation", cart: fullFormation, filled: 0 },
  ])("for an account owning $owning fills the empty slots first, then deals new cards", async ({ cart, filled }) => {
    const { token } = await control.createAccount({ cart });
    const { carts } = await ok<{ carts: Item[] }>(redeemStarter(token));
    const dealt = carts.map((item) => item.playerId);
    // Empty slots before minus empty slots after is the number the pack filled. With no cards all
    // five must land in a slot; with a full formation nothing is left to fill and the difference
    // is 0.
    expect(unfilled(cart).length - unfilled([...cart, ...dealt]).length).toBe(filled);
    // Whether or not slots were empty, the pack must not repeat a card the account already owns.
    expect(dealt.filter((id) => cart.includes(id))).toEqual([]);
    expect(new Set(dealt).size).toBe(5);
  });
});

describe("shop", () => {
  it("sells a pack for its cost and hands out five cards of the catalogue", async () => {
    const { token } = await control.createAccount({ balance: 4500 });
    const { players, carts, profile } = await ok<{ players: Card[]; carts: Item[]; profile: Profile }>(
      api("POST", "/api/product/buy", { token, body: { id: 3 } }),
    );
    // 4500 less the price of pack 3, 4000, leaves 500.
    expect(profile.balance).toBe(500);
    expect(players).toHaveLength(5);
    for (const player of players) expect(seedPlayers).toContainEqual(player);
    // The two lists run in parallel: the item at an index is the owned copy of the player at that
    // index.
    expect(carts.map((item) => item.playerId)).toEqual(players.map((player) => player.id));
    expect(await ok(api("GET", "/api/cart/mine", { token }))).toEqual(carts);
  });

  it("draws by the pack's rates", async () => {
    // Pays for exactly forty bronze packs at 500 each. Five cards a pack make a sample of 200.
    const { token } = await control.createAccount({ balance: 500 * 40 });
    const drawn: Card[] = [];
    for (let i = 0; i < 40; i += 1) {
      const { players } = await ok<{ players: Card[] }>(api("POST", "/api/product/buy", { token, body: { id: 1 } }));
      drawn.push(...players);
    }
    // The bronze pack gives 80 % commons; a draw that ignored the rates would give the catalogue's 37 %.
    const common = drawn.filter((card) => rarityOf(card) === "common").length / drawn.length;
    // The limit lies between the two shares named above. With 200 independent draws at 80 %, the
    // share varies by about 3 points as a standard deviation, so 65 % is some five deviations
    // below the expected value and chance alone will hardly reach it.
    expect(common).toBeGreaterThan(0.65);
  });

  // The second case has coins to spare, so only the unknown id can be the reason for its refusal.
  it.each([
    { balance: 1499, id: 2, reason: "short of coins" },
    { balance: 9999, id: 99, reason: "an unknown pack" },
  ])("refuses $reason and keeps the coins", async ({ balance, id }) => {
    const { token } = await control.createAccount({ balance });
    const answer = await api("POST", "/api/product/buy", { token, body: { id } });
    expect([answer.status, typeof answer.body]).toEqual([400, "string"]);
    // An empty profile update changes nothing and answers with the current profile, so it serves
    // here as a way to read the balance.
    expect(await ok(api("POST", "/api/user/profile", { token, body: {} }))).toMatchObject({ balance });
    expect(await ok(api("GET", "/api/cart/mine", { token }))).toEqual([]);
  });
});

describe("daily reward", () => {
  it("offers seven days, pays the first once a day and counts it", async () => {
    const { token } = await control.createAccount({ balance: 0 });
    // `last` is the index of the last day claimed, and -1 means none yet. After the first claim
    // below it becomes 0.
    const before = await ok(api("GET", "/api/myreward/checkAvailblity", { token }));
    expect(before).toMatchObject({
      last: -1,
      userReward: { lastReward: null, win: 0, game: 0, loose: 0, winCup: 0, gameCup: 0, looseCup: 0 },
    });
    const days = before.dailyRewards as Array<{ day: number; reward: number }>;
    expect(days.map((entry) => entry.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);

    const claimed = await ok(api("POST", "/api/myreward/get", { token, body: {} }));
    // The balance started at 0, so it must now equal the first day's reward exactly.
    expect(claimed.profile).toMatchObject({ balance: days[0]?.reward });
    expect((await api("POST", "/api/myreward/get", { token, body: {} })).status).toBe(400);
    // The claim is recorded as a UTC calendar date, the first ten characters of the ISO time.
    expect(await ok(api("GET", "/api/myreward/checkAvailblity", { token }))).toMatchObject({
      last: 0,
      userReward: { lastReward: new Date().toISOString().slice(0, 10) },
    });
  });
});

describe("matches, league and friends", () => {
  // The formation travels as JSON text inside the JSON body. It has eleven entries, and null marks
  // an empty slot, which is accepted.
  const formation = JSON.stringify([12, 40, null, 3, 4, 5, 6, 7, 8, 9, 10]);

  it("draws eleven distinct opponents in the 4-3-3 order and refuses a malformed formation", async () => {
    const { token } = await control.createAccount();
    const cards = await ok<Card[]>(api("POST", "/api/play/bot", { token, body: { formation } }));
    // The order matters as well as the numbers: three forwards, three midfielders, four defenders
    // and the goalkeeper last, eleven in all.
    expect(cards.map((card) => card.position)).toEqual([
      ...Array(3).fill("FORWARD"),
      ...Array(3).fill("MIDFIELDER"),
      ...Array(4).fill("DEFENDER"),
      "GOALKEEPER",
    ]);
    expect(new Set(cards.map((card) => card.id)).size).toBe(11);
    for (const card of cards) expect(seedPlayers).toContainEqual(card);
    // Refused in turn: a missing formation, a list that is too short, text that is not JSON, and a
    // real array where text is expected.
    for (const bad of [undefined, "[1,2]", "eleven", [1, 2, 3]]) {
      expect((await api("POST", "/api/play/bot", { token, body: { formation: bad } })).status).toBe(400);
    }
  });

  it("pays each result and moves the counters, the cups and the rank", async () => {
    const { token } = await control.createAccount({ balance: 0, profile: { team: "Velkaro FC", points: 100 } });
    const results = [];
    // The account's own goals come first, so these are a win, a draw and a loss. They are sent one
    // after another because each answer shows the running totals.
    for (const score of ["[7,4]", "[2,2]", "[1,3]"]) {
      results.push(await ok(api("POST", "/api/play/resultViaBot", { token, body: { score } })));
    }
    // A win adds 3 points and 200 coins, a draw 1 and 100, a loss 0 and 50. From 100 points and no
    // coins that gives 103 and 200, then 104 and 300, then 104 and 350.
    expect(results.map(({ profile }) => profile)).toMatchObject([
      { points: 103, balance: 200 },
      { points: 104, balance: 300 },
      { points: 104, balance: 350 },
    ]);
    // A draw has no counter of its own: it shows only as the gap between 3 games and 1 win plus 1
    // loss. These matches leave the cup counters at 0.
    expect(results[2]?.reward).toEqual({
      lastReward: null,
      win: 1,
      game: 3,
      loose: 1,
      winCup: 0,
      gameCup: 0,
      looseCup: 0,
    });
    // A single number, text that is not JSON and a negative goal count are refused. The rank
    // answer below still says 3 games, so none of them was counted.
    for (const score of ["[1]", "7-4", "[-1,0]"]) {
      expect((await api("POST", "/api/play/resultViaBot", { token, body: { score } })).status).toBe(400);
    }

    // 104 points lead the seeded clubs.
    expect(await ok(api("POST", "/api/league/rank", { token, body: {} }))).toEqual({
      rank: 2,
      data: { logo: "", name: "Velkaro FC", game: 3, win: 1, lose: 1, point: 104 },
    });
  });

  it("lists the ten best, plainly and signed, with emblem texts", async () => {
    const { token } = await control.createAccount();
    // GET works without a token, while POST on the same path demands one. Both must return the
    // same list.
    const plain = await ok<{ list: Array<Record<string, unknown>> }>(api("GET", "/api/league/top10"));
    expect(plain.list.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const row of plain.list) {
      expect(Object.keys(row).sort()).toEqual(["game", "logo", "loose", "name", "points", "rank", "userId", "win"]);
      // The logo is JSON text within the JSON answer, so it needs a second parse before its keys
      // can be checked.
      expect(Object.keys(JSON.parse(row.logo as string)).sort()).toEqual(["color1", "color2", "icon", "shape"]);
    }
    expect(await ok(api("POST", "/api/league/top10", { token, body: {} }))).toEqual(plain);
    // A new account without results comes eleventh, directly after the ten listed, so it does not
    // show up in the list itself.
    expect(await ok(api("POST", "/api/league/rank", { token, body: {} }))).toMatchObject({ rank: 11 });
  });

  it("saves the profile's texts only, and names the friends' teams", async () => {
    type Row = { userId: number; name: string; logo: string };
    const club = (await ok<{ list: Row[] }>(api("GET", "/api/league/top10"))).list[0];
    const mate = await control.createAccount({ profile: { team: "Mates", logoUrl: '{"icon":2}' } });
    // The friends are a seeded club, an account made through the control channel, and an id that
    // belongs to nobody.
    const { token } = await control.createAccount({ profile: { friends: [club?.userId ?? 0, mate.user.id, 4242] } });
    const logoUrl = '{"icon":1,"shape":2,"color1":"#fff","color2":"#000"}';
    const patch = { team: "Lions", logoUrl, birthdate: "2000/01/01" };
    // The balance is sent along to prove that it is ignored: the answer keeps 1000, which this
    // account has because none was given when it was created.
    expect(await ok(api("POST", "/api/user/profile", { token, body: { ...patch, balance: 1e9 } }))).toMatchObject({
      ...patch,
      balance: 1000,
    });
    // The answer follows the order of the friends list and drops the unknown 4242 without an
    // error. A club's `name` and `logo` appear here as `team` and `logoUrl`.
    expect(await ok(api("POST", "/api/user/friend", { token, body: {} }))).toEqual([
      { id: club?.userId, team: club?.name, logoUrl: club?.logo },
      { id: mate.user.id, team: "Mates", logoUrl: '{"icon":2}' },
    ]);
  });
});
