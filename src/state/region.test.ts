/*
 * Tests how the app finds its region, country and backend addresses when the network or storage
 * may fail. Each test says which addresses answer through serve and then loads a fresh copy of the
 * region module; an address that is not served fails like a broken network. The expected order for
 * a backend address is the manifest, its cached copy, the stored address and finally a built-in
 * one chosen by a new trace. Results are read both from the returned promise and from
 * localStorage, which later lookups start from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appHostGlobal, appHostIR, mainSite, mirrorSite, traceOrigin } from "../settings";
import { answer, fetchByAddress, silent } from "../test/fixtures";

const TRACE = `${traceOrigin}/cdn-cgi/trace`;
const MAIN = `${mainSite}/velkaro_update.php`;
const MIRROR = `${mirrorSite}/velkaro_update.json`;

const { fetchMock, serve } = fetchByAddress();

/**
 * Counts the trace requests alone, since fetchMock also records those for the manifest.
 */
const traces = () => fetchMock.mock.calls.filter(([input]) => String(input) === TRACE).length;

/** A fresh module graph, so that no shared manifest request survives from another test. */
async function load() {
  vi.resetModules();
  return import("./region");
}

afterEach(() => {
  vi.useRealTimers();
});

describe("detectRegion", () => {
  // The columns are the trace body, the HTTP status, the expected region and the country left in
  // storage. Only IR gives the region IR. A country is stored only as two capital letters, and XX
  // is not stored either. The last loc line decides, even one without a value, and the body is
  // read whatever the status: a 503 with loc=IR still gives IR.
  it.each([
    ["loc=IR", "fl=29f611\nip=1.2.3.4\nloc=IR\ntls=off\n", 200, "IR", "IR"],
    ["loc=DE", "ip=1.2.3.4\nloc=DE\n", 200, "GLOBAL", "DE"],
    ["loc=XX", "loc=XX\n", 200, "GLOBAL", null],
    ["lower case", "loc=ir\n", 200, "GLOBAL", null],
    ["three letters", "loc=IRN\n", 200, "GLOBAL", null],
    ["no loc line", "ip=1.2.3.4\ncolo=FRA\n", 200, "GLOBAL", null],
    ["an empty body", "", 200, "GLOBAL", null],
    ["a later loc winning", "loc=DE\nloc=IR\n", 200, "IR", "IR"],
    ["a later loc without =", "loc=IR\nloc\n", 200, "GLOBAL", null],
    ["a second = in the line", "loc=IR=DE\n", 200, "IR", "IR"],
    ["empty lines", "\n\nloc=IR\n\n", 200, "IR", "IR"],
    ["an error status", "loc=IR\n", 503, "IR", "IR"],
    ["an HTML error page", "<html>forbidden</html>", 403, "GLOBAL", null],
  ])("reads a trace with %s", async (_case, body, status, region, stored) => {
    serve({ [TRACE]: answer(body, status) });
    const { detectRegion } = await load();
    await expect(detectRegion()).resolves.toBe(region);
    expect(localStorage.getItem("country_loc")).toBe(stored);
  });

  it("gives up after 5,000 ms and leaves no timer behind on success", async () => {
    vi.useFakeTimers();
    serve({ [TRACE]: silent });
    const { detectRegion } = await load();
    let outcome: unknown;
    // The handler is attached before the clock moves, so the rejection is caught as it happens and
    // the outcome can be checked one millisecond before the limit and exactly at it.
    detectRegion().catch((error: unknown) => (outcome = error));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ kind: "timeout" });

    // No loc: a storage write would queue jsdom's own storage-event timer.
    serve({ [TRACE]: answer("ip=1.2.3.4\n") });
    await detectRegion();
    // The timeout of the answered request must have been cleared; a timer left over would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fails without an answer", async () => {
    serve({});
    const { detectRegion } = await load();
    await expect(detectRegion()).rejects.toMatchObject({ kind: "network" });
  });
});

