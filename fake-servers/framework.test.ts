// @vitest-environment node
import { createServer } from "node:http";
import { describe, expect, it } from "vitest";
import { startFakeServers } from "./index";
import { portOf } from "./ports";
import { fakeServersForTests, testBasePort } from "./test-support";

const { control, origin } = fakeServersForTests("framework");
/**
 * A function, so the origin is looked up when a test calls it and not while the module loads.
 */
const teamsUrl = () => `${origin("appIR")}/backend/api/team/`;

describe("CORS and unknown paths", () => {
  it("answers a preflight with 204 and the allowed methods and headers", async () => {
    // The 204 comes from `reply`, which answers OPTIONS itself without asking the route handler;
    // `send` then adds the CORS headers.
    const response = await fetch(teamsUrl(), {
      method: "OPTIONS",
      headers: { Origin: "http://app.local", "Access-Control-Request-Method": "POST" },
    });
    expect(response.status).toBe(204);
    // `toMatchObject` lets further headers through, such as the date Node adds.
    expect(Object.fromEntries(response.headers)).toMatchObject({
      "access-control-allow-origin": "*",
      "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
      "access-control-allow-headers": "Authorization, Content-Type",
    });
  });

  // appIR is not in the list; `startFakeServers` gives it the same handler as appGlobal.
  it.each(["trace", "main", "mirror", "shop", "appGlobal", "control"] as const)(
    "%s answers an unknown path with a readable 404",
    async (name) => {
      const response = await fetch(`${origin(name)}/nowhere`);
      expect([response.status, await response.text()]).toEqual([404, "Not found"]);
      // Without this header a browser would hide even the 404 from the page and report a bare
      // network error.
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
    },
  );
});

