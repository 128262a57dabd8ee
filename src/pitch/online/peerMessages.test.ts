/*
 * Feeds raw input to the parsers for signalling and data messages and compares the results.
 * Well-formed input must come back as a typed message, and input that does not fit must give
 * undefined instead of throwing. The last cases cover what is kept of a received card and the
 * exact text written for sending.
 */
import { describe, expect, it } from "vitest";
import { BLANK_CARD_URL, cardPictureUrl } from "../../state/cards";
import { parsePeerMessage, parseSignal, peerMessageText } from "./peerMessages";

/**
 * A complete valid card; the refused rows copy it and spoil one thing, so a refusal points to that
 * field or slot.
 */
const card = { id: 7, name: "Kaveh", imgUrl: "/7.png", position: "FORWARD", attack: 70, defence: 40, control: 1, teamId: 2, overal: 80 };
const text = (value: unknown) => JSON.stringify(value);

describe("signalling messages", () => {
  // User ids may be numbers or strings and keep their type. An offer's peer id is lifted out of
  // `data` to the top of the result.
  it.each([
    ["online users", text({ type: "onlineUsers", users: [1, "2"] }), { type: "onlineUsers", users: [1, "2"] }],
    ["a user status", text({ type: "userStatus", userId: 4, status: "offline" }), { type: "userStatus", userId: 4, status: "offline" }],
    ["a recipient", text({ type: "connectedTo", recipientId: 9 }), { type: "connectedTo", recipientId: 9 }],
    ["an offer", text({ type: "offer", data: { peerId: "a1-b2_c3" } }), { type: "offer", peerId: "a1-b2_c3" }],
    ["an answer (ignored)", text({ type: "answer", answer: {} }), undefined],
    ["an unknown type", text({ type: "hello" }), undefined],
    ["text that is not JSON", "{nope", undefined],
    ["a JSON list", text([1, 2]), undefined],
    ["a list with an object in it", text({ type: "onlineUsers", users: [1, { id: 2 }] }), undefined],
    ["users that are not a list", text({ type: "onlineUsers", users: "1,2" }), undefined],
    ["a status without a user", text({ type: "userStatus", status: "online" }), undefined],
    ["an offer without a peer id", text({ type: "offer", data: {} }), undefined],
    ["an offer with markup for a peer id", text({ type: "offer", data: { peerId: "<img src=x>" } }), undefined],
    ["a binary frame", new ArrayBuffer(4), undefined],
  ])("reads %s", (_name, input, expected) => {
    expect(parseSignal(input)).toEqual(expected);
  });
});

describe("data messages", () => {
  // The infinite value is patched into the text because `JSON.stringify` would write Infinity as
  // null, whereas `JSON.parse` reads 1e999 as Infinity.
  it.each([
    ["the formation", text({ type: "formation", value: "4-4-2" }), { type: "formation", value: "4-4-2" }],
    ["an attack lead", text({ type: "isAtack", value: true }), { type: "isAtack", value: true }],
    ["a defence lead", text({ type: "isAtack", value: false }), { type: "isAtack", value: false }],
    ["a lead that is not a flag", text({ type: "isAtack", value: "true" }), undefined],
    ["a card with its slot", text({ type: "cartInfo", value: { player: card, index: 3 } }), { type: "cartInfo", value: { player: card, index: 3 } }],
    ["a slot out of range", text({ type: "cartInfo", value: { player: card, index: 11 } }), undefined],
    ["a fractional slot", text({ type: "cartInfo", value: { player: card, index: 1.5 } }), undefined],
    ["a card without attack", text({ type: "cartInfo", value: { player: { ...card, attack: "99" }, index: 0 } }), undefined],
    ["an infinite value", '{"type":"cartInfo","value":{"player":' + text({ ...card }).replace('"attack":70', '"attack":1e999') + ',"index":0}}', undefined],
    ["an unknown position", text({ type: "cartInfo", value: { player: { ...card, position: "COACH" }, index: 0 } }), undefined],
    ["an unknown type", text({ type: "chat", value: "hi" }), undefined],
    ["broken JSON", "{", undefined],
  ])("reads %s", (_name, input, expected) => {
    expect(parsePeerMessage(input)).toEqual(expected);
  });

  it("keeps only the card's own fields", () => {
    // `toEqual` fails on additional defined keys, so `isUsed` and `extra` must both be gone from
    // the parsed card.
    const sent = text({ type: "cartInfo", value: { player: { ...card, isUsed: true, extra: "<b>" }, index: 0 } });
    expect(parsePeerMessage(sent)).toEqual({ type: "cartInfo", value: { player: card, index: 0 } });
  });

  it.each(["https://x.example/a.png", "/../../logout", "/%2e%2e/%2e%2e/logout"])(
    "keeps a move whose picture %s leaves the card folder, and shows the blank card for it",
    (imgUrl) => {
      // The parser lets the move through, since a dropped card would leave the round waiting; the
      // picture address is judged when it is shown. `%2e%2e` is the percent-encoded form of `..`.
      const message = parsePeerMessage(text({ type: "cartInfo", value: { player: { ...card, imgUrl }, index: 0 } }));
      expect(message?.type).toBe("cartInfo");
      // The type check narrows the message union so that `value.player` can be read.
      expect(cardPictureUrl(message?.type === "cartInfo" ? message.value.player : undefined)).toBe(BLANK_CARD_URL);
    },
  );

  it("writes type first, then value", () => {
    // Comparing the whole string pins the key order, which a comparison of parsed objects would
    // not notice.
    expect(peerMessageText({ type: "isAtack", value: true })).toBe('{"type":"isAtack","value":true}');
  });
});
