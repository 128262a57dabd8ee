/*
 * Exercises the manifest loader from the choice of sources through racing, parsing and caching to
 * the merging of download pages. A fetch mock answers by address, so a test decides which source
 * succeeds, fails or stays silent, then inspects the returned record, the requested addresses or
 * the stored cache. The loader keeps its running request in a module variable, so tests import it
 * through `load()` to get a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadGlobal, downloadIR, mainSite, mirrorSite } from "../settings";
import { answer, fetchByAddress, silent, type Reply } from "../test/fixtures";

const MAIN = `${mainSite}/velkaro_update.php`;
const MIRROR = `${mirrorSite}/velkaro_update.json`;
const BUILT_IN = { IR: `${downloadIR}/`, GLOBAL: `${downloadGlobal}/` };
const CACHE_KEY = "velkaro_update_cache";

const { fetchMock, serve } = fetchByAddress();

/**
 * Keeps the order of the calls, which is the order of the source list, since the loader starts its
 * sources one after another without waiting.
 */
const requested = () => fetchMock.mock.calls.map(([input]) => String(input));

/** A fresh module, so that no shared request survives from another test. */
async function load() {
  vi.resetModules();
  return import("./updateManifest");
}

const manifest = { latestVersion: "11.1.0", minSupportedVersion: "11.1.0", forceUpdate: false };

afterEach(() => {
  vi.useRealTimers();
});

describe("updateSourcesFor", () => {
  // The match is exact and case-sensitive, so "global" gets the two-source list; `undefined` gets
  // it through the default parameter.
  it.each([
    ["IR", [MAIN, MIRROR]],
    ["GLOBAL", [MIRROR]],
    ["global", [MAIN, MIRROR]],
    ["", [MAIN, MIRROR]],
    [undefined, [MAIN, MIRROR]],
  ])("lists the sources of %j", async (region, sources) => {
    const { updateSourcesFor } = await load();
    expect(updateSourcesFor(region)).toEqual(sources);
  });
});

describe("firstFulfilled", () => {
  it("gives the first success, whatever fails before or answers after it", async () => {
    const { firstFulfilled } = await load();
    // Settles 20 ms after "fast", so its result reaches a promise that is already resolved and
    // changes nothing. The rejection before it only lowers the count of open sources from 3 to 2.
    const late = new Promise<string>((resolve) => setTimeout(() => resolve("late"), 20));
    await expect(firstFulfilled([Promise.reject(new Error("down")), late, Promise.resolve("fast")])).resolves.toBe(
      "fast",
    );
  });

  // The rows hold functions so that the rejected promises are created inside the running test;
  // built with the table, they would reject before anything handles them.
  it.each([
    ["no sources", () => [], "No sources"],
    ["every source failing", () => [Promise.reject(new Error("a")), Promise.reject(new Error("b"))], "All sources failed"],
  ])("fails with %s", async (_case, pending, message) => {
    const { firstFulfilled } = await load();
    await expect(firstFulfilled(pending())).rejects.toThrow(message);
  });
});

describe("fetchUpdateConfig", () => {
  it("bypasses the HTTP cache and gives the parsed object", async () => {
    serve({ [MIRROR]: answer(manifest) });
    const { fetchUpdateConfig } = await load();
    await expect(fetchUpdateConfig(MIRROR)).resolves.toEqual(manifest);
    expect(fetchMock.mock.calls[0]![1]?.cache).toBe("no-store");
  });

  // The 404 row carries a valid manifest, so only the status check can refuse it. The last four
  // bodies are valid JSON and get past `JSON.parse`; the object check has to stop them.
  it.each([
    ["status 404", answer(manifest, 404), "Update config failed: 404"],
    ["an HTML page", answer("<html>maintenance</html>"), "not JSON"],
    ["null", answer("null"), "not a JSON object"],
    ["a list", answer([manifest]), "not a JSON object"],
    ["a number", answer("42"), "not a JSON object"],
    ["a text", answer('"11.1.0"'), "not a JSON object"],
  ])("fails on %s", async (_case, reply, message) => {
    serve({ [MIRROR]: reply });
    const { fetchUpdateConfig } = await load();
    await expect(fetchUpdateConfig(MIRROR)).rejects.toThrow(message);
  });

  it("gives up after 10,000 ms by default", async () => {
    vi.useFakeTimers();
    serve({ [MIRROR]: silent });
    const { fetchUpdateConfig } = await load();
    let outcome: unknown;
    // The handler is attached before the clock moves, so the rejection is caught the moment it
    // happens and `outcome` shows whether it came yet: nothing at 9,999 ms, the timeout at 10,000.
    fetchUpdateConfig(MIRROR).catch((error: unknown) => (outcome = error));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ kind: "timeout" });
  });
});

