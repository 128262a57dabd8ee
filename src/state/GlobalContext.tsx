// The app-wide store. Contents:
//   1. initial values of every state key
//   2. setters
//   3. the store: session, sign-in, catalogue, shop, rewards, duel and update actions
//   4. start-up loads and the loads of each new session
//   5. provider and reader hook
// The store sits outside the snackbar host, so messages go through
// notistack's free `enqueueSnackbar`, which reaches the host once it is mounted.

import { enqueueSnackbar } from "notistack";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import { createStore, type StoreApi } from "zustand/vanilla";
import { createCatalogueActions } from "./actions/catalogue";
import { afterFirstFrame } from "./scheduling";
import type { ActionContext, SetGlobal, ShowSnackbar } from "./actions/context";
import { createDuelActions } from "./actions/duel";
import { createRewardActions } from "./actions/rewards";
import { createShopActions } from "./actions/shop";
import { createUpdateActions } from "./actions/update";
import { backendRequest } from "./backend";
import { createBotFormation, createOwnFormation, createPreviewFormation, parseStoredFormation } from "./formations";
import { createSessionActions } from "./actions/session";
import { createSignInActions } from "./actions/signIn";
import { readStoredJson } from "./storage";
import type { GlobalState, Setter } from "./types";
import { DEFAULT_DOWNLOADS } from "./updateManifest";

// 1. Initial values ---------------------------------------------------------

type ValueKey = {
  [K in keyof GlobalState]: GlobalState[K] extends (...args: never[]) => unknown ? never : K;
}[keyof GlobalState];

type Values = Pick<GlobalState, ValueKey>;

/** Milliseconds for one move in every duel. */
const TIME_LIMIT_MS = 30_000;

function initialValues(): Values {
  return {
    user: {},
    token: "",
    stepLogin: 1,
    loading: false,
    teams: [],
    players: [],
    product: undefined,
    BoughtCard: undefined,
    isDollar: undefined,
    HMDollar: undefined,
    rewardCard: undefined,
    rewardCardMode: "welcome",
    exchengee: undefined,
    dailyRewardAvailable: false,
    myRank: -1,
    news: undefined,
    tipsToken: undefined,
    tipsTokenLogin: undefined,
    cv: false,
    cvStatus: true,
    updateInfo: { downloads: { ...DEFAULT_DOWNLOADS } },
    formation: createOwnFormation(),
    formationBot: createBotFormation(),
    previewFormation: createPreviewFormation(),
    anotherTeam: [],
    botActive: -1,
    botSelected: -1,
    chooser: 0,
    nextMove: -1,
    gameMode: false,
    timeLimit: TIME_LIMIT_MS,
    goToHalf: false,
    show: false,
    activeCard: -1,
    selectedPosIndex: -1,
    animateCamera: 1,
    musicPlay: true,
    musicPlayGame: true,
    roomCode: undefined,
    socketHost: [],
    socketGoust: [],
  };
}

// 2. Setters ----------------------------------------------------------------

function setterOf<K extends ValueKey>(set: SetGlobal, key: K): Setter<GlobalState[K]> {
  return (value) =>
    set((state) => {
      const next =
        typeof value === "function" ? (value as (previous: GlobalState[K]) => GlobalState[K])(state[key]) : value;
      return { [key]: next } as Partial<GlobalState>;
    });
}

function setters(set: SetGlobal) {
  return {
    setStepLogin: setterOf(set, "stepLogin"),
    setBoughtCard: setterOf(set, "BoughtCard"),
    setIsDollar: setterOf(set, "isDollar"),
    setRewardCard: setterOf(set, "rewardCard"),
    setRewardCardMode: setterOf(set, "rewardCardMode"),
    setTipsToken: setterOf(set, "tipsToken"),
    setFormation: setterOf(set, "formation"),
    setFormationBot: setterOf(set, "formationBot"),
    setAnotherTeam: setterOf(set, "anotherTeam"),
    setBotActive: setterOf(set, "botActive"),
    setBotSelected: setterOf(set, "botSelected"),
    setChooser: setterOf(set, "chooser"),
    setNextMove: setterOf(set, "nextMove"),
    setGameMode: setterOf(set, "gameMode"),
    setGoToHalf: setterOf(set, "goToHalf"),
    setShow: setterOf(set, "show"),
    setActiveCard: setterOf(set, "activeCard"),
    setSelectedPosIndex: setterOf(set, "selectedPosIndex"),
    setAnimateCamera: setterOf(set, "animateCamera"),
    setMusicPlay: setterOf(set, "musicPlay"),
    setMusicPlayGame: setterOf(set, "musicPlayGame"),
    setRoomCode: setterOf(set, "roomCode"),
    setSocketHost: setterOf(set, "socketHost"),
    setSocketGoust: setterOf(set, "socketGoust"),
  } satisfies Partial<GlobalState>;
}

