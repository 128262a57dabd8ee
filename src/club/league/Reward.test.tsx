/*
 * Renders the Reward screen from a chosen `dailyRewardAvailable` value and reads back what is
 * drawn, through `tiles` for the daily strip and `cup` for one cup row. The screen takes its data
 * from the mocked store, so nothing has to be answered before asserting. The statuses range from
 * false, through ones with fields left out, to a full one.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { DailyRewardStatus, UserReward } from "../../state/types";
import { renderClub } from "../clubTesting";
import Reward from "./Reward";

vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

/**
 * Days count from 0 while labels count from 1: day 4 pays 100 + 50 * 4 = 300 and is labelled "5
 * days".
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, reward: 100 + 50 * day }));

const counters = (fields: Partial<UserReward> = {}): UserReward => ({
  lastReward: "2025-05-19",
  win: 0,
  game: 0,
  loose: 0,
  winCup: 0,
  gameCup: 0,
  looseCup: 0,
  ...fields,
});

function showRewards(status: DailyRewardStatus | false, language = "en") {
  renderClub(<Reward />, { state: { dailyRewardAvailable: status, token: "t0k", setAnimateCamera: vi.fn() }, path: "/reward", language });
}

const tiles = () => screen.queryAllByTestId("reward-day");

/**
 * Gathers what a cup row shows. `filter` is the inline style, an empty string when the row sets
 * none.
 */
function cup(id: string) {
  const row = screen.getByTestId(`cup-${id}`);
  const inRow = within(row);
  return {
    bar: inRow.getByRole("progressbar"),
    percent: inRow.getByTestId("cup-percent").textContent,
    count: inRow.getByTestId("cup-count").textContent,
    filter: (inRow.getByTestId("cup-picture") as HTMLImageElement).style.filter,
  };
}

describe("Reward", () => {
  it("marks the days up to the last claimed one and shows the coins and day labels of those to come", () => {
    showRewards({ dailyRewards: WEEK, last: 3, userReward: counters() });
    expect(tiles().map((tile) => tile.dataset.state)).toEqual(["claimed", "claimed", "claimed", "claimed", "coming", "coming", "coming"]);
    // The reward and the label run together in `textContent`: "3005 days" is 300 followed by "5
    // days".
    expect(tiles().slice(4).map((tile) => tile.textContent)).toEqual(["3005 days", "3506 days", "4007 days"]);
    expect(tiles()[0]?.textContent).toBe("");
    // The tiles are buttons that do nothing, not links somewhere.
    for (const tile of tiles()) expect(tile.tagName).toBe("BUTTON");
  });

  it("draws the strip in the order the store holds it", () => {
    // A `last` of -1 lies below day 0, so each tile is still to come and shows its text, which
    // makes the order visible.
    showRewards({ dailyRewards: [...WEEK].reverse(), last: -1 });
    expect(tiles().map((tile) => tile.textContent)).toEqual(
      [...WEEK].reverse().map(({ day, reward }) => `${reward}${day + 1} days`),
    );
  });

  it("counts each cup's games in tens and greys the cup by its own counter", () => {
    // 13 wins leave 3 towards the next cup, so 30% in full colour; 10 games start again at 0% but
    // keep full colour; 5 losses give 50% on both scales.
    showRewards({ dailyRewards: [], last: 0, userReward: counters({ win: 13, game: 10, loose: 5, winCup: 1, gameCup: 1, looseCup: 0 }) });
    expect(cup("gold")).toMatchObject({ percent: "30%", count: "1", filter: "grayscale(0%)" });
    expect(cup("gold").bar).toHaveAttribute("value", "30");
    expect(cup("silver")).toMatchObject({ percent: "0%", count: "1", filter: "grayscale(0%)" });
    expect(cup("silver").bar).toHaveAttribute("value", "0");
    expect(cup("bronze")).toMatchObject({ percent: "50%", count: "0", filter: "grayscale(50%)" });
    expect(screen.getByRole("progressbar", { name: "Win 10 games" })).toBe(cup("gold").bar);
    expect(screen.getByRole("progressbar", { name: "Play 10 league games" })).toBe(cup("silver").bar);
    expect(screen.getByRole("progressbar", { name: "Lose 10 games" })).toBe(cup("bronze").bar);
  });

  it.each<[string, DailyRewardStatus | false]>([
    ["before the status has loaded", false],
    ["when only a duel's result is held", { userReward: undefined }],
  ])("%s: no tiles, empty counts, 0 %% and bars without a value", (_case, status) => {
    showRewards(status);
    expect(tiles()).toHaveLength(0);
    for (const id of ["gold", "silver", "bronze"]) {
      expect(cup(id)).toMatchObject({ percent: "0%", count: "", filter: "" });
      // The text falls back to 0%, but the bar must have no `value` at all: that makes a
      // `progress` element indeterminate, unlike a real count of 0.
      expect(cup(id).bar).not.toHaveAttribute("value");
    }
  });

  it("leaves the tiles of a status without a last claimed day empty", () => {
    // With `last` left out, `dayTile` cannot place any day, so the buttons are drawn without
    // content.
    showRewards({ dailyRewards: WEEK.slice(0, 2) });
    expect(tiles().map((tile) => [tile.dataset.state, tile.textContent])).toEqual([
      ["empty", ""],
      ["empty", ""],
    ]);
  });

  it("shows Persian figures in ASCII digits, in Persian", () => {
    showRewards(
      { dailyRewards: [{ day: 4, reward: "۱۵۰" as unknown as number }], last: 2, userReward: counters({ winCup: "۲" as unknown as number }) },
      "fa",
    );
    // The pattern pins only the reward at the start and a later 5, which is day 4 plus 1, and
    // leaves the Persian wording free.
    expect(tiles()[0]?.textContent).toMatch(/^150.*5/);
    expect(cup("gold").count).toBe("2");
    expect(screen.getByTestId("cup-gold")).toHaveAttribute("dir", "rtl");
  });

  it("draws the bottom bar last", () => {
    showRewards(false);
    const screenBox = document.querySelector('[data-screen="Reward"]');
    expect(screenBox?.lastElementChild).toBe(screen.getByTestId("nav-bottom"));
  });
});
