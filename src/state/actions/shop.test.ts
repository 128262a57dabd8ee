/*
 * Runs the shop actions against a faked backend: refreshing the owned cards, redeeming a card
 * code, buying a product, saving the profile and loading the dollar cards. Most cases sign a
 * player in with the routes they need, run one action and then compare the requests sent, the
 * snackbars, the store and often the stored user record. Answers made with held() stay open until
 * they are released, so a case can change the cart, log out or start a second purchase while a
 * request is in flight. Ids of closed dialogs collect in one list that starts empty for each test.
 */
import Cookies from "js-cookie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { held, settle } from "../testBackend";
import type { CartItem, UserProfile } from "../types";
import { createShopActions } from "./shop";
import {
  clearCookies,
  contextOn,
  EXPIRED,
  failingRoute,
  failureCases,
  player,
  runFailing,
  signedInStore,
  storedUser,
  TEXT,
  TOKEN,
  testStore,
} from "./testSupport";
import { playerCard, stubDialogs } from "../../test/fixtures";

/**
 * Filled through the dialog stub; a redeemed code must leave exactly code_modal here, a failed one
 * nothing.
 */
let closed: string[];

beforeEach(() => {
  closed = [];
  // The code dialog is a native one.
  stubDialogs((id) => closed.push(id));
  // registerCArt closes a dialog by the id code_modal, so the page gets an open one with that id
  // first.
  document.body.innerHTML = '<dialog id="code_modal" open></dialog>';
});

// Cookies belong to the document that the tests share, so a showTips value left behind would
// change where the next tutorial case starts.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  clearCookies();
});

/**
 * The picture path follows from the id: card(3, "Ali Karimi") gets /c/3.png, which the single-cart
 * case below expects again in its reveal.
 */
const card = (id: number, name = `Player ${id}`) => playerCard(id, { name, imgUrl: `/c/${id}.png`, defence: 40, overal: 60 });

const newProfile: UserProfile = { ...player.profile, balance: 40, points: 9 };
/**
 * Plays two parts: the backend's answer to the owned-card request, and a cart that lands in the
 * store while another request is still open.
 */
const refreshed: CartItem[] = [
  { playerId: 1, serial: "A1" },
  { playerId: 5, serial: "R5" },
];

describe("refreshCart", () => {
  // refreshCart is not one of the members ShopActions picks from GlobalState, so these cases build
  // the actions on a context around the signed-in store instead of calling through state(). The
  // snackbars of that context replace the ones from the handle.
  async function shopOn(routes: Parameters<typeof signedInStore>[0]) {
    const handle = await signedInStore(routes);
    const { ctx, snackbars } = contextOn(handle.store);
    return { ...handle, shop: createShopActions(ctx), snackbars };
  }

  it("replaces the cart of the latest record with the backend's list and stores it", async () => {
    const { shop, backend, state, store } = await shopOn({ "GET /api/cart/mine": { body: refreshed } });
    // Changes the record after sign-in, so the expected user shows that the refresh swaps only the
    // cart and keeps the newest profile.
    store.setState({ user: { ...player, profile: newProfile } });
    await shop.refreshCart();
    expect(backend.sent).toEqual([{ method: "GET", path: "/api/cart/mine", body: undefined, authorization: TOKEN }]);
    expect(state().user).toEqual({ ...player, profile: newProfile, cart: refreshed });
    // Store and local storage must agree, because restoreSession reads the stored record back and
    // would otherwise bring an outdated cart with it.
    expect(storedUser()).toEqual(state().user);
  });

  // The token check comes before the request, so the snackbar is the one visible effect.
  it("without a token asks to log in and sends nothing", async () => {
    const handle = testStore();
    const { ctx, snackbars } = contextOn(handle.store);
    await createShopActions(ctx).refreshCart();
    expect(snackbars()).toEqual([[TEXT.loginRequired, "error"]]);
    expect(handle.backend.sent).toEqual([]);
  });

  // All three rows end in the catch of refreshCart; the object that wraps a list gets there
  // because it yields no cart items and the action throws. handleAuthError reacts only to status
  // 400 with the exact text "token is invalid", so other failures of this background load stay
  // silent and keep the player signed in.
  it.each([
    { name: "an answer that is not a list", failure: { body: { cart: refreshed } }, signedOut: false },
    { name: "500", failure: { status: 500, text: "down" }, signedOut: false },
    { name: '400 "token is invalid"', failure: EXPIRED, signedOut: true },
  ])("on $name signs out only for the expired token", async ({ failure, signedOut }) => {
    const { shop, state, snackbars } = await shopOn({ "GET /api/cart/mine": failingRoute(failure) });
    await shop.refreshCart();
    expect(state()).toMatchObject(signedOut ? { user: {}, token: "" } : { user: player, token: TOKEN });
    expect(snackbars()).toEqual(signedOut ? [[TEXT.sessionExpired, "warning"]] : []);
  });
});

