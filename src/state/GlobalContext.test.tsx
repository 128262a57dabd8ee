/*
 * Drives the app-wide store against a fake backend that records every request, checking state,
 * `localStorage`, messages and request order together. `createTestStore` takes answers keyed by
 * method and path, `startUp` restores what `storeSession` planted, and `settle` lets pending
 * answers land before anything is compared. A changed, non-empty token sets off the three session
 * loads, so tests that sign in, restore or expire a session all pass through that one path. The
 * last group mounts the real provider, which builds a store of its own but still talks to the same
 * fake backend.
 */
import { act, render } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { newsFeedUrl } from "./actions/catalogue";
import { FRAME_WAIT_MS } from "./scheduling";
import { GlobalContextProvider, useGlobal, useGlobalStore } from "./GlobalContext";
import { createTestStore, held, recordWrites, settle } from "./testBackend";
import type { GlobalState, User } from "./types";

// Vitest lifts this above the imports, so `GlobalContext` already receives the mocked function
// when it loads.
vi.mock("notistack", () => ({ enqueueSnackbar: vi.fn() }));

/**
 * The cart is already a list, so restoring this user from storage gives back an equal object.
 */
const player: User = {
  id: 7,
  phone: "0912345678",
  profile: { team: "Lions", points: 3, balance: 100, logoUrl: "", birthdate: "", friends: [] },
  cart: [{ playerId: 1, serial: "A1" }],
};

/**
 * Both the status and the exact text count: the table under "an expired token" changes one at a
 * time and the session survives.
 */
const EXPIRED = { status: 400, text: "token is invalid" };
/**
 * Answers the teams and players loads in the test that compares the complete list of messages.
 */
const CATALOGUE = { "GET /api/team/": { body: { teams: [] } }, "GET /api/player/": { body: { players: [] } } };
/**
 * Listed in the order the store's token subscriber calls them, since several tests compare the
 * sequence as well as the set.
 */
const SESSION_LOADS = ["POST /api/league/rank", "GET /api/cart/mine", "GET /api/myreward/checkAvailblity"];

/**
 * A string user is stored as it is, which lets a test plant broken JSON; anything else is
 * serialised. Null leaves the key absent, while an empty string writes an empty entry, and the two
 * are different cases for the restore.
 */
function storeSession(user: unknown, token: string | null) {
  if (user !== null) localStorage.setItem("user", typeof user === "string" ? user : JSON.stringify(user));
  if (token !== null) localStorage.setItem("token", token);
}

// Puts back globals replaced through `vi.stubGlobal`, so one test's replacements do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the store's keys", () => {
  // The count covers values and functions alike: 41 initial values, 24 setters and `logout` make
  // 66, and the spread action groups supply the other 15. Adding or dropping a key anywhere in the
  // store means changing this number.
  it("holds exactly the 81 keys with their initial values", () => {
    const { state } = createTestStore();
    const values = state();
    // Keys that start as undefined count too, because `Object.keys` lists them.
    expect(Object.keys(values)).toHaveLength(81);
    expect(values).toMatchObject({
      user: {},
      token: "",
      stepLogin: 1,
      loading: false,
      teams: [],
      players: [],
      product: undefined,
      rewardCardMode: "welcome",
      dailyRewardAvailable: false,
      myRank: -1,
      cv: false,
      cvStatus: true,
      anotherTeam: [],
      botActive: -1,
      chooser: 0,
      nextMove: -1,
      timeLimit: 30_000,
      animateCamera: 1,
      musicPlay: true,
      musicPlayGame: true,
      socketHost: [],
      socketGoust: [],
    });
    expect(Object.keys(values.updateInfo)).toEqual(["downloads"]);
  });

  // The opponent's layout keeps `isUsed` inside `player`, while the other two keep it on the slot
  // itself, so code that reads the flag must know which layout it holds.
  it("starts the own and preview slots empty and unused, the opponent's with the flag on the player", () => {
    const { formation, formationBot, previewFormation } = createTestStore().state();
    for (const layout of [formation, formationBot, previewFormation]) expect(layout).toHaveLength(11);
    expect(formation[10]).toEqual({ position: [40, 0, -0.5], player: {}, title: "GOALKEEPER", isUsed: false });
    expect(previewFormation[0]).toEqual({ position: [-15, 0, 4], player: {}, title: "FORWARD", isUsed: false });
    expect(formationBot[2]).toEqual({ position: [3, 0, -12], player: { isUsed: false }, title: "FORWARD" });
  });

  // The plain value gives 7, then the function receives that 7 and returns 13.
  it("setters take a value or a function of the previous value", () => {
    const { state } = createTestStore();
    state().setAnimateCamera(7);
    state().setAnimateCamera((previous) => previous + 6);
    expect(state().animateCamera).toBe(13);
  });
});

