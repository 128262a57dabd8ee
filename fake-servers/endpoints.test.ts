// The client's endpoint table and the stand-in's routes are two sides of one
// contract: every call the client makes must be one the stand-in answers.
import { describe, expect, it } from "vitest";
import { endpoints } from "../src/state/endpoints";
import { backendRoutes } from "./backend";

describe("the backend contract", () => {
  const served = new Set(backendRoutes.map((route) => `${route.method} ${route.tail}`));
  const called = Object.values(endpoints).map((endpoint) => `${endpoint.method} ${endpoint.path}`);

  it("has a stand-in route for every call of the client's table", () => {
    expect(called.filter((call) => !served.has(call))).toEqual([]);
  });

  it("names each method and path once", () => {
    expect(new Set(called).size).toBe(called.length);
  });
});