// 3. The store --------------------------------------------------------------

export interface StoreDeps {
  showSnackbar: ShowSnackbar;
}

const browserDeps: StoreDeps = {
  showSnackbar: (message, variant) => {
    enqueueSnackbar(message, { variant });
  },
};

export interface GlobalStoreHandle {
  store: StoreApi<GlobalState>;
  /** The start-up loads; runs once per store however often it is called. */
  startUp: () => void;
}

export function createGlobalStore(deps: StoreDeps = browserDeps): GlobalStoreHandle {
  const get = () => store.getState();
  const set: SetGlobal = (partial) => store.setState(partial);

  const session = createSessionActions({ get, set, showSnackbar: deps.showSnackbar });
  const ctx: ActionContext = {
    get,
    set,
    showSnackbar: deps.showSnackbar,
    request: backendRequest,
    handleAuthError: session.handleAuthError,
    saveSession: session.saveSession,
  };

  const signIn = createSignInActions(ctx);
  const { loadNews, loadTeams, loadPlayers, loadProducts } = createCatalogueActions(ctx);
  const { refreshCart, ...shop } = createShopActions(ctx);
  const rewards = createRewardActions(ctx);
  const duel = createDuelActions(ctx);
  const update = createUpdateActions(ctx);

  const store = createStore<GlobalState>()(() => ({
    ...initialValues(),
    ...setters(set),
    logout: session.logout,
    ...signIn,
    ...shop,
    ...rewards,
    ...duel,
    ...update,
  }));

  // 4. Loads -----------------------------------------------------------------

  // A new session loads its rank, owned cards and reward status once, after
  // the action that set the token has finished its own writes.
  let sessionLoadsPending = false;
  store.subscribe((state, previous) => {
    if (state.token === previous.token || state.token === "" || sessionLoadsPending) return;
    sessionLoadsPending = true;
    queueMicrotask(() => {
      sessionLoadsPending = false;
      if (get().token === "") return;
      void get().getMyrank();
      void refreshCart();
      void get().checkDailyRewardAvailability();
    });
  });

  let started = false;
  function startUp(): void {
    if (started) return;
    started = true;
    // The products go out with the token held before the session is restored.
    const firstToken = get().token;
    void loadNews();
    session.restoreSession();
    void loadTeams();
    void loadPlayers();
    void loadProducts(firstToken);
    const formation = parseStoredFormation(readStoredJson("formation"));
    if (formation) set({ formation });
  }

  return { store, startUp };
}

// 5. Provider and readers -----------------------------------------------------

/** No default: every reader sits inside `GlobalContextProvider`. */
export const GlobalContext = createContext<StoreApi<GlobalState> | null>(null);

export function GlobalContextProvider({ children }: { children: ReactNode }) {
  const [handle] = useState(createGlobalStore);
  // `startUp` ignores repeated calls, so a double effect cannot send the loads twice.
  // The loads start once the first frame is on the screen: sooner, they
  // would share the slow line with what that frame needs.
  useEffect(() => afterFirstFrame(handle.startUp), [handle]);
  return <GlobalContext.Provider value={handle.store}>{children}</GlobalContext.Provider>;
}

/** The store itself, for code that reads or writes it outside of drawing. */
export function useGlobalStore(): StoreApi<GlobalState> {
  const store = useContext(GlobalContext);
  if (store === null) throw new Error("useGlobal is used outside GlobalContextProvider");
  return store;
}

/**
 * Reads keys of the store; the reader is redrawn only when what the selector
 * picks changes (compared shallowly, so `(s) => ({ user: s.user, token: s.token })` is fine).
 */
export function useGlobal<T>(selector: (state: GlobalState) => T): T {
  return useStore(useGlobalStore(), useShallow(selector));
}
