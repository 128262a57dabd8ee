/*
 * Checks the pure helpers of the signalling client as tables of input and expected result, with no
 * socket involved: building the address, keeping the online list, choosing an opponent and marking
 * friends.
 */
import { describe, expect, it } from "vitest";
import { onlineFriends, pickRecipient, signallingUrl, withUserStatus } from "./signalling";

describe("the signalling address", () => {
  // Only a leading http or https is rewritten, in either letter case, so an address that is
  // already `wss` passes through. The token is percent-encoded: the space becomes `%20` and `&`
  // becomes `%26`.
  it.each([
    ["http://127.0.0.1:5005", "t1", "ws://127.0.0.1:5005?token=t1"],
    ["https://app.example", "t1", "wss://app.example?token=t1"],
    ["HTTPS://app.example", "t1", "wss://app.example?token=t1"],
    ["wss://app.example", "t1", "wss://app.example?token=t1"],
    ["https://app.example", "a b&c", "wss://app.example?token=a%20b%26c"],
  ])("%s with token %s", (base, token, expected) => {
    expect(signallingUrl(base, token)).toBe(expected);
  });
});

describe("the online list", () => {
  // Duplicates are kept on purpose, so removal has to take out each of them: `[2, 1, 2]` without 2
  // leaves `[1]`.
  it.each([
    ["online appends", [1], 2, "online", [1, 2]],
    ["online twice lists twice", [2], 2, "online", [2, 2]],
    ["another status removes every entry", [2, 1, 2], 2, "offline", [1]],
    ["ids match across number and text", [2, "2"], "2", "away", []],
  ])("%s", (_name, list, id, status, expected) => {
    expect(withUserStatus(list, id, status)).toEqual(expected);
  });

  it.each([
    ["the first other user", [5, 7], 5, 7],
    ["nobody when only the player is online", [5, "5"], 5, undefined],
    ["the first user when the player has no id", [5, 7], undefined, 5],
  ])("picks %s", (_name, online, own, expected) => {
    expect(pickRecipient(online, own)).toBe(expected);
  });
});

describe("friends online", () => {
  // Both start as online, so the `false` expected for 5 shows that presence is worked out from the
  // list and not carried over.
  const friends = [
    { id: 5, isOnline: true as const },
    { id: 9, isOnline: true as const },
  ];
  it.each([
    ["marks who is online", friends, [9, 3], [{ id: 5, isOnline: false }, { id: 9, isOnline: true }]],
    ["nothing without online users", friends, [], []],
    ["nothing without friends", [], [9], []],
  ])("%s", (_name, list, online, expected) => {
    expect(onlineFriends(list, online)).toEqual(expected);
  });
});
