/*
 * Pins the two pure rules of the exchange screen: the picture that belongs to a face value, and
 * how an answer of unknown shape becomes either the no-card view or a card list.
 */
import { describe, expect, it } from "vitest";
import { dollarPicture, exchangeView } from "./exchangeRules";

describe("dollarPicture", () => {
  it.each([
    [1, "1dollar"],
    [2, "2dollar"],
    [5, "5dollar"],
    [10, "10dollar"],
    [100, "100dollar"],
  ])("%i shows the %s banknote", (value, name) => {
    expect(dollarPicture(value)).toMatch(new RegExp(`/${name}\\.png$`));
  });

  // The string "5" would find the banknote if used as a key, so it proves the type check.
  it.each([20, 0, -1, "5", undefined, null])("%j shows no picture", (value) => {
    expect(dollarPicture(value)).toBeUndefined();
  });
});

describe("exchangeView", () => {
  it.each([
    ["an empty answer", [], { kind: "none" }],
    ["no answer yet", undefined, { kind: "cards", cards: [] }],
    ["an answer that is no list", { error: "x" }, { kind: "cards", cards: [] }],
    ["cards, without entries that are no records", [{ HMDollar: 5, serial: "S1" }, null], { kind: "cards", cards: [{ HMDollar: 5, serial: "S1" }] }],
  ])("%s", (_, exchengee, view) => {
    expect(exchangeView(exchengee)).toEqual(view);
  });
});
