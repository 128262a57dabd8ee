/*
 * Runs raw answers through the readers in "./answers" and compares what comes out, mostly in
 * tables whose rows hold a label, an input and the expected result. The rows separate three
 * outcomes: a wrong field or entry is dropped while the rest survives, a missing part falls back
 * to an empty list, or the whole answer reads as undefined. The fixtures at the top serve as input
 * and often as expected value too, which works because the readers build new records instead of
 * changing their argument.
 */
import { describe, expect, it } from "vitest";
import {
  readAuthResult,
  readCardCode,
  readClaim,
  readDuelResult,
  readFriends,
  readLeagueRows,
  readProducts,
  readProfile,
  readPurchase,
  readRewardStatus,
  readUser,
  rewardDays,
} from "./answers";
import type { DailyRewardStatus } from "./types";
import { playerCard } from "../test/fixtures";

/**
 * Each field already has the kind that the reader's shape asks for, and an empty text still counts
 * as text, so this record must come back whole. Changing a field to another kind here would break
 * the expectations that reuse it.
 */
const profile = { team: "Lions", points: 3, balance: 900, logoUrl: "", birthdate: "", friends: [] };
/**
 * The picture path follows from the id: card(1) has "/p1.png", the value the card-code table
 * expects for an item dressed with its card.
 */
const card = (id: number) => playerCard(id, { imgUrl: `/p${id}.png`, attack: 5, defence: 4, overal: 60 });

describe("readProfile", () => {
  it.each([
    ["a whole profile", profile, profile],
    ["points as text of Persian digits", { ...profile, points: "۱۲" }, { ...profile, points: "۱۲" }],
    ["wrongly typed fields left out", { team: 7, balance: {}, friends: "1,2", extra: true }, { extra: true }],
    ["no record", null, undefined],
    ["a list", [profile], undefined],
    ["a text", "abc", undefined],
  ])("%s", (_case, value, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so these rows do not tell a
    // deleted field from one set to undefined.
    expect(readProfile(value)).toEqual(expected);
  });
});

describe("readUser", () => {
  it.each([
    ["a record gets a cart list", { id: 1, phone: "0912" }, { id: 1, phone: "0912", cart: [] }],
    ["cart entries that are no records are dropped", { id: 1, cart: [null, { playerId: 2, serial: "s" }, 3] }, { id: 1, cart: [{ playerId: 2, serial: "s" }] }],
    ["a profile that is no record is left out", { id: 1, profile: "x", cart: [] }, { id: 1, cart: [] }],
    ["no record", "null", undefined],
  ])("%s", (_case, value, expected) => {
    // The profile is taken out of the record first and put back only if it reads as a record, so
    // the text "x" leaves no trace, while an absent cart still becomes an empty list.
    expect(readUser(value)).toEqual(expected);
  });
});

describe("readAuthResult", () => {
  it.each([
    ["a user and a token", { user: { id: 1 }, token: "t" }, { user: { id: 1, cart: [] }, token: "t" }],
    ["welcome cards without their null entries", { user: { id: 1 }, token: "t", newCart: [null, { id: 4, imgUrl: "/a" }] }, { user: { id: 1, cart: [] }, token: "t", newCart: [{ id: 4, imgUrl: "/a" }] }],
    ["an empty token", { user: { id: 1 }, token: "" }, undefined],
    ["a user that is a list", { user: [], token: "t" }, undefined],
    ["no record", null, undefined],
  ])("%s", (_case, answer, expected) => {
    // Token and user are both required, but `newCart` is optional: its null entry is dropped and
    // the sign-in stands.
    expect(readAuthResult(answer)).toEqual(expected);
  });
});

describe("readPurchase", () => {
  it.each([
    ["a whole answer", { players: [card(1)], carts: [{ playerId: 1, serial: "a" }], profile }, 1, 1],
    ["players [null]", { players: [null], carts: [], profile }, 0, 0],
    ["players that are a record", { players: { a: 1 }, profile }, 0, 0],
    ["players that are a text", { players: "abc", carts: "abc", profile }, 0, 0],
  ])("%s: reveals and adds what it can", (_case, answer, players, carts) => {
    const purchase = readPurchase(answer);
    expect(purchase?.profile).toEqual(profile);
    // Both lengths are compared at once; an undefined purchase would give two undefined values and
    // fail even the rows that expect 0 and 0.
    expect([purchase?.players.length, purchase?.carts.length]).toEqual([players, carts]);
  });

  // The first row has a perfectly good card and is still refused, because the profile alone
  // decides whether a purchase is usable.
  it.each([
    ["no profile", { players: [card(1)], carts: [] }],
    ["a profile that is a list", { players: [], profile: [profile] }],
    ["no record", [card(1)]],
  ])("%s: unusable", (_case, answer) => {
    expect(readPurchase(answer)).toBeUndefined();
  });
});