describe("registerCArt", () => {
  // Here the player sits beside the cart, while the entries of pack carry player and imgUrl inside
  // themselves. Both shapes must end up as the same kind of reveal list.
  const single = { cart: { id: 30, playerId: 3, serial: "S3" }, player: card(3, "Ali Karimi") };
  // Ids run from 40 to 44 and player ids from 0 to 4, so the first entry also proves that player
  // id 0 is not mistaken for a missing one.
  const pack = Array.from({ length: 5 }, (_, i) => ({ id: 40 + i, playerId: i, serial: `P${i}`, imgUrl: `/c/${i}.png`, player: card(i) }));

  // In each row, added is what joins the cart, without player and imgUrl, and revealed is what the
  // reveal shows, with them. The single cart has no imgUrl of its own, so /c/3.png comes from its
  // player. The pack message depends on the type rewardPack, not on the number of cards; otherwise
  // the first card's name is used, and the general text when there is none.
  it.each([
    {
      name: "a single cart with its player",
      answer: single,
      message: "Ali Karimi was added to your cards",
      added: [{ id: 30, playerId: 3, serial: "S3" }],
      revealed: [{ id: 30, playerId: 3, serial: "S3", imgUrl: "/c/3.png", player: single.player }],
    },
    {
      name: "a reward pack of five",
      answer: { carts: pack, type: "rewardPack" },
      message: "Five reward cards were added to your collection",
      added: pack.map(({ id, playerId, serial }) => ({ id, playerId, serial })),
      revealed: pack,
    },
    {
      name: "a list of one without type",
      answer: { carts: pack.slice(0, 1) },
      message: "Player 0 was added to your cards",
      added: [{ id: 40, playerId: 0, serial: "P0" }],
      revealed: pack.slice(0, 1),
    },
    { name: "an empty list", answer: { carts: [] }, message: "A new card was added", added: [], revealed: [] },
    {
      name: "an entry without player",
      answer: { carts: [{ id: 50, playerId: 8, serial: "N8" }] },
      message: "A new card was added",
      added: [{ id: 50, playerId: 8, serial: "N8" }],
      revealed: [{ id: 50, playerId: 8, serial: "N8" }],
    },
    {
      name: "a single cart without player",
      answer: { cart: { id: 51, playerId: 9, serial: "N9" } },
      message: "A new card was added",
      added: [{ id: 51, playerId: 9, serial: "N9" }],
      revealed: [{ id: 51, playerId: 9, serial: "N9" }],
    },
    { name: "neither carts nor cart", answer: { ok: true }, message: "A new card was added", added: [], revealed: [] },
  ])("answered with $name: adds, reports, stores, reveals in card mode and closes the dialog", async (row) => {
    const { backend, state, snackbars } = await signedInStore({ "POST /api/cart/mine": { body: row.answer } });
    await state().registerCArt("CODE-1");
    expect(backend.sent).toEqual([{ method: "POST", path: "/api/cart/mine", body: { serial: "CODE-1" }, authorization: TOKEN }]);
    expect(snackbars()).toEqual([[row.message, "success"]]);
    // New items go behind the owned ones; with an empty added list the cart keeps its content,
    // though the action still counts as a success.
    expect(state().user.cart).toEqual([...player.cart, ...row.added]);
    expect(storedUser()).toEqual(state().user);
    expect(state()).toMatchObject({ rewardCardMode: "card", rewardCard: row.revealed, loading: false });
    expect(closed).toEqual(["code_modal"]);
  });

  it.each([
    { name: "with a dollar prize", dollarCart: { isDollar: true, HMDollar: 10 }, expected: { isDollar: true, HMDollar: 10 } },
    { name: "without one", dollarCart: undefined, expected: { isDollar: undefined, HMDollar: undefined } },
  ])("sets the dollar overlay $name", async ({ dollarCart, expected }) => {
    const { state } = await signedInStore({ "POST /api/cart/mine": { body: { ...single, dollarCart } } });
    // Starts from false so that undefined in the row without a prize proves the action overwrites
    // the field instead of leaving it as it was.
    state().setIsDollar(false);
    await state().registerCArt("CODE-1");
    expect({ isDollar: state().isDollar, HMDollar: state().HMDollar }).toEqual(expected);
  });

  it("holds loading while the code is checked", async () => {
    const answer = held();
    const { state } = await signedInStore({ "POST /api/cart/mine": answer.promise });
    // Not awaited yet: the promise can finish only after the release below, and loading has to be
    // read before that.
    const redeeming = state().registerCArt("CODE-1");
    expect(state().loading).toBe(true);
    answer.release({ body: single });
    await redeeming;
    expect(state().loading).toBe(false);
  });

  it("adds to the latest cart, so owned cards that arrived meanwhile are kept", async () => {
    const code = held();
    const { state, store } = await signedInStore({ "POST /api/cart/mine": code.promise });
    const redeeming = state().registerCArt("CODE-1");
    // The cart changes while the code request is open. The new item must join the cart held when
    // the answer arrives, giving A1, R5 and then S3, not the cart held when the code was sent.
    store.setState({ user: { ...player, cart: refreshed } });
    code.release({ body: single });
    await redeeming;
    expect(state().user.cart).toEqual([...refreshed, { id: 30, playerId: 3, serial: "S3" }]);
  });

  it("writes nothing back when the session ended while the code was checked", async () => {
    const code = held();
    const { state } = await signedInStore({ "POST /api/cart/mine": code.promise });
    const redeeming = state().registerCArt("CODE-1");
    state().logout();
    // The logout has emptied the held token, so the commit for the old one is refused and the
    // action returns before it sets the dollar and reveal fields. The prize is in the answer so
    // that an undefined isDollar proves this.
    code.release({ body: { ...single, dollarCart: { isDollar: true, HMDollar: 5 } } });
    await redeeming;
    expect(state()).toMatchObject({ user: {}, token: "", rewardCard: undefined, rewardCardMode: "welcome", isDollar: undefined });
    expect(localStorage.getItem("user")).toBeNull();
    expect(localStorage.getItem("token")).toBeNull();
  });

  // failureCases takes the action's own failure text and yields the rows, each with the message
  // expected for it.
  it.each(failureCases("Could not add the card. Check the card code and try again."))(
    "on $name shows its message and changes nothing else",
    async ({ failure, message }) => {
      const { state, snackbars } = await signedInStore({ "POST /api/cart/mine": failingRoute(failure) });
      await runFailing(failure, () => state().registerCArt("BAD"));
      expect(snackbars()).toEqual([[message, "error"]]);
      expect(state()).toMatchObject({ user: player, token: TOKEN, rewardCard: undefined, rewardCardMode: "welcome", loading: false });
      // The dialog stays open after a failure, so the code can be corrected and sent again.
      expect(closed).toEqual([]);
    },
  );
});

