/*
 * Runs the catalogue actions against a store whose backend answers are given per test as a table
 * of "METHOD path" routes, then checks what was sent, stored and shown. The `catalogue` helper
 * builds the store, puts an action context on it and returns the actions beside the store's own
 * handles. Team and player loads share one parametrised block, as they differ only in key, path
 * and message. Their failures reach the snackbar, whereas failed news and pack loads stay silent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mainSite, shopSite } from "../../settings";
import { held, settle } from "../testBackend";
import type { ShopProduct } from "../types";
import { createCatalogueActions, newsFeedUrl } from "./catalogue";
import { contextOn, failingRoute, failureCases, runFailing, testStore } from "./testSupport";

// Stubbed globals and fake timers outlive the test that set them, so they are undone here before
// the next store is built.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function catalogue(routes: Parameters<typeof testStore>[0] = {}) {
  const handle = testStore(routes);
  const { ctx, snackbars } = contextOn(handle.store);
  return { ...handle, actions: createCatalogueActions(ctx), snackbars };
}

/**
 * The ids ascend, so a reversed list reads 3, 2, 1 and cannot be mistaken for the answer's order.
 */
const packs: ShopProduct[] = [
  { id: 1, name: "COMMON", cost: 100, precent: { common: 80, rare: 15, legendary: 5 } },
  { id: 2, name: "RARE", cost: 300, precent: { common: 50, rare: 40, legendary: 10 } },
  { id: 3, name: "LEGEND", cost: 900, precent: { common: 10, rare: 50, legendary: 40 } },
];

describe("loadNews", () => {
  it.each([
    { region: "IR", url: `${mainSite}/wp-json/api/v2/news` },
    { region: "GLOBAL", url: `${shopSite}/wp-json/api/v2/news` },
    { region: "DE", url: `${shopSite}/wp-json/api/v2/news` },
  ])("reads the feed of the $region region from $url", ({ region, url }) => {
    // Only "IR" selects `mainSite`. "DE" has no branch of its own and shows that other regions
    // fall through to `shopSite`.
    expect(newsFeedUrl(region)).toBe(url);
  });

  it("takes the whole list from the region's site, without a token", async () => {
    const items = [{ Title: "Derby", thumbnail: "https://t.example/1.png", excerpt: "Big match", link: "https://n.example/1" }];
    const { actions, backend, state } = catalogue({ [`GET ${newsFeedUrl("GLOBAL")}`]: { body: items } });
    await actions.loadNews();
    // Comparing the whole array also fixes the number of requests at one.
    expect(backend.sent).toEqual([{ method: "GET", path: newsFeedUrl("GLOBAL"), body: undefined, authorization: undefined }]);
    expect(state().news).toEqual(items);
  });

  it.each([
    { name: "an answer that is not a list", failure: { body: { posts: [] } } },
    { name: "500", failure: { status: 500, text: "down" } },
    { name: "a network failure", failure: "network" as const },
  ])("on $name shows nothing and keeps news unset", async ({ failure }) => {
    const { actions, state, snackbars } = catalogue({ [`GET ${newsFeedUrl("GLOBAL")}`]: failingRoute(failure) });
    await actions.loadNews();
    // `ctx.set` is reached only with a list the reader accepts, so `news` stays undefined rather
    // than becoming an empty list.
    expect(state().news).toBeUndefined();
    expect(snackbars()).toEqual([]);
  });
});

describe.each([
  { action: "loadTeams", key: "teams", path: "/api/team/", fallback: "Could not load teams.", list: [{ id: 4, name: "Reds", logo: "/r.png" }] },
  { action: "loadPlayers", key: "players", path: "/api/player/", fallback: "Could not load players.", list: [{ id: 9, name: "Ali" }] },
] as const)("$action", ({ action, key, path, fallback, list }) => {
  it("takes the answer's list, stores it and sends no token", async () => {
    // The extra `total` must end up neither in the state nor in storage, since the action keeps
    // only the list found under `key`.
    const { actions, backend, state, snackbars } = catalogue({ [`GET ${path}`]: { body: { [key]: list, total: 1 } } });
    await actions[action]();
    expect(backend.sent[0]).toMatchObject({ method: "GET", path, authorization: undefined });
    expect(state()[key]).toEqual(list);
    // A missing entry parses to null through the fallback and so fails the comparison with the
    // list.
    expect(JSON.parse(localStorage.getItem(key) ?? "null")).toEqual(list);
    expect(snackbars()).toEqual([]);
  });

  // The first three rows are answers the reader refuses. The action then throws its own error,
  // which must surface as the fallback message.
  it.each([
    { name: "an answer without the list", failure: { body: {} }, message: fallback },
    { name: "an answer whose list is not a list", failure: { body: { [key]: { 1: "x" } } }, message: fallback },
    { name: "an answer that is null", failure: { text: "null" }, message: fallback },
    ...failureCases(fallback),
  ])("on $name shows its message and keeps the empty list", async ({ failure, message }) => {
    const { actions, state, snackbars } = catalogue({ [`GET ${path}`]: failingRoute(failure) });
    await runFailing(failure, () => actions[action]());
    expect(snackbars()).toEqual([[message, "error"]]);
    expect(state()[key]).toEqual([]);
    // The list check comes before both the state change and the write, so a refused answer leaves
    // storage untouched as well.
    expect(localStorage.getItem(key)).toBeNull();
  });
});

describe("loadProducts", () => {
  it("holds loading while it runs, sends the given token and lists the packs last first", async () => {
    const answer = held();
    const { actions, backend, state } = catalogue({ "GET /api/product/": answer.promise });
    const loading = actions.loadProducts("");
    // `withLoading` sets the flag before its first await, so it is already true when the call
    // returns its pending promise.
    expect(state().loading).toBe(true);
    answer.release({ body: { products: packs } });
    await loading;
    // This action has no token guard: the empty string is passed on as given, unlike the undefined
    // of the loads that send no token.
    expect(backend.sent[0]).toMatchObject({ method: "GET", path: "/api/product/", authorization: "" });
    expect(state().product?.map((pack) => pack.id)).toEqual([3, 2, 1]);
    expect(state().loading).toBe(false);
  });

  it("reverses a copy, leaving the answer in the backend's order", async () => {
    // Reversing a frozen array in place throws. The action's catch would swallow that error, so it
    // would show up below as a `product` that was never set.
    const products = Object.freeze([...packs]);
    const handle = testStore();
    // The replaced request hands over this very array. An answer parsed from JSON would be a new
    // object and could not reveal a change to the original.
    const { ctx } = contextOn(handle.store, async <T,>() => ({ products }) as T);
    await createCatalogueActions(ctx).loadProducts("");
    expect(products.map((pack) => pack.id)).toEqual([1, 2, 3]);
    expect(handle.state().product).not.toBe(products);
    expect(handle.state().product?.map((pack) => pack.id)).toEqual([3, 2, 1]);
  });

  it.each([
    { name: "an answer without products", failure: { body: {} } },
    { name: "products that are not a list", failure: { body: { products: "none" } } },
    { name: "500", failure: { status: 500, text: "down" } },
    { name: "a network failure", failure: "network" as const },
  ])("on $name shows nothing, leaves the shop unset and clears loading", async ({ failure }) => {
    const { actions, state, snackbars } = catalogue({ "GET /api/product/": failingRoute(failure) });
    await actions.loadProducts("T1");
    await settle();
    // The failure is caught inside the work given to `withLoading`, whose finally block then
    // clears the flag.
    expect(state()).toMatchObject({ product: undefined, loading: false });
    expect(snackbars()).toEqual([]);
  });
});