describe("start-up", () => {
  // The second `startUp` call must add nothing. Storage holds T1, yet the products request carries
  // the empty token because `startUp` reads the token before restoring the session. The restore
  // then changes the token, and the session loads follow from a microtask, after the four start-up
  // requests.
  it("requests news, teams, players and products (with the empty token), then the session loads", async () => {
    storeSession(player, "T1");
    const { backend, startUp } = createTestStore();
    startUp();
    startUp();
    await settle();
    expect(backend.paths()).toEqual([
      `GET ${newsFeedUrl("GLOBAL")}`,
      "GET /api/team/",
      "GET /api/player/",
      "GET /api/product/",
      ...SESSION_LOADS,
    ]);
    expect(backend.to("/api/product/")[0]?.authorization).toBe("");
    // Skips the four start-up requests, leaving the three session loads.
    expect(backend.sent.slice(4).map((request) => request.authorization)).toEqual(["T1", "T1", "T1"]);
  });

  // User and token are restored independently: an unusable user becomes an empty record while the
  // token is still taken. Only a real user record has a missing or malformed cart replaced by an
  // empty list, so `{ id: 1 }` gains one and `{}` does not.
  it.each([
    { name: "the text null", user: "null", token: null, expected: { user: {}, token: "" } },
    { name: "the empty text", user: "", token: "T1", expected: { user: {}, token: "T1" } },
    { name: "unreadable JSON", user: "{bad", token: "T1", expected: { user: {}, token: "T1" } },
    { name: "a list", user: "[1]", token: null, expected: { user: {}, token: "" } },
    { name: "a user without cart", user: { id: 1 }, token: "T1", expected: { user: { id: 1, cart: [] }, token: "T1" } },
    { name: "a user whose cart is no list", user: { id: 1, cart: "x" }, token: "", expected: { user: { id: 1, cart: [] }, token: "" } },
    { name: "a token without user", user: null, token: "T1", expected: { user: {}, token: "T1" } },
  ])("restores $name", ({ user, token, expected }) => {
    storeSession(user, token);
    const { startUp, state } = createTestStore();
    startUp();
    // Read without `settle`, so this is the restored state itself, before any answer can alter it.
    expect({ user: state().user, token: state().token }).toEqual(expected);
  });

  // The cart answer is merged into the empty user and also written to storage, so a reload finds
  // it.
  it("gives a restored token without user its cart once the owned cards arrive", async () => {
    storeSession(null, "T1");
    const { startUp, state } = createTestStore({ "GET /api/cart/mine": { body: player.cart } });
    startUp();
    await settle();
    expect(state().user).toEqual({ cart: player.cart });
    expect(localStorage.getItem("user")).toBe(JSON.stringify({ cart: player.cart }));
  });

  it.each([
    { name: "eleven stored slots replace the formation", stored: true },
    { name: "unreadable text keeps the layout", stored: false },
  ])("$name", ({ stored }) => {
    // This first store only lends its eleven valid slots; the one created below is under test.
    const slots = createTestStore().state().formation.map((slot) => ({ ...slot, player: { id: 3, name: "Ali" } }));
    localStorage.setItem("formation", stored ? JSON.stringify(slots) : "[{");
    const { startUp, state } = createTestStore();
    const initial = state().formation;
    startUp();
    expect(state().formation).toEqual(stored ? slots : initial);
  });
});

describe("token guard", () => {
  // `getExchenge` receives its token as an argument, so its entry passes an empty one instead of
  // relying on the state.
  const guarded: [string, (state: GlobalState) => Promise<void>][] = [
    ["registerCArt", (s) => s.registerCArt("CODE")],
    ["buyProduct", (s) => s.buyProduct(1)],
    ["getBotPlayer", (s) => s.getBotPlayer()],
    ["resultViaBot", (s) => s.resultViaBot([7, 4])],
    ["checkDailyRewardAvailability", (s) => s.checkDailyRewardAvailability()],
    ["getDailyReward", (s) => s.getDailyReward()],
    ["getExchenge with an empty token", (s) => s.getExchenge("")],
  ];

  it.each(guarded)("%s without a session asks to log in and sends nothing", async (_name, call) => {
    const { backend, store, state, snackbars } = createTestStore();
    const writes: string[] = [];
    // Recording the writes proves that the guard comes before any state change, the loading flag
    // included.
    recordWrites(store, writes, []);
    await call(state());
    expect(snackbars()).toEqual([["Please log in to your account first.", "error"]]);
    expect(backend.sent).toEqual([]);
    expect(writes).toEqual([]);
  });

  // Unlike the actions in the table above, this one returns without a message.
  it("getMyrank without a session does nothing at all", async () => {
    const { backend, state, snackbars } = createTestStore();
    await state().getMyrank();
    expect(backend.sent).toEqual([]);
    expect(snackbars()).toEqual([]);
  });

  // The store was never started and holds an empty token, so X1 can only have come from the
  // argument.
  it("getExchenge tests the token it is given, not the one held", async () => {
    const { backend, state } = createTestStore({ "GET /api/cart/getDollorCart": { body: [{ HMDollar: 10, serial: "S" }] } });
    await state().getExchenge("X1");
    expect(backend.to("/api/cart/getDollorCart")[0]?.authorization).toBe("X1");
    expect(state().exchengee).toEqual([{ HMDollar: 10, serial: "S" }]);
  });
});

