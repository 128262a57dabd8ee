/*
 * Tests the collection rules as plain functions, without a screen or a store. One small catalogue
 * serves both groups: the first checks completion, counts and the cases where no figures exist,
 * the second the tiles of one team. Counts from collectionFigures are handed on to cardTiles in
 * one test, as the collection screen does.
 */
import { describe, expect, it } from "vitest";
import { cardTiles, collectionFigures } from "./collectionRules";
import { playerCard } from "../../test/fixtures";

const card = (id: number, teamId: number) => playerCard(id, { imgUrl: `/card-${id}.png`, teamId });
const team = (id: number) => ({ id, name: `Team ${id}`, logo: `/team-${id}.png` });

// Team 1 has three cards; team 2 has two; team 3 none.
const players = [card(1, 1), card(2, 1), card(3, 1), card(4, 2), card(5, 2)];
/**
 * Team 3 has no cards on purpose: its completion must come out as 0, not as a division by zero.
 */
const teams = [team(1), team(2), team(3)];

describe("collectionFigures", () => {
  it.each([
    ["one card of three owned twice (two serials)", [{ playerId: 1, serial: "a" }, { playerId: 1, serial: "b" }], [100 / 3, 0, 0]],
    ["the same serial twice still owns one card", [{ playerId: 4, serial: "a" }, { playerId: 4, serial: "a" }], [0, 50, 0]],
    ["every card of a team", [{ playerId: 4, serial: "a" }, { playerId: 5, serial: "b" }], [0, 100, 0]],
    ["items without a player id are skipped", [{ serial: "a" }, { playerId: null, serial: "b" }, { playerId: "", serial: "c" }], [0, 0, 0]],
    ["a player id the catalogue lacks owns nothing", [{ playerId: 99, serial: "a" }], [0, 0, 0]],
    ["ids match exactly", [{ playerId: "1", serial: "a" }], [0, 0, 0]],
    ["an empty cart", [], [0, 0, 0]],
  ])("%s", (_, cart, completions) => {
    // Completion counts distinct catalogue cards. Player 1 twice is one card of three, 100 / 3,
    // and player 4 twice is one of two, 50. The text id "1" matches nothing, because the
    // catalogue's ids are numbers.
    expect(collectionFigures(cart, players, teams)?.teams.map((entry) => entry.completion)).toEqual(completions);
  });

  it("counts every item of a player, same serial or not", () => {
    const cart = [{ playerId: 1, serial: "a" }, { playerId: 1, serial: "a" }, { playerId: 1, serial: "b" }, { playerId: 2, serial: "c" }];
    const figures = collectionFigures(cart, players, teams);
    // Player 1 has three items although two share a serial. A player without items has no entry at
    // all, hence undefined rather than 0.
    expect([1, 2, 3].map((id) => figures?.ownedCounts.get(id))).toEqual([3, 1, undefined]);
  });

  it("lists every team in catalogue order with its logo below /assets/teams", () => {
    // The teams are passed as 3 then 1, so a result sorted by id would fail here.
    expect(collectionFigures([], players, [team(3), team(1)])?.teams).toEqual([
      { id: 3, name: "Team 3", completion: 0, logo: "/assets/teams/team-3.png" },
      { id: 1, name: "Team 1", completion: 0, logo: "/assets/teams/team-1.png" },
    ]);
  });

  it.each([
    ["no cart", undefined, players, teams],
    ["a cart that is no list", {}, players, teams],
    ["no players", [], undefined, teams],
    ["no teams", [], players, undefined],
  ])("is not worked out with %s", (_, cart, somePlayers, someTeams) => {
    // An empty list is still a list; only a value that is not an array makes the whole result
    // undefined.
    expect(collectionFigures(cart, somePlayers, someTeams)).toBeUndefined();
  });
});

describe("cardTiles", () => {
  it("gives the team's cards in catalogue order with their owned counts, 0 when none", () => {
    // Both items belong to player 2, so cards 1 and 3 show that unowned cards stay in the list
    // with a count of 0.
    const figures = collectionFigures([{ playerId: 2, serial: "a" }, { playerId: 2, serial: "b" }], players, teams);
    expect(cardTiles(players, 1, figures?.ownedCounts ?? new Map())).toEqual([
      { id: 1, name: "P1", picture: "/assets/card/card-1.png", owned: 0 },
      { id: 2, name: "P2", picture: "/assets/card/card-2.png", owned: 2 },
      { id: 3, name: "P3", picture: "/assets/card/card-3.png", owned: 0 },
    ]);
  });

  it("shows the blank card for a picture that would leave the card folder", () => {
    // %2e is an encoded dot, so this path would climb two folders up once resolved.
    const escaping = [{ ...card(1, 1), imgUrl: "/%2e%2e/%2e%2e/logout" }];
    expect(cardTiles(escaping, 1, new Map())[0]?.picture).toBe("/cardd.png");
  });

  it.each([
    ["a team without cards", players, 3],
    ["a team id given as text", players, "1"],
    ["no catalogue", undefined, 1],
  ])("is empty for %s", (_, somePlayers, teamId) => {
    // The team id is compared strictly, so the text "1" does not find the cards of team 1.
    expect(cardTiles(somePlayers, teamId, new Map())).toEqual([]);
  });
});
