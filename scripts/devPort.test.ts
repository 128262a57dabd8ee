// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_DEV_PORT, devPort } from "./devPort";

describe("devPort", () => {
  // The flag wins over DEV_PORT, and an empty variable counts as unset. A port that was given but
  // is unusable yields undefined, not the default; 0 and 65536 sit just outside the accepted range
  // of 1 to 65535.
  it.each([
    { args: [], env: {}, port: DEFAULT_DEV_PORT },
    { args: [], env: { DEV_PORT: "" }, port: DEFAULT_DEV_PORT },
    { args: [], env: { DEV_PORT: "5180" }, port: 5180 },
    { args: ["--port", "5190"], env: { DEV_PORT: "5180" }, port: 5190 },
    { args: ["--port=5191"], env: {}, port: 5191 },
    { args: ["--port", "0"], env: {}, port: undefined },
    { args: ["--port", "65536"], env: {}, port: undefined },
    { args: ["--port", "51.5"], env: {}, port: undefined },
    { args: [], env: { DEV_PORT: "five" }, port: undefined },
    { args: ["--port"], env: {}, port: undefined },
  ])("$args with $env gives $port", ({ args, env, port }) => {
    expect(devPort(args, env)).toBe(port);
  });
});