describe("the shared loading flag", () => {
  // The flag is a plain boolean, not a counter. Both requests are held open; releasing the failed
  // registration turns it false although the activation is still waiting, and the activation's own
  // end leaves it false.
  it("is set while a sign-in runs and cleared by the first of overlapping actions to end", async () => {
    const sms = held();
    const code = held();
    const { state } = createTestStore({ "POST /api/user/register": sms.promise, "POST /api/user/active": code.promise });
    const registering = state().register("0912");
    const activating = state().active("0912", "12345");
    expect(state().loading).toBe(true);
    sms.release({ status: 500, text: "down" });
    await registering;
    expect(state().loading).toBe(false);
    code.release({ body: { user: player, token: "T1" } });
    await activating;
    expect(state().loading).toBe(false);
  });

  it("is left alone by actions that do not own it", async () => {
    const { store, state } = createTestStore({ "POST /api/league/rank": { body: { rank: 1 } } });
    // Runs before recording starts, so its own writes stay out of the list.
    state().logout();
    const writes: string[] = [];
    recordWrites(store, writes, []);
    // Setting the token directly triggers the session loads without a sign-in action that would
    // touch the flag itself.
    store.setState({ token: "T1" });
    await settle();
    expect(writes).not.toContain("loading");
  });
});

describe("session loads", () => {
  // Each sign-in takes the next token from the list; once it is used up, further calls get a 500.
  function signInRoutes(tokens: string[]) {
    const answers = tokens.map((token) => ({ body: { user: player, token } }));
    return { "POST /api/user/active": () => answers.shift() ?? { status: 500 } };
  }

  // Three sign-ins yield six loads: the second brings T1 again, which the subscriber sees as no
  // change. Settling between them lets each round finish under its own token. The header holds the
  // token alone, with no scheme before it.
  it("run once per new token, in order, with the bare token", async () => {
    const { backend, state } = createTestStore(signInRoutes(["T1", "T1", "T2"]));
    await state().active("0912", "1");
    await settle();
    await state().active("0912", "1");
    await settle();
    await state().active("0912", "1");
    await settle();
    const loads = backend.sent.filter((request) => SESSION_LOADS.includes(`${request.method} ${request.path}`));
    expect(loads.map((request) => `${request.method} ${request.path} ${request.authorization}`)).toEqual([
      ...SESSION_LOADS.map((load) => `${load} T1`),
      ...SESSION_LOADS.map((load) => `${load} T2`),
    ]);
  });

  // Logging out changes the token too, but to the empty string, which the subscriber ignores.
  it("do not run when the token becomes empty", async () => {
    storeSession(player, "T1");
    const { backend, startUp, state } = createTestStore();
    startUp();
    await settle();
    const before = backend.sent.length;
    state().logout();
    await settle();
    expect(backend.sent).toHaveLength(before);
  });
});

