/*
 * Exercises the ways into a session against a faked backend: requesting a code by phone or email,
 * confirming that code, and logging in with Google. A registration moves the store to its code
 * step and may leave welcome cards pending, which the next activation reveals after a delay; the
 * Google login reveals only cards from its own answer. Store writes, dialog closes and storage
 * writes share one event list, so their order can be checked as well as the end state. Fake timers
 * step right up to each delay and then over it.
 */
import Cookies from "js-cookie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBody } from "./signIn";
import { CLIENT_TIMERS, createTestStore, recordWrites, settle, type Answer } from "../testBackend";
import type { RewardCard, User } from "../types";
import { stubDialogs } from "../../test/fixtures";

const player: User = {
  id: 7,
  phone: "0912345678",
  profile: { team: "Lions", points: 3, balance: 100, logoUrl: "", birthdate: "", friends: [] },
  cart: [{ playerId: 1, serial: "A1" }],
};
/**
 * Sent as newCart by the backend and expected again as rewardCard, so the reveal must pass the
 * cards on unchanged.
 */
const welcome: RewardCard[] = [
  { id: 1, imgUrl: "/assets/card/1.png", player: { name: "Ali" } },
  { id: 2, imgUrl: "/assets/card/2.png", player: { name: "Reza" } },
  { id: 3, imgUrl: "/assets/card/3.png", player: { name: "Sina" } },
];

/** Store writes, dialog closes and storage writes, in the order they happened. */
let events: string[];

beforeEach(() => {
  // recordWrites is handed the array itself, so a new one has to be in place before a test passes
  // it on.
  events = [];
  // The sign-in dialog is a native one.
  stubDialogs((id) => events.push(`close ${id}`));
  document.body.innerHTML = '<dialog id="login_modal" open></dialog>';
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // A cookie is removed only under the path it was set with, hence the explicit path.
  Cookies.remove("showTips", { path: "/" });
});

describe("registerBody", () => {
  // Empty, missing and zero-like values must leave refCode out of the body altogether. "00" is a
  // non-empty string, so a plain truthiness check would let it through. FRIEND42 is not numeric
  // but has to be kept, and 15 stays a number instead of becoming text.
  it.each([
    { refCode: "", body: { phone: "0912" } },
    { refCode: 0, body: { phone: "0912" } },
    { refCode: "0", body: { phone: "0912" } },
    { refCode: "00", body: { phone: "0912" } },
    { refCode: undefined, body: { phone: "0912" } },
    { refCode: "FRIEND42", body: { phone: "0912", refCode: "FRIEND42" } },
    { refCode: 15, body: { phone: "0912", refCode: 15 } },
  ])("with refCode $refCode posts $body", async ({ refCode, body }) => {
    expect(registerBody("0912", refCode)).toEqual(body);
    const { backend, state } = createTestStore({ "POST /api/user/register": { body: {} } });
    await state().register("0912", refCode);
    expect(backend.to("/api/user/register")[0]?.body).toEqual(body);
    // No session exists yet, so the request carries no authorization at all, which is not the same
    // as an empty one.
    expect(backend.to("/api/user/register")[0]?.authorization).toBeUndefined();
  });
});

describe("code requests", () => {
  it("register: success message, tutorial flag without welcome cards, then the code step", async () => {
    const { state, snackbars } = createTestStore({ "POST /api/user/register": { body: {} } });
    await state().register("0912");
    expect(snackbars()).toEqual([["The SMS was sent to you", "success"]]);
    expect(state()).toMatchObject({ tipsTokenLogin: 1, stepLogin: 3, loading: false });
  });

  // Differs from register in two ways: the code step is 6 instead of 3, and tipsTokenLogin stays
  // undefined instead of becoming 1.
  it("registerByEmail posts email and refCode, moves to step 6 and leaves the tutorial flag alone", async () => {
    const { backend, state, snackbars } = createTestStore({ "POST /api/user/register-email": { body: {} } });
    await state().registerByEmail("a@b.example", "R1");
    expect(backend.to("/api/user/register-email")[0]?.body).toEqual({ email: "a@b.example", refCode: "R1" });
    expect(snackbars()).toEqual([["The verification code was sent to your email", "success"]]);
    expect(state()).toMatchObject({ tipsTokenLogin: undefined, stepLogin: 6 });
  });

  // The status decides the text: 422 and 400 bring the action's own message, while 500 brings a
  // general one about the server. In all rows the player stays on step 1 and can try again.
  it.each([
    { action: "register", path: "/api/user/register", status: 422, message: "Registration failed. Check the information you entered." },
    { action: "register", path: "/api/user/register", status: 500, message: "The server is not responding. Please try again shortly." },
    { action: "registerByEmail", path: "/api/user/register-email", status: 400, message: "Could not send the code to your email. Check the address." },
  ] as const)("$action answered $status: error snackbar, the step stays", async ({ action, path, status, message }) => {
    const { state, snackbars } = createTestStore({ [`POST ${path}`]: { status, text: "no" } });
    await state()[action]("x", undefined);
    expect(snackbars()).toEqual([[message, "error"]]);
    expect(state()).toMatchObject({ stepLogin: 1, tipsTokenLogin: undefined, loading: false });
  });
});