describe("getRegion", () => {
  it("gives a stored region unchanged without tracing", async () => {
    localStorage.setItem("country", "GLOBAL");
    const { getRegion } = await load();
    await expect(getRegion()).resolves.toBe("GLOBAL");
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Unlike detectRegion, which rejects when the trace fails, getRegion settles on IR. That
  // fallback is stored as well, so the next call finds a region and does not trace again.
  it.each([
    ["answers loc=DE", { [TRACE]: answer("loc=DE\n") }, "GLOBAL"],
    ["answers loc=IR", { [TRACE]: answer("loc=IR\n") }, "IR"],
    ["fails", {}, "IR"],
  ])("stores the region when the trace %s", async (_case, replies, region) => {
    serve(replies);
    const { getRegion } = await load();
    await expect(getRegion()).resolves.toBe(region);
    expect(localStorage.getItem("country")).toBe(region);
  });
});

// The last column is the number of traces. With nothing stored and no answer there are two: one
// for the country, then one for the region that stands in for it. A stored region saves the
// second.
describe("getCountryCode", () => {
  it.each([
    ["a stored country", { country_loc: "TR" }, {}, "TR", 0],
    ["a fresh trace", {}, { [TRACE]: answer("loc=DE\n") }, "DE", 1],
    ["the stored region when the trace knows no country", { country: "GLOBAL" }, { [TRACE]: answer("loc=XX\n") }, "GLOBAL", 1],
    ["the IR fallback when every trace fails", {}, {}, "IR", 2],
  ])("gives %s", async (_case, stored: Record<string, string>, replies, code, traced) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    serve(replies);
    const { getCountryCode } = await load();
    await expect(getCountryCode()).resolves.toBe(code);
    expect(traces()).toBe(traced);
  });
});

// Both resolvers follow the same rules and differ in storage key, manifest field and built-in
// address: the server address ends in /backend, the socket address is the bare host.
describe.each([
  { resolver: "getServerUrl", key: "server_url", field: "api", ir: `${appHostIR}/backend`, global: `${appHostGlobal}/backend` },
  { resolver: "getSocketUrl", key: "server_socket_url", field: "socket", ir: appHostIR, global: appHostGlobal },
] as const)("$resolver", ({ resolver, key, field, ir, global }) => {
  const resolve = async () => (await load())[resolver]();
  const withDomains = (domains: unknown) => answer({ latestVersion: "11.1.0", domains });

  // With a region in storage the resolvers need no trace to learn it, so a trace in these tests
  // belongs to the final fallback.
  beforeEach(() => localStorage.setItem("country", "IR"));

  it("takes the manifest's address for the region over a stored one", async () => {
    localStorage.setItem(key, "https://old.example");
    serve({ [MAIN]: withDomains({ IR: { [field]: "https://new.example/x" }, GLOBAL: { [field]: "https://g.example" } }) });
    await expect(resolve()).resolves.toBe("https://new.example/x");
    expect(localStorage.getItem(key)).toBe("https://new.example/x");
  });

  it("asks only the GLOBAL sources for the GLOBAL region", async () => {
    localStorage.setItem("country", "GLOBAL");
    serve({ [MIRROR]: withDomains({ GLOBAL: { [field]: "https://g.example" } }) });
    await expect(resolve()).resolves.toBe("https://g.example");
    // The full list of requests also shows that neither the main site nor the trace was asked.
    expect(fetchMock.mock.calls.map(([input]) => String(input))).toEqual([MIRROR]);
  });

  // The manifest does arrive in these rows, but its entry for IR is missing or is not an absolute
  // web address. Such an entry is passed over, and the address that worked before stays in use.
  it.each([
    ["lacks the region", { GLOBAL: { [field]: "https://g.example" } }],
    ["names a relative path", { IR: { [field]: "/backend" } }],
    ["names another scheme", { IR: { [field]: "ftp://files.example" } }],
    ["names a script", { IR: { [field]: "javascript:alert(1)" } }],
    ["names a URL that does not parse", { IR: { [field]: "https://[::1" } }],
    ["names an empty text", { IR: { [field]: "" } }],
    ["names a number", { IR: { [field]: 8080 } }],
    ["holds a list of domains", [{ [field]: "https://g.example" }]],
  ])("keeps the stored address when the manifest %s", async (_case, domains) => {
    localStorage.setItem(key, "https://stored.example");
    serve({ [MAIN]: withDomains(domains) });
    await expect(resolve()).resolves.toBe("https://stored.example");
  });

  // Both a cached manifest and a stored address are present here, which fixes their rank: the
  // cached manifest comes first.
  it("takes the address of the cached manifest when every source fails", async () => {
    localStorage.setItem("velkaro_update_cache", JSON.stringify({ domains: { IR: { [field]: "https://cached.example" } } }));
    localStorage.setItem(key, "https://stored.example");
    serve({});
    await expect(resolve()).resolves.toBe("https://cached.example");
  });

  // The stored region is IR, yet a trace with loc=DE leads to the global address, so this last
  // step trusts the new trace over the stored region. The outcome is stored like an address from
  // the manifest.
  it.each([
    ["where a fresh trace places the device", { [TRACE]: answer("loc=DE\n") }, global],
    ["of IR when that trace fails", {}, ir],
  ])("falls back on the built-in address %s", async (_case, replies, expected) => {
    serve(replies);
    await expect(resolve()).resolves.toBe(expected);
    expect(localStorage.getItem(key)).toBe(expected);
  });
});

describe("start-up without any answer", () => {
  it("ends with the IR backend after trace, manifest and a second trace have timed out", async () => {
    vi.useFakeTimers();
    serve({ [TRACE]: silent, [MAIN]: silent, [MIRROR]: silent });
    const { getServerUrl } = await load();
    let url: string | undefined;
    void getServerUrl().then((value) => (url = value));
    // The whole wait is 20,000 ms: 5,000 for the first trace, 5,000 for the second, and the 10,000
    // between them for the manifest sources. A longer timeout in any step moves this limit.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(url).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(url).toBe(`${appHostIR}/backend`);
    expect(localStorage.getItem("country")).toBe("IR");
    expect(traces()).toBe(2);
  });

  it("still resolves everything when storage refuses every read and write", async () => {
    // Replacing the methods on the prototype makes every storage access throw, as a browser does
    // when it denies storage to a page.
    for (const method of ["getItem", "setItem"] as const) {
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    }
    serve({ [TRACE]: answer("loc=DE\n") });
    const { getRegion, getCountryCode, getServerUrl, getSocketUrl } = await load();
    await expect(getRegion()).resolves.toBe("GLOBAL");
    // The trace says DE, but the country reaches getCountryCode through storage, which kept
    // nothing. It therefore gives the region, GLOBAL, instead.
    await expect(getCountryCode()).resolves.toBe("GLOBAL");
    await expect(getServerUrl()).resolves.toBe(`${appHostGlobal}/backend`);
    await expect(getSocketUrl()).resolves.toBe(appHostGlobal);
  });
});
