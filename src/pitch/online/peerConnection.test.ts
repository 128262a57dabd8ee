/*
 * Checks how a broker address becomes peer options: an empty address gives an empty object, and a
 * missing port is filled in from the scheme, 80 for http and 443 for https.
 */
import { describe, expect, it, vi } from "vitest";
import { brokerOptions } from "./peerConnection";

vi.mock("peerjs", () => ({ default: vi.fn() }));

describe("the broker's options", () => {
  it.each([
    ["", {}],
    ["http://127.0.0.1:49207", { host: "127.0.0.1", port: 49207, path: "/", secure: false }],
    ["https://peer.example", { host: "peer.example", port: 443, path: "/", secure: true }],
    ["https://peer.example:9000/broker", { host: "peer.example", port: 9000, path: "/broker", secure: true }],
    ["http://peer.example", { host: "peer.example", port: 80, path: "/", secure: false }],
  ])("from %j", (address, expected) => {
    expect(brokerOptions(address)).toEqual(expected);
  });
});