/**
 * Both actions are called with the same two arguments, so the email row posts 0912 under email;
 * path and field name are all that differ.
 */
const activations = [
  { action: "active", path: "/api/user/active", body: { phone: "0912", code: "12345" } },
  { action: "activeByEmail", path: "/api/user/active-email", body: { email: "0912", code: "12345" } },
] as const;

describe.each(activations)("$action", ({ action, path, body }) => {
  it("signs in in order: step, dialog, user, token, stored session, tutorial cookie; no snackbar", async () => {
    const { backend, store, state, snackbars } = createTestStore({ [`POST ${path}`]: { body: { user: player, token: "T1" } } });
    recordWrites(store, events);
    // Replaces the storage write with a recorder, so nothing is really stored in this test; it
    // shows only when each key would be written.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation((key: string) => {
      events.push(`stored ${key}`);
    });

    await state()[action]("0912", "12345");

    expect(backend.to(path)[0]).toMatchObject({ method: "POST", body, authorization: undefined });
    // saveSession writes only for the token the store already holds, so the token has to be in the
    // store before the two storage entries can follow.
    expect(events).toEqual(["stepLogin", "close login_modal", "user", "token", "stored token", "stored user"]);
    expect(Cookies.get("showTips")).toBe("1");
    expect(snackbars()).toEqual([]);
    expect(state()).toMatchObject({ user: player, token: "T1", stepLogin: 4, loading: false });
  });

  it("reveals the welcome cards of the registration 2,000 ms after the answer", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    const { state } = createTestStore({
      "POST /api/user/register": { body: { newCart: welcome } },
      "POST /api/user/register-email": { body: { newCart: welcome } },
      [`POST ${path}`]: { body: { user: player, token: "T1" } },
    });
    // Each activation is paired with its own kind of registration, because the welcome cards come
    // with that answer and not with the activation's.
    await state()[action === "active" ? "register" : "registerByEmail"]("0912", "");
    await state()[action]("0912", "12345");
    // Stops one millisecond short, at 1,999, so the next step of 1 proves the delay is 2,000 and
    // not less.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(state().rewardCard).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(state().rewardCard).toEqual(welcome);
  });

  // The second registration must drop the cards left by the first, even when it fails. Otherwise
  // the cards meant for 0912 would be revealed to the player who signs in as 0913.
  it.each([
    ["a later registration without welcome cards", { body: {} }],
    ["a later registration that failed", { status: 500, text: "down" }],
  ])("never reveals an earlier registration's cards after %s", async (_case, second: Answer) => {
    vi.useFakeTimers(CLIENT_TIMERS);
    // One queue serves both paths: the first request takes the answer with cards, the second takes
    // the answer of the row.
    const registrations = [{ body: { newCart: welcome } }, second];
    const { state } = createTestStore({
      "POST /api/user/register": () => registrations.shift()!,
      "POST /api/user/register-email": () => registrations.shift()!,
      [`POST ${path}`]: { body: { user: player, token: "T1" } },
    });
    const registerAction = state()[action === "active" ? "register" : "registerByEmail"];
    await registerAction("0912", "");
    await registerAction("0913", "");
    await state()[action]("0913", "12345");
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state().rewardCard).toBeUndefined();
  });

  it("hands the welcome cards over once", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    const { state } = createTestStore({
      "POST /api/user/register": { body: { newCart: welcome } },
      "POST /api/user/register-email": { body: { newCart: welcome } },
      [`POST ${path}`]: { body: { user: player, token: "T1" } },
    });
    await state()[action === "active" ? "register" : "registerByEmail"]("0912", "");
    await state()[action]("0912", "12345");
    await vi.advanceTimersByTimeAsync(2_000);
    // Cleared by hand so that a second handover would show: after the next activation and another
    // 2,000 ms the reveal must still be empty.
    state().setRewardCard(undefined);
    await state()[action]("0912", "12345");
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state().rewardCard).toBeUndefined();
  });

  // The delayed write happens even when no cards are pending, and then it sets undefined, which
  // ends a reveal that was already open.
  it("without a registration first, clears an open reveal after 2,000 ms", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    const { state } = createTestStore({ [`POST ${path}`]: { body: { user: player, token: "T1" } } });
    state().setRewardCard(welcome);
    await state()[action]("0912", "12345");
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state().rewardCard).toBeUndefined();
  });
});

