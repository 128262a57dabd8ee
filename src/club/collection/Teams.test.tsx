/*
 * Drives the collection screen through the club harness, with a small catalogue and cart in the
 * store. The tests click between the view of all teams and one team's cards, then check figures,
 * pictures and pressed states. Others change the store while the screen is shown, leave out the
 * cart, or follow the showTips cookie on entry.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readCookie, removeCookie, writeCookie } from "../../state/cookies";
import type { CartItem, GlobalState, TeamInfo } from "../../state/types";
import { renderClub } from "../clubTesting";
import Teams from "./Teams";
import { playerCard } from "../../test/fixtures";

// Points the screen's useGlobal at the store that renderClub creates, so renderClub has to run
// before anything reads the state.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

const card = (id: number, teamId: number) => playerCard(id, { imgUrl: `/card-${id}.png`, teamId });
const team = (id: number, name: string): TeamInfo => ({ id, name, logo: `/team-${id}.png` });

// Lions: three cards, one owned twice; Eagles: no cards.
const players = [card(1, 1), card(2, 1), card(3, 1)];
const teams = [team(1, "Lions"), team(2, "Eagles")];
const cart: CartItem[] = [
  { playerId: 2, serial: "S1" },
  { playerId: 2, serial: "S2" },
];

/**
 * The overrides are spread last, so a test can replace a whole key: passing an empty user removes
 * the cart.
 */
function showTeams(state: Partial<GlobalState> = {}) {
  return renderClub(<Teams />, {
    state: { user: { cart }, players, teams, token: "tok", setAnimateCamera: vi.fn(), ...state },
    path: "/teams",
  });
}

const grid = () => screen.getByTestId("collection-grid");

// The cookie outlives a rendered screen. Without this removal the row that expects no cookie could
// find one left by an earlier test.
afterEach(() => removeCookie("showTips"));

describe("Teams", () => {
  it("shows each team's completion, rounded down, over an exact bar", () => {
    showTeams();
    const tiles = within(grid()).getAllByTestId("team-tile");
    // Card 2 is owned twice but counts once, so Lions stand at 1 of 3, or 33.33. The label rounds
    // that down to 33 while the bar keeps the fraction.
    expect(tiles.map((tile) => within(tile).getByTestId("team-completion").textContent)).toEqual(["%33", "%0"]);
    expect(Number(within(tiles[0]!).getByRole("progressbar").getAttribute("value"))).toBeCloseTo(33.33, 2);
    expect(within(tiles[1]!).getByRole("progressbar")).toHaveAttribute("value", "0");
    expect(within(tiles[0]!).getByAltText("FBC")).toHaveAttribute("src", "/assets/teams/team-1.png");
  });

  it("lists the teams' logos in the sidebar, lit by the selection", async () => {
    showTeams();
    const sidebar = screen.getByTestId("team-sidebar");
    expect(within(sidebar).getAllByRole("img").map((img) => img.getAttribute("alt"))).toEqual(["Lions", "Eagles"]);
    expect(screen.getByTestId("all-teams")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(within(sidebar).getByAltText("Eagles"));
    expect(screen.getByTestId("all-teams")).toHaveAttribute("aria-pressed", "false");
    expect(within(sidebar).getAllByTestId("team-button").map((button) => button.getAttribute("aria-pressed"))).toEqual([
      "false",
      "true",
    ]);
    // Eagles have no cards in the catalogue, so selecting them leaves the grid without card tiles.
    expect(within(grid()).queryAllByTestId("card-tile")).toHaveLength(0);
  });

  it("shows a team's cards with the owned count, grey when not owned, and goes back to all teams", async () => {
    showTeams();
    await userEvent.click(within(grid()).getAllByTestId("team-tile")[0]!);
    const tiles = within(grid()).getAllByTestId("card-tile");
    expect(tiles.map((tile) => within(tile).getByAltText("FBC").getAttribute("src"))).toEqual([
      "/assets/card/card-1.png",
      "/assets/card/card-2.png",
      "/assets/card/card-3.png",
    ]);
    // Only card 2 is in the cart: it keeps its colours and shows "x 2", while the other two are
    // grey and carry no count.
    expect(tiles.map((tile) => within(tile).getByAltText("FBC").classList.contains("grayscale"))).toEqual([true, false, true]);
    expect(tiles.map((tile) => within(tile).queryByTestId("card-count")?.textContent ?? null)).toEqual([null, "x 2", null]);

    await userEvent.click(screen.getByTestId("all-teams"));
    expect(within(grid()).getAllByTestId("team-tile")).toHaveLength(2);
  });

  it("follows a change of the cart while shown", () => {
    const { store } = showTeams();
    // The cart now holds players 2, 2, 1 and 3, which completes Lions at 3 of 3. Eagles stay at 0,
    // so exactly one %100 is expected.
    store.setState({ user: { cart: [...cart, { playerId: 1, serial: "S3" }, { playerId: 3, serial: "S4" }] } });
    return expect(screen.findAllByText("%100")).resolves.toHaveLength(1);
  });

  it("shows only the people button and an empty grid without a cart", () => {
    showTeams({ user: {}, token: "" });
    // Without a cart no figures are worked out, so the team list is empty in the sidebar as well
    // as in the grid.
    expect(within(screen.getByTestId("team-sidebar")).getAllByRole("button")).toEqual([screen.getByTestId("all-teams")]);
    expect(grid()).toBeEmptyDOMElement();
  });

  // Just stage 3 moves on. Other stages keep their value, and a missing cookie is not created.
  it.each([
    ["3", "4"],
    ["2", "2"],
    ["4", "4"],
    ["5", "5"],
    [undefined, undefined],
  ])("on entry moves showTips %j to %j", (before, after) => {
    if (before !== undefined) writeCookie("showTips", before);
    showTeams();
    expect(readCookie("showTips")).toBe(after);
  });
});