describe("loadUpdateConfig", () => {
  it.each([
    ["answers 404", answer(manifest, 404)],
    ["answers HTML", answer("<!doctype html><p>Not found</p>")],
    ["answers null", answer("null")],
    ["never answers", silent],
  ])("lets the mirror win when the main site %s", async (_case, reply) => {
    // The clock stands still here, so a silent main site never reaches its time limit; the call
    // can resolve only because the mirror's answer does not wait for it.
    vi.useFakeTimers();
    serve({ [MAIN]: reply, [MIRROR]: answer({ ...manifest, latestVersion: "12.0" }) });
    const { loadUpdateConfig } = await load();
    const config = await loadUpdateConfig("IR");
    expect(config).toMatchObject({ latestVersion: "12.0", source: MIRROR });
    expect(config?.fromCache).toBeUndefined();
  });

  it("shares one request between callers; the first caller's region picks the sources", async () => {
    serve({ [MAIN]: answer(manifest), [MIRROR]: answer(manifest) });
    const { loadUpdateConfig } = await load();
    // The GLOBAL call runs first and sets the shared request before the IR call looks for it, so
    // the main site is never asked, not even by the later IR call.
    const [global, ir] = await Promise.all([loadUpdateConfig("GLOBAL"), loadUpdateConfig("IR")]);
    expect(requested()).toEqual([MIRROR]);
    expect(global).toMatchObject({ source: MIRROR });
    expect(ir).toBe(global);
    await expect(loadUpdateConfig("IR")).resolves.toBe(global);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("keeps the loaded record in the cache with its source and pages, but never fromCache", async () => {
    // The source sends its own `fromCache`, which must be dropped, while the unknown `extra` field
    // must survive. No pages are sent, so the built-in ones are stored.
    serve({ [MIRROR]: answer({ ...manifest, fromCache: true, extra: { kept: 1 } }) });
    const { loadUpdateConfig } = await load();
    await loadUpdateConfig("GLOBAL");
    expect(JSON.parse(localStorage.getItem(CACHE_KEY)!)).toEqual({
      ...manifest,
      extra: { kept: 1 },
      source: MIRROR,
      downloads: BUILT_IN,
    });
  });

  it("tries again on the next call after every source failed", async () => {
    const replies: Record<string, Reply> = { [MAIN]: answer("", 500) };
    serve(replies);
    const { loadUpdateConfig } = await load();
    await expect(loadUpdateConfig("IR")).resolves.toBeUndefined();
    // Added to the object already given to `serve`, so the mirror answers from now on while the
    // main site still gives 500. Four requests in all show that the failed round was not kept as
    // the shared one.
    replies[MIRROR] = answer(manifest);
    await expect(loadUpdateConfig("IR")).resolves.toMatchObject({ source: MIRROR });
    expect(requested()).toEqual([MAIN, MIRROR, MAIN, MIRROR]);
  });

  it.each([
    ["a record", JSON.stringify({ ...manifest, source: MIRROR }), { ...manifest, source: MIRROR, fromCache: true }],
    ["text that is not JSON", "{broken", undefined],
    ["JSON that is not an object", "[1,2]", undefined],
    ["nothing", null, undefined],
  ])("falls back on the cache holding %s when every source fails", async (_case, cached, expected) => {
    if (cached !== null) localStorage.setItem(CACHE_KEY, cached);
    // With no address routed, both sources fail and the cache is the only thing left to answer.
    serve({});
    const { loadUpdateConfig } = await load();
    const config = await loadUpdateConfig("IR");
    // An undefined `expected` stays undefined; otherwise the built-in pages are added, because the
    // cached record holds none and the merge runs on cached records too.
    expect(config).toEqual(expected && { ...expected, downloads: BUILT_IN });
  });

  it("still gives the record when storage refuses the cache", async () => {
    // The write throws inside `writeStored`, which turns it into false, so the loader still
    // returns what it fetched.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    serve({ [MIRROR]: answer(manifest) });
    const { loadUpdateConfig } = await load();
    await expect(loadUpdateConfig("GLOBAL")).resolves.toMatchObject(manifest);
  });

  // Each region is judged alone, so a lone IR page leaves the built-in GLOBAL one in place. A
  // relative path, an ftp address and a number are all skipped, and the unusable EU entry adds no
  // key.
  it.each([
    ["no downloads", undefined, BUILT_IN],
    ["only IR", { IR: "https://dl.example/ir" }, { ...BUILT_IN, IR: "https://dl.example/ir" }],
    ["both regions", { IR: "http://a.example/", GLOBAL: "https://b.example/" }, { IR: "http://a.example/", GLOBAL: "https://b.example/" }],
    [
      "unusable addresses",
      { IR: "/download", GLOBAL: "ftp://files.example/", EU: 42 },
      BUILT_IN,
    ],
    ["a list", ["https://dl.example/"], BUILT_IN],
  ])("lays the manifest's pages over the built-in ones: %s", async (_case, downloads, expected) => {
    serve({ [MIRROR]: answer({ ...manifest, downloads }) });
    const { loadUpdateConfig } = await load();
    expect((await loadUpdateConfig("GLOBAL"))?.downloads).toEqual(expected);
  });
});
