// Owned cards, card codes and won dollar cards.
import { json, type FakeResponse } from "../framework";
import { addCard, drawPlayer, fail, nextSerial, revealed, textField, withAccount } from "./accounts";
import { STARTER_CODE, STARTER_PACK_SIZE, starterPack } from "./starter";
import type { Account, BackendRequest, BackendRoute, DemoCode } from "./types";
import type { World } from "./world";

const PACK_SIZE = 5;

/** Eight characters, like the dialog's placeholder; each works once per world. */
export function demoCodes(): DemoCode[] {
  const codes: Array<Omit<DemoCode, "used">> = [
    { code: "CARD0001", gives: "card", playerId: 13 },
    { code: "CARD0002", gives: "card", playerId: 30 },
    { code: "PACK0001", gives: "rewardPack" },
    { code: "PACK0002", gives: "rewardPack" },
    { code: "USD00001", gives: "card", playerId: 45, HMDollar: 1 },
    { code: "USD00002", gives: "card", playerId: 61, HMDollar: 2 },
    { code: "USD00005", gives: "rewardPack", HMDollar: 5 },
    { code: "USD00010", gives: "card", playerId: 77, HMDollar: 10 },
    { code: "USD00100", gives: "rewardPack", HMDollar: 100 },
  ];
  // Every call builds new objects with `used` false, so marking a code as used touches one world
  // only, and a world reset makes all of them redeemable again.
  return codes.map((code) => ({ ...code, used: false }));
}

/**
 * Readable lines for the starter code and each demo code. The starter code gets a line of its own
 * because it is not in `world.demoCodes`.
 */
export function demoCodeLines(world: World): string[] {
  const starter = `${STARTER_CODE}  starter pack of ${STARTER_PACK_SIZE}: what the welcome gift leaves of a formation`;
  return [starter, ...world.demoCodes.map(({ code, gives, playerId, HMDollar }) => {
    const cards = gives === "card" ? `card ${playerId}` : `reward pack of ${PACK_SIZE}`;
    return `${code}  ${cards}${HMDollar ? ` + ${HMDollar} $` : ""}`;
  })];
}

function dollarPrize(world: World, account: Account, HMDollar: DemoCode["HMDollar"]) {
  // Without a prize the result is an empty object, so spreading it into the answer adds no
  // `dollarCart` key and no serial is used up.
  if (!HMDollar) return {};
  // Dollar cards share the serial counter with player cards. Redeeming USD00005 first in a fresh
  // world gives the five cards VK-000001 to VK-000005 and the prize USD5-000006.
  const card = { HMDollar, serial: nextSerial(world, `USD${HMDollar}`) };
  account.dollars.push(card);
  return { dollarCart: { isDollar: true, ...card } };
}

function redeemStarter(world: World, account: Account): FakeResponse {
  if (account.starterTaken) return fail("card code was already used");
  account.starterTaken = true;
  return json({ type: "rewardPack", carts: starterPack(world, account) });
}

function redeem({ world, body }: BackendRequest, account: Account): FakeResponse {
  // Trimmed and upper-cased, so " card0001 " matches CARD0001. A missing or blank serial becomes
  // undefined, matches nothing and ends as "card code is not valid".
  const typed = textField(body, "serial")?.toUpperCase();
  if (typed === STARTER_CODE) return redeemStarter(world, account);
  const code = world.demoCodes.find((candidate) => candidate.code === typed);
  if (!code) return fail("card code is not valid");
  if (code.used) return fail("card code was already used");
  const card = code.gives === "card" ? world.players.find((player) => player.id === code.playerId) : undefined;
  // Both refusals over a code's state or card come before `used` is set, so a code whose player is
  // absent from the catalogue is not spent.
  if (code.gives === "card" && !card) return fail("card code is not valid");
  code.used = true;

  if (card) {
    const cart = addCard(world, account, card);
    return json({ type: "card", cart, player: { ...card }, ...dollarPrize(world, account, code.HMDollar) });
  }
  // Draws are independent and cover the whole catalogue, so a pack can repeat a player; each copy
  // still gets its own serial.
  const carts = Array.from({ length: PACK_SIZE }, () => {
    const player = drawPlayer(world);
    return revealed(addCard(world, account, player), player);
  });
  return json({ type: "rewardPack", carts, ...dollarPrize(world, account, code.HMDollar) });
}

export const cartRoutes: BackendRoute[] = [
  { method: "GET", tail: "/api/cart/mine", handler: withAccount((_, account) => json(structuredClone(account.cart))) },
  { method: "POST", tail: "/api/cart/mine", handler: withAccount(redeem) },
  {
    method: "GET",
    tail: "/api/cart/getDollorCart",
    handler: withAccount((_, account) => json(structuredClone(account.dollars))),
  },
];