describe("faults", () => {
  // The rows cover how `encode` treats a body: a string goes out as it is, an object as JSON, and
  // a missing one as an empty payload. The last row waits 150 ms before its 504.
  it.each([
    { fault: { status: 400, body: "token is invalid" }, status: 400, body: "token is invalid" },
    { fault: { status: 500, body: { error: "boom" } }, status: 500, body: '{"error":"boom"}' },
    { fault: { status: 503 }, status: 503, body: "" },
    { fault: { delayMs: 150, status: 504 }, status: 504, body: "", slow: true },
  ])("answers $fault instead", async ({ fault, status, body, slow }) => {
    await control.fault({ server: "appIR", path: "/backend/api/team/", ...fault });
    const started = Date.now();
    const response = await fetch(teamsUrl());
    expect([response.status, await response.text()]).toEqual([status, body]);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // The bound lies 10 ms under the delay, which leaves room for timer and clock rounding.
    if (slow) expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("delays, then answers normally", async () => {
    // With neither status nor body set, `playFault` falls through to the real handler once the
    // wait is over, hence the 200 with teams.
    await control.fault({ server: "appIR", path: "/backend/api/team/", delayMs: 200 });
    const started = Date.now();
    const response = await fetch(teamsUrl());
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty("teams");
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it("hangs until the client gives up", async () => {
    await control.fault({ server: "appIR", path: "/backend/api/team/", hang: true });
    await expect(fetch(teamsUrl(), { signal: AbortSignal.timeout(200) })).rejects.toMatchObject({
      name: "TimeoutError",
    });
    // The request is logged before its fault is looked up, so one that hangs is still recorded.
    expect(await control.log({ server: "appIR" })).toHaveLength(1);
  });

  it("drops the connection", async () => {
    await control.fault({ server: "appIR", path: "/backend/api/team/", drop: true });
    // The socket is destroyed before any header is written, so `fetch` rejects with a TypeError
    // and yields no response.
    await expect(fetch(teamsUrl())).rejects.toThrow(TypeError);
  });

  it("fires only `times` times, then lets requests through", async () => {
    // `take` lowers `times` from 2 to 1 to 0, and a fault at 0 no longer matches, so the third
    // request reaches the handler.
    await control.fault({ server: "appIR", path: "/backend/api/team/", status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(teamsUrl())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("matches by server, method and path prefix, and leaves preflights alone", async () => {
    // The star makes this a prefix match on "/backend/", so it covers both the team and the player
    // path, but for GET on appIR alone.
    await control.fault({ server: "appIR", method: "GET", path: "/backend/*", status: 502 });
    await control.fault({ server: "main", path: "/velkaro_update.php", status: 404 });
    const status = (url: string, method = "GET") => fetch(url, { method }).then((response) => response.status);

    expect(await status(teamsUrl())).toBe(502);
    expect(await status(`${origin("appIR")}/backend/api/player/`)).toBe(502);
    expect(await status(teamsUrl(), "OPTIONS")).toBe(204);
    // Both application hosts run the same handler; faults tell them apart by the server name given
    // to `startServer`.
    expect(await status(`${origin("appGlobal")}/backend/api/team/`)).toBe(200);
    expect(await status(`${origin("main")}/velkaro_update.php`)).toBe(404);
    // This fault names no method, which stands for any method except OPTIONS.
    expect(await status(`${origin("main")}/velkaro_update.php`, "OPTIONS")).toBe(204);

    await control.clearFaults();
    expect(await status(teamsUrl())).toBe(200);
  });

  it("refuses a fault without a known server or a path", async () => {
    // `as never` gets the unknown name past the type check, so the refusal happens at run time.
    // The control client puts the response status in its error message, which is what the pattern
    // finds.
    await expect(control.fault({ server: "nowhere" as never, path: "/x" })).rejects.toThrow(/400/);
    await expect(control.fault({ server: "main", path: "x" })).rejects.toThrow(/400/);
  });
});

describe("request log", () => {
  it("records every request in arrival order, preflights included", async () => {
    const buy = `${origin("appGlobal")}/mirror/backend/api/product/buy`;
    await fetch(`${origin("trace")}/cdn-cgi/trace?probe=1`);
    await fetch(buy, { method: "OPTIONS" });
    await fetch(buy, {
      method: "POST",
      headers: { Authorization: "tok-1", "Content-Type": "application/json" },
      body: JSON.stringify({ id: 3 }),
    });
    // No Content-Type is given, so `fetch` sets the text/plain one expected below; the body does
    // not parse as JSON and is logged as text.
    await fetch(buy, { method: "POST", body: "not json" });

    const log = await control.log();
    const buyPath = "/mirror/backend/api/product/buy";
    // `at` differs from run to run, so it is taken out here and checked separately. A missing body
    // is logged as null, and of the headers only authorization and content type are kept.
    expect(log.map(({ at: _at, ...entry }) => entry)).toEqual([
      { server: "trace", method: "GET", path: "/cdn-cgi/trace", query: { probe: "1" }, headers: {}, body: null },
      { server: "appGlobal", method: "OPTIONS", path: buyPath, query: {}, headers: {}, body: null },
      {
        server: "appGlobal",
        method: "POST",
        path: buyPath,
        query: {},
        headers: { authorization: "tok-1", contentType: "application/json" },
        body: { id: 3 },
      },
      {
        server: "appGlobal",
        method: "POST",
        path: buyPath,
        query: {},
        headers: { contentType: "text/plain;charset=UTF-8" },
        body: "not json",
      },
    ]);
    const times = log.map((entry) => entry.at);
    // `at` is taken before the body is read, but the entry is added after it; awaiting each
    // request in turn keeps both orders the same. The copy matters because `sort` works in place
    // and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((x, y) => x - y));
  });

  it("filters by server and path, and empties on clear and reset", async () => {
    await fetch(teamsUrl());
    await fetch(`${origin("appIR")}/backend/api/player/`);
    await fetch(`${origin("appGlobal")}/backend/api/team/`);

    expect((await control.log({ server: "appIR", path: "/backend/api/*" })).map((entry) => entry.path)).toEqual([
      "/backend/api/team/",
      "/backend/api/player/",
    ]);
    // Without a server the filter spans both hosts: one team request on appIR and one on appGlobal
    // make 2.
    expect(await control.log({ path: "/backend/api/team/" })).toHaveLength(2);

    await control.clearLog();
    // Reading the log leaves no entry of its own, since the control server is started without
    // `watched`.
    expect(await control.log()).toEqual([]);
    await fetch(teamsUrl());
    await control.reset();
    expect(await control.log()).toEqual([]);
  });
});

describe("startFakeServers", () => {
  it("fails when a port is taken and frees the ports it did get", async () => {
    const base = testBasePort("frameworkSpare");
    const squatter = createServer();
    // Occupies one port of the block, base + 4, and waits until it is really listening before the
    // servers try to start.
    await new Promise<void>((resolve) => squatter.listen(portOf("shop", base), "127.0.0.1", resolve));
    try {
      await expect(startFakeServers({ basePort: base, quiet: true })).rejects.toMatchObject({ code: "EADDRINUSE" });
    } finally {
      // Frees the port even when the expectation fails; the second start below needs it.
      await new Promise((resolve) => squatter.close(resolve));
    }
    // Starting again on the same base is the proof: a port left open by the failed start would
    // make this one reject too.
    const servers = await startFakeServers({ basePort: base, quiet: true });
    await servers.close();
  });
});