describe("readCardCode", () => {
  it.each([
    ["a list of cards", { carts: [{ playerId: 1, serial: "a", imgUrl: "/a" }, null], type: "rewardPack" }, ["/a"], "rewardPack"],
    ["one item dressed with its card", { cart: { playerId: 1, serial: "a" }, player: card(1) }, ["/p1.png"], undefined],
    ["an item whose card is no record", { cart: { playerId: 1, serial: "a" }, player: "x" }, [undefined], undefined],
    ["neither", { type: 5 }, [], undefined],
    ["no record", "ok", [], undefined],
  ])("%s", (_case, answer, pictures, type) => {
    const code = readCardCode(answer);
    // A list holding undefined differs from an empty one: the item whose card is the text "x" is
    // still revealed, only without a picture, whereas an answer with neither list nor item reveals
    // nothing.
    expect(code.revealed.map((entry) => entry.imgUrl)).toEqual(pictures);
    expect(code.type).toBe(type);
  });

  it("takes the dollar prize only with a flag and a number", () => {
    expect(readCardCode({ carts: [], dollarCart: { isDollar: true, HMDollar: 10 } }).dollarCart).toEqual({ isDollar: true, HMDollar: 10 });
    // Wrong fields are removed one by one, so the record stays behind empty; the list in the next
    // case is no record and takes the whole prize with it.
    expect(readCardCode({ carts: [], dollarCart: { isDollar: "<b>", HMDollar: "10" } }).dollarCart).toEqual({});
    expect(readCardCode({ carts: [], dollarCart: [] }).dollarCart).toBeUndefined();
  });
});

// The readers run while the table is being built, before any case starts, so one that throws stops
// the file from being collected instead of failing its own row.
describe("profile-bearing answers", () => {
  it.each([
    ["a claim with its profile", readClaim({ profile }), profile],
    ["a claim without one", readClaim({}), undefined],
    ["a claim whose profile is a text", readClaim({ profile: "abc" }), undefined],
    ["a duel result with both parts", readDuelResult({ profile, reward: { win: 1 } }), { profile, reward: { win: 1 } }],
    ["a duel result without a profile", readDuelResult({ reward: { win: "x" } }), { reward: {} }],
    ["a duel result that is a list", readDuelResult([profile]), undefined],
  ])("%s", (_case, read, expected) => {
    expect(read).toEqual(expected);
  });
});

describe("readRewardStatus", () => {
  it.each([
    ["a status", { dailyRewards: [{ day: 0, reward: 5 }], last: 0 }, [0]],
    ["null entries dropped", { dailyRewards: [{ day: 0 }, null, { day: 2 }], last: 0 }, [0, 2]],
    ["a day that is no number counts as absent", { dailyRewards: [{ day: "1" }] }, [undefined]],
    ["no list of days: unusable", { dailyRewards: { 0: { day: 0 } }, last: 0 }, undefined],
    ["no record", [], undefined],
  ])("%s", (_case, answer, days) => {
    // A wrong `day` costs the entry only that field, so the "1" row yields one undefined day
    // rather than an empty list.
    expect(readRewardStatus(answer)?.dailyRewards?.map((entry) => entry.day)).toEqual(days);
  });

  it("leaves out a last day and counters of the wrong kind", () => {
    expect(readRewardStatus({ dailyRewards: [], last: "3", userReward: [] })).toEqual({ dailyRewards: [] });
  });
});

describe("rewardDays", () => {
  const days = [
    { day: 0, reward: 100 },
    { day: 1, reward: 150 },
  ];
  // The `as never` casts let malformed statuses past the type checker, since the declared type
  // would not allow them.
  it.each<[string, DailyRewardStatus | false, number[]]>([
    ["not loaded", false, []],
    ["a list", { dailyRewards: days, last: 0 }, [0, 1]],
    ["only the duel's counters", { userReward: undefined }, []],
    ["a list that is no list", { dailyRewards: { 0: days[0] } as never }, []],
    ["entries that are no records", { dailyRewards: [null, days[1], 7] as never }, [1]],
  ])("%s", (_case, status, expected) => {
    expect(rewardDays(status).map((entry) => entry.day)).toEqual(expected);
  });
});

describe("list answers", () => {
  const row = (rank: number) => ({ rank, userId: rank, logo: "", name: `Club ${rank}`, game: 1, win: 1, loose: 0, points: 3 });
  it.each([
    ["league: the list, in its order", readLeagueRows({ list: [row(2), row(1)] }), [2, 1]],
    ["league: rows that are no records dropped", readLeagueRows({ list: [null, row(1), "x", [1]] }), [1]],
    ["league: no list", readLeagueRows({ rows: [row(1)] }), undefined],
    ["league: a list that is a text", readLeagueRows({ list: "1,2" }), undefined],
    ["league: a bare array", readLeagueRows([row(1)]), undefined],
    ["products: null entries dropped", readProducts({ products: [null, { id: 1 }] }), [undefined]],
    ["products: no record", readProducts(null), undefined],
  ])("%s", (_case, rows, ranks) => {
    // Products have no rank, so each surviving one maps to undefined: a list of one undefined
    // means that one product was kept, while a bare undefined means the answer was unusable.
    expect(rows?.map((entry) => ("rank" in entry ? entry.rank : undefined))).toEqual(ranks);
  });

  it.each([
    ["friends: a list, in its order", [{ team: "B" }, { team: "A" }], [{ team: "B" }, { team: "A" }]],
    ["friends: rows that are no records dropped", [{ team: "A" }, null, [], "x"], [{ team: "A" }]],
    ["friends: a team that is no text left out", [{ team: 5, logoUrl: "{}" }], [{ logoUrl: "{}" }]],
    ["friends: an answer that is no list", { friends: [] }, undefined],
    ["friends: no answer", null, undefined],
  ])("%s", (_case, answer, rows) => {
    // Friends arrive as a bare list, the form the league reader refuses, and the emblem text "{}"
    // is kept as text without being parsed.
    expect(readFriends(answer)).toEqual(rows);
  });
});