describe("an expired token", () => {
  it.each([
    { name: "400 token is invalid", answer: EXPIRED, signedOut: true },
    { name: "400 with another body", answer: { status: 400, text: "token is invalid." }, signedOut: false },
    { name: "500 token is invalid", answer: { status: 500, text: "token is invalid" }, signedOut: false },
  ])("answered to the session loads with $name", async ({ answer, signedOut }) => {
    storeSession(player, "T1");
    localStorage.setItem("country", "IR");
    const { startUp, state, snackbars } = createTestStore({
      ...CATALOGUE,
      ...Object.fromEntries(SESSION_LOADS.map((load) => [load, answer])),
    });
    startUp();
    await settle();
    if (signedOut) {
      expect(state()).toMatchObject({ user: {}, token: "" });
      expect(localStorage.getItem("token")).toBeNull();
      expect(localStorage.getItem("user")).toBeNull();
      // Signing out removes the session's own entries and leaves other stored settings alone.
      expect(localStorage.getItem("country")).toBe("IR");
      // The first load to fail signs out; the other two belong to a session already gone.
      expect(snackbars()).toEqual([["Your session has expired. Please log in again.", "warning"]]);
    } else {
      expect(state()).toMatchObject({ user: player, token: "T1" });
      expect(localStorage.getItem("token")).toBe("T1");
      // Other failures of these background loads stay silent.
      expect(snackbars()).toEqual([]);
    }
  });

  // The same answer to a purchase is reported as an error rather than a warning, and the token
  // stays.
  it("elsewhere only shows its message and keeps the session", async () => {
    storeSession(player, "T1");
    const { startUp, state, snackbars } = createTestStore({ "POST /api/product/buy": EXPIRED });
    startUp();
    await settle();
    await state().buyProduct(1);
    expect(snackbars()).toContainEqual(["Your session has expired. Please log in again.", "error"]);
    expect(state().token).toBe("T1");
  });

  // The rank load signs the user out while the cart answer is still held. Were that late answer
  // written, the user would become `{ cart: [...] }` and reappear in storage.
  it("leaves a late answer of the signed-out session unwritten", async () => {
    storeSession(player, "T1");
    const cart = held();
    const { startUp, state } = createTestStore({ "GET /api/cart/mine": cart.promise, "POST /api/league/rank": EXPIRED });
    startUp();
    await settle();
    expect(state().token).toBe("");
    cart.release({ body: [{ playerId: 9, serial: "Z" }] });
    await settle();
    expect(state().user).toEqual({});
    expect(localStorage.getItem("token")).toBeNull();
    expect(localStorage.getItem("user")).toBeNull();
  });
});

describe("GlobalContextProvider", () => {
  // Pushes one entry per draw, so the array's length is the draw count.
  function counter(select: (state: GlobalState) => unknown, renders: unknown[]) {
    return function Reader() {
      renders.push(useGlobal(select));
      return null;
    };
  }

  it("redraws a reader only for the keys it reads", async () => {
    // Called for its fake backend only; the store under test is the provider's own.
    createTestStore();
    const loadingRenders: unknown[] = [];
    const formationRenders: unknown[] = [];
    const LoadingReader = counter((s) => s.loading, loadingRenders);
    // This selector builds a new object on each call, so only the shallow comparison keeps
    // unrelated writes from redrawing it.
    const FormationReader = counter((s) => ({ formation: s.formation }), formationRenders);
    let store: ReturnType<typeof useGlobalStore> | undefined;
    function Grab() {
      store = useGlobalStore();
      return null;
    }
    const wrap = (children: ReactNode) => <GlobalContextProvider>{children}</GlobalContextProvider>;
    render(wrap([<LoadingReader key="l" />, <FormationReader key="f" />, <Grab key="g" />]));
    await act(settle);
    // Counts are compared with this baseline, since mounting may draw more than once.
    const loadingBefore = loadingRenders.length;
    const formationBefore = formationRenders.length;

    act(() => store?.getState().setFormation((slots) => slots.map((slot) => ({ ...slot, isUsed: true }))));
    expect(loadingRenders).toHaveLength(loadingBefore);
    expect(formationRenders).toHaveLength(formationBefore + 1);

    // No reader picks `show`, so this write redraws neither; the next one reaches the loading
    // reader alone.
    act(() => store?.getState().setShow(true));
    act(() => store?.setState({ loading: true }));
    expect(formationRenders).toHaveLength(formationBefore + 1);
    expect(loadingRenders).toHaveLength(loadingBefore + 1);
  });

  // StrictMode runs the mount effect twice in development, yet each request may appear only once.
  // Settling alone must send nothing, because the loads wait for the first frame.
  it("sends the start-up requests once under StrictMode, once the first frame is drawn", async () => {
    const { backend } = createTestStore();
    render(
      <StrictMode>
        <GlobalContextProvider>{null}</GlobalContextProvider>
      </StrictMode>,
    );
    await act(settle);
    expect(backend.paths()).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, FRAME_WAIT_MS)));
    await act(settle);
    expect(backend.paths()).toEqual([
      `GET ${newsFeedUrl("GLOBAL")}`,
      "GET /api/team/",
      "GET /api/player/",
      "GET /api/product/",
    ]);
  });

  it("refuses readers outside the provider", () => {
    const Reader = counter((s) => s.token, []);
    // React logs errors thrown while drawing; this keeps the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/outside GlobalContextProvider/);
  });
});