/**
 * The first row is refused by its status. The others carry a body that cannot make a session: the
 * token must be non-empty text and the user a record, and one without the other is not enough.
 */
const failures: { name: string; answer: Answer }[] = [
  { name: "a refused code", answer: { status: 400, text: "wrong code" } },
  { name: "an answer without a token", answer: { body: { user: player } } },
  { name: "an answer with an empty token", answer: { body: { user: player, token: "" } } },
  { name: "an answer with a token that is not text", answer: { body: { user: player, token: 42 } } },
  { name: "an answer without a user", answer: { body: { token: "T1" } } },
  { name: "an answer whose user is not a record", answer: { body: { user: "someone", token: "T1" } } },
];

describe.each([
  { action: "active", path: "/api/user/active", message: "Code verification failed. Check the code and try again." },
  { action: "activeByEmail", path: "/api/user/active-email", message: "Email verification failed. Check the code and try again." },
  { action: "googleLogin", path: "/api/user/google-login", message: "Google login failed" },
] as const)("$action fails", ({ action, path, message }) => {
  it.each(failures)("on $name: error snackbar, nothing stored or changed", async ({ answer }) => {
    const { state, snackbars } = createTestStore({ [`POST ${path}`]: answer });
    // One pair of arguments fits all three actions; the second is the code for the two activations
    // and refCode for googleLogin.
    const result = await state()[action]("id-or-phone", "12345");
    expect(snackbars()).toEqual([[message, "error"]]);
    expect(state()).toMatchObject({ user: {}, token: "", stepLogin: 1, loading: false });
    expect(localStorage.getItem("token")).toBeNull();
    expect(localStorage.getItem("user")).toBeNull();
    expect(Cookies.get("showTips")).toBeUndefined();
    // Store writes are not recorded in this test, so the empty list means that no dialog was
    // closed.
    expect(events).toEqual([]);
    if (action === "googleLogin") expect(result).toBe(false);
  });
});

describe("googleLogin", () => {
  // The refusal comes before the request and before any store write, so loading is not even
  // switched on and off; the caller learns of it through false.
  it.each(["", undefined])("without an id token (%j) says so, sends nothing and leaves loading alone", async (idToken) => {
    const { backend, store, state, snackbars } = createTestStore();
    recordWrites(store, events, []);
    expect(await state().googleLogin(idToken)).toBe(false);
    expect(snackbars()).toEqual([["Google login information was not received", "error"]]);
    expect(backend.sent).toEqual([]);
    expect(events).toEqual([]);
  });

  it("signs in, reports success and reveals its own new cards 1,200 ms later", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    const { backend, store, state, snackbars } = createTestStore({
      "POST /api/user/google-login": { body: { user: player, token: "G1", newCart: welcome } },
    });
    recordWrites(store, events);

    expect(await state().googleLogin("id-token", "R9")).toBe(true);

    expect(backend.to("/api/user/google-login")[0]?.body).toEqual({ idToken: "id-token", refCode: "R9" });
    // No storage entries appear here because setItem is not replaced in this test; the two local
    // storage checks that follow read what was really written.
    expect(events).toEqual(["stepLogin", "close login_modal", "user", "token"]);
    expect(JSON.parse(localStorage.getItem("user") ?? "null")).toEqual(player);
    expect(localStorage.getItem("token")).toBe("G1");
    expect(Cookies.get("showTips")).toBe("1");
    expect(snackbars()).toEqual([["Google login completed", "success"]]);
    // The Google reveal has its own, shorter delay: nothing at 1,199 ms, the cards at 1,200.
    await vi.advanceTimersByTimeAsync(1_199);
    expect(state().rewardCard).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(state().rewardCard).toEqual(welcome);
  });

  it("with an empty newCart reveals nothing, even with welcome cards pending", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    const { state } = createTestStore({
      "POST /api/user/register": { body: { newCart: welcome } },
      "POST /api/user/google-login": { body: { user: player, token: "G1", newCart: [] } },
    });
    await state().register("0912");
    await state().googleLogin("id-token");
    // 5,000 ms lies beyond both delays, 1,200 and 2,000, so neither the empty list nor the cards
    // pending from register may have led to a reveal.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state().rewardCard).toBeUndefined();
  });
});

describe("a sign-in answer whose user has no card list", () => {
  // The missing list is filled in as an empty one, so code reading user.cart finds a list, and the
  // other fields stay as answered.
  it("holds and stores the record with an empty cart", async () => {
    const { cart: _cart, ...withoutCart } = player;
    const { state } = createTestStore({ "POST /api/user/active": { body: { user: withoutCart, token: "T1" } } });
    await state().active("0912", "12345");
    await settle();
    expect(state().user).toEqual({ ...withoutCart, cart: [] });
  });
});