describe("buyProduct", () => {
  const bought = [card(11), card(12)];
  const boughtItems: CartItem[] = [
    { playerId: 11, serial: "B11" },
    { playerId: 12, serial: "B12" },
  ];
  // The answer lists the same two cards twice: players feed the reveal in BoughtCard, carts become
  // owned items.
  const purchase = { body: { players: bought, carts: boughtItems, profile: newProfile } };

  it("reveals the cards, joins the cart, stores the record and then takes the backend's cart", async () => {
    // Holding the refresh makes the joined cart observable: buyProduct starts that GET without
    // waiting for it, so its own promise resolves while the list is still open.
    const cart = held();
    const { backend, state } = await signedInStore({ "POST /api/product/buy": purchase, "GET /api/cart/mine": cart.promise });
    await state().buyProduct(2);
    expect(backend.sent.map(({ method, path, body, authorization }) => [method, path, body, authorization])).toEqual([
      ["POST", "/api/product/buy", { id: 2 }, TOKEN],
      ["GET", "/api/cart/mine", undefined, TOKEN],
    ]);
    const joined = { ...player, profile: newProfile, cart: [...player.cart, ...boughtItems] };
    expect(state()).toMatchObject({ BoughtCard: bought, user: joined, loading: false });
    expect(storedUser()).toEqual(joined);
    cart.release({ body: refreshed });
    // buyProduct has already returned, so there is no promise left to await for the refresh;
    // settle lets its remaining steps run before the cart is read again.
    await settle();
    expect(state().user).toEqual({ ...joined, cart: refreshed });
    expect(storedUser()).toEqual({ ...joined, cart: refreshed });
  });

  // A missing cart counts as an empty list, so the result is the two bought items themselves and
  // not a list nested inside another. No owned-cards list is supplied here, so the joined cart is
  // what remains to compare.
  it("gives a record without a cart a flat cart of the bought items", async () => {
    const { cart: _cart, ...withoutCart } = player;
    const { state } = await signedInStore({ "POST /api/product/buy": purchase }, withoutCart);
    await state().buyProduct(2);
    expect(state().user.cart).toEqual(boughtItems);
  });

  it("joins the bought items to the latest cart", async () => {
    const answer = held();
    const { state, store } = await signedInStore({ "POST /api/product/buy": answer.promise });
    const buying = state().buyProduct(2);
    store.setState({ user: { ...player, cart: refreshed } });
    answer.release(purchase);
    await buying;
    expect(state().user.cart).toEqual([...refreshed, ...boughtItems]);
  });

  // The cookie moves only from exactly "2" to "3". A player at "1" has not reached that step, "3"
  // is already past it, and a missing cookie must not be created by a purchase.
  it.each([
    { before: "2", after: "3" },
    { before: "1", after: "1" },
    { before: "3", after: "3" },
    { before: undefined, after: undefined },
  ])("moves the tutorial cookie from $before to $after", async ({ before, after }) => {
    if (before !== undefined) Cookies.set("showTips", before, { path: "/" });
    const { state } = await signedInStore({ "POST /api/product/buy": purchase });
    await state().buyProduct(2);
    expect(Cookies.get("showTips")).toBe(after);
  });

  it("reveals only the cards of the latest purchase when an earlier answer comes in last", async () => {
    const first = held();
    const second = held();
    const answers = [first.promise, second.promise];
    // Promises are handed out in the order of the requests, so purchase 1 waits on first and
    // purchase 2 on second, although they are released the other way round.
    const { state } = await signedInStore({ "POST /api/product/buy": () => answers.shift()! });
    const buyingFirst = state().buyProduct(1);
    const buyingSecond = state().buyProduct(2);
    second.release({ body: { ...purchase.body, players: [card(21)] } });
    await buyingSecond;
    // By now the latest purchase is number 2, so this answer to number 1 no longer sets BoughtCard
    // and card 21 stays on show. Its items and profile would still be committed; only the reveal
    // is guarded.
    first.release(purchase);
    await buyingFirst;
    expect(state().BoughtCard).toEqual([card(21)]);
  });

  it.each(failureCases("Purchase failed. Please try again."))("on $name shows its message and keeps the record", async ({ failure, message }) => {
    Cookies.set("showTips", "2", { path: "/" });
    const { backend, state, snackbars } = await signedInStore({ "POST /api/product/buy": failingRoute(failure) });
    await runFailing(failure, () => state().buyProduct(2));
    expect(snackbars()).toEqual([[message, "error"]]);
    expect(state()).toMatchObject({ user: player, token: TOKEN, BoughtCard: undefined, loading: false });
    // The refresh starts only after a committed purchase, so a failed one must not ask for the
    // owned cards.
    expect(backend.to("/api/cart/mine")).toEqual([]);
    expect(Cookies.get("showTips")).toBe("2");
  });
});

