// The country trace: the client reads only `loc`, but the answer carries the
// usual neighbours so that a parser meets real-looking lines.
import type { Config } from "./config";
import { routeTable, text, type FakeRequest, type Handler } from "./framework";

function traceLines(request: FakeRequest, country: string): string {
  const fields: Array<[string, string]> = [
    ["fl", "29f611"],
    ["h", request.headers.host ?? ""],
    ["ip", "127.0.0.1"],
    ["ts", (Date.now() / 1000).toFixed(3)],
    ["visit_scheme", "http"],
    ["uag", request.headers["user-agent"] ?? ""],
    ["colo", "FRA"],
    ["sliver", "none"],
    ["http", "http/1.1"],
    ["loc", country],
    ["tls", "off"],
    ["sni", "off"],
    ["warp", "off"],
    ["gateway", "off"],
    ["rbi", "off"],
    ["kex", "none"],
  ];
  return fields.map(([key, value]) => `${key}=${value}\n`).join("");
}

export function traceServer(config: Config): Handler {
  return routeTable([
    { method: "GET", path: "/cdn-cgi/trace", handler: (request) => text(traceLines(request, config.traceCountry)) },
  ]);
}
