/*
 * Feeds good and malformed payloads to the room's parsers and checks what is kept and what is
 * refused as undefined. `move` builds a `gameEvent` payload for `ROOM`, and a row then adds or
 * spoils fields of it. The later tests check which side of the match a device is on, which part of
 * a player's record it keeps and how it reads a `start-chat`.
 */
import { describe, expect, it } from "vitest";
import { isPresent, matchSide, parseMatchStart, parseMoveEvent, parseRoomCode, parseScoreUpdate, parseTurnUpdate, publicPlayer } from "./roomProtocol";

const ROOM = "48213";
const card = { id: 9, name: "Ali", imgUrl: "/9.png", attack: 70, defence: 40, position: "FORWARD" };
/**
 * The fields are spread last, so a row can also replace `roomId`, `card`, `position` or `userId`.
 * On its own the payload has neither attack nor defence and is refused.
 */
const move = (fields: Record<string, unknown>) => ({ card, roomId: ROOM, userId: "u1", position: 4, ...fields });

describe("parseMoveEvent", () => {
  // Slots run from 0 to 10, so 11 is the first one refused.
  it.each([
    ["an attack", move({ attack: 70 }), { attack: 70 }],
    ["a defence", move({ defence: 40 }), { defence: 40 }],
    ["both values", move({ attack: 70, defence: 40 }), undefined],
    ["no value", move({}), undefined],
    ["a value as text", move({ attack: "70" }), undefined],
    ["another room", move({ attack: 70, roomId: "11111" }), undefined],
    ["a slot outside the formation", move({ attack: 70, position: 11 }), undefined],
    ["a card without a picture", move({ attack: 70, card: { ...card, imgUrl: undefined } }), undefined],
    ["no sender", move({ attack: 70, userId: 5 }), undefined],
    ["not a record", "attack", undefined],
  ])("%s", (_case, payload, expected) => {
    const parsed = parseMoveEvent(payload, ROOM);
    // The expected card has no `position`: the one inside the payload's card must be dropped,
    // while the move's own slot 4 stays.
    if (expected === undefined) expect(parsed).toBeUndefined();
    else
      expect(parsed).toEqual({
        ...expected,
        card: { id: 9, name: "Ali", imgUrl: "/9.png", attack: 70, defence: 40 },
        userId: "u1",
        position: 4,
      });
  });
});

describe("score and turn updates", () => {
  it.each([
    [{ scores: [1, 2], roomId: ROOM }, [1, 2]],
    [{ scores: [1, 2], roomId: "x" }, undefined],
    [{ scores: [1, -1], roomId: ROOM }, undefined],
    [{ scores: [1, 2, 3], roomId: ROOM }, undefined],
    [{ scores: "1,2", roomId: ROOM }, undefined],
  ])("scoreUpdate %j", (payload, expected) => {
    expect(parseScoreUpdate(payload, ROOM)).toEqual(expected);
  });

  // The comparison is strict, so the text "1" is refused just like the index 2.
  it.each([
    [{ newTurn: 1, roomId: ROOM }, 1],
    [{ newTurn: 0, roomId: ROOM }, 0],
    [{ newTurn: 2, roomId: ROOM }, undefined],
    [{ newTurn: "1", roomId: ROOM }, undefined],
    [{ newTurn: 1, roomId: "x" }, undefined],
  ])("updateTurn %j", (payload, expected) => {
    expect(parseTurnUpdate(payload, ROOM)).toBe(expected);
  });
});

describe("lobby payloads", () => {
  // A number becomes its digits, and an empty text comes back as it is rather than as undefined.
  it.each([
    ["48213", "48213"],
    [48213, "48213"],
    ["", ""],
    [{ code: "1" }, undefined],
    [undefined, undefined],
  ])("room code %j", (payload, expected) => {
    expect(parseRoomCode(payload)).toBe(expected);
  });

  it.each([
    [{ room: "1" }, true],
    ["go", true],
    [1, true],
    ["", false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])("start-chat with %j moves on: %s", (payload, expected) => {
    expect(isPresent(payload)).toBe(expected);
  });
});

describe("the match and the two records", () => {
  const record = { room: ROOM, formation: [], profile: { id: 2, profile: { team: "Tigers" } } };

  // The two lists are `socketHost` and `socketGoust`. The last row gives the host's record another
  // room, so finding `ROOM` in `other` shows that the guest's record was taken.
  it.each([
    ["the guest's record: the host", [], [record], 0, "hostFormations"],
    ["the host's record: the guest", [record], [], 1, "goustFormations"],
    ["both: the host wins", [{ ...record, room: "other" }], [record], 0, "hostFormations"],
  ])("%s", (_case, socketHost, socketGoust, ownIndex, title) => {
    expect(matchSide(socketHost, socketGoust)).toMatchObject({ ownIndex, title, other: { room: ROOM } });
  });

  it.each([
    ["neither", [], []],
    ["a record without a room", [{ formation: [] }], []],
    ["a record that is not one", ["48213"], []],
  ])("no match with %s", (_case, socketHost, socketGoust) => {
    expect(matchSide(socketHost, socketGoust)).toBeUndefined();
  });

  it("keeps only the public part of a player's record", () => {
    const user = { id: 3, phone: "09120000000", profile: { team: "Lions", logoUrl: "{}", balance: 900, friends: [1] } };
    // `phone`, `balance` and `friends` go because the record is built anew from id, team and
    // emblem; the emblem's text is passed on unparsed.
    expect(publicPlayer(user)).toEqual({ id: 3, profile: { team: "Lions", logoUrl: "{}" } });
    expect(publicPlayer({ profile: { team: 5 } })).toEqual({});
    expect(publicPlayer("Lions")).toBeUndefined();
  });

  it("reads both members of a start-chat, each with a public record", () => {
    const start = parseMatchStart({
      room: ROOM,
      host: { id: "a", user: { phone: "0912", profile: { team: "Lions" } }, formation: [1] },
      guest: { id: "b", user: null },
    });
    // A null user becomes an empty record and a missing formation an empty list; neither refuses
    // the match.
    expect(start).toEqual({
      room: ROOM,
      host: { id: "a", user: { profile: { team: "Lions", logoUrl: undefined } }, formation: [1] },
      guest: { id: "b", user: {}, formation: [] },
    });
    // One member missing refuses the whole start, so a caller gets both members or nothing.
    expect(parseMatchStart({ room: ROOM, host: { id: "a" } })).toBeUndefined();
    expect(parseMatchStart({ room: "", host: { id: "a" }, guest: { id: "b" } })).toBeUndefined();
  });
});