describe("updateProfile", () => {
  // logoUrl is JSON text kept as one string, and it has to pass through the request and the record
  // unparsed.
  const fields = { birthdate: "2000-01-01", logoUrl: '{"icon":2,"shape":1,"color1":"#fff","color2":"#000"}', team: "Tigers" };
  // The backend answers with the whole profile, not just the posted fields; the action puts it in
  // place of the old one and merges nothing itself.
  const saved: UserProfile = { ...player.profile, ...fields };

  // The same rule as for a purchase, one step earlier: only "1" advances, to "2".
  it.each([
    { before: "1", after: "2" },
    { before: "2", after: "2" },
    { before: undefined, after: undefined },
  ])("posts the fields, replaces the profile, reports, stores and moves showTips $before to $after", async ({ before, after }) => {
    if (before !== undefined) Cookies.set("showTips", before, { path: "/" });
    const { backend, state, snackbars } = await signedInStore({ "POST /api/user/profile": { body: saved } });
    state().setShow(true);
    await state().updateProfile(fields);
    expect(backend.sent).toEqual([{ method: "POST", path: "/api/user/profile", body: fields, authorization: TOKEN }]);
    expect(state().user).toEqual({ ...player, profile: saved });
    expect(storedUser()).toEqual({ ...player, profile: saved });
    expect(snackbars()).toEqual([["Updated successfully", "success"]]);
    expect(Cookies.get("showTips")).toBe(after);
  });

  it("replaces the profile of the latest record and only clears loading", async () => {
    const answer = held();
    const { state, store } = await signedInStore({ "POST /api/user/profile": answer.promise });
    const saving = state().updateProfile(fields);
    // updateProfile does not raise loading itself. The test raises it by hand further down, so the
    // final false must come from the action's finally block.
    expect(state().loading).toBe(false);
    store.setState({ user: { ...player, cart: refreshed }, loading: true });
    answer.release({ body: saved });
    await saving;
    expect(state().user).toEqual({ ...player, cart: refreshed, profile: saved });
    expect(state().loading).toBe(false);
  });

  // The save reads the token straight from the store, without the login check of the other
  // actions, so a signed-out call still reaches the backend and carries an empty string.
  it("is sent with the empty token when signed out", async () => {
    const { backend, state } = testStore({ "POST /api/user/profile": { status: 401, text: "no" } });
    await state().updateProfile(fields);
    expect(backend.sent[0]?.authorization).toBe("");
  });

  it.each(failureCases("Could not update your account information."))("on $name shows its message", async ({ failure, message }) => {
    Cookies.set("showTips", "1", { path: "/" });
    const { state, store, snackbars } = await signedInStore({ "POST /api/user/profile": failingRoute(failure) });
    // Raised by hand to show that loading is also cleared when the save fails.
    store.setState({ loading: true });
    await runFailing(failure, () => state().updateProfile(fields));
    expect(snackbars()).toEqual([[message, "error"]]);
    expect(state()).toMatchObject({ user: player, token: TOKEN, loading: false });
    expect(Cookies.get("showTips")).toBe("1");
  });
});

describe("getExchenge", () => {
  // Failures are swallowed here, the expired token included: handleAuthError is not called, so the
  // player stays signed in and sees no snackbar. An answer that is not a list leaves exchengee as
  // it was, which is undefined in these cases.
  it.each([
    { name: "a list", answer: { body: [{ HMDollar: 5, serial: "D5" }] }, expected: [{ HMDollar: 5, serial: "D5" }] },
    { name: "an answer that is not a list", answer: { body: { cards: [] } }, expected: undefined },
    { name: "500", answer: { status: 500, text: "down" }, expected: undefined },
    { name: '400 "token is invalid"', answer: EXPIRED, expected: undefined },
  ])("given $name, shows nothing and holds only a list", async ({ answer, expected }) => {
    const { backend, state, snackbars } = await signedInStore({ "GET /api/cart/getDollorCart": answer });
    await state().getExchenge(TOKEN);
    expect(backend.sent).toEqual([{ method: "GET", path: "/api/cart/getDollorCart", body: undefined, authorization: TOKEN }]);
    expect(state()).toMatchObject({ exchengee: expected, token: TOKEN, loading: false });
    expect(snackbars()).toEqual([]);
  });
});
