/*
 * Renders the card reveal with chosen cards and mode, and checks its title, its slides and what
 * closing it does. The helper reveal records the store writes in one ordered list, so a test can
 * prove both their order and that none happens twice. Dialog methods are stubbed once before the
 * tests, since the component opens itself through showModal in an effect. The dollar prize flag is
 * changed through the returned store to show that the reveal waits for it.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { RewardCard, RewardCardMode } from "../../state/types";
import { pressEscape, renderClub, stubDialogs } from "../clubTesting";
import { WellcomeGift } from "./WellcomeGift";

vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

/**
 * Without a name the player is an empty record, which leads the title to its fallback text.
 */
const card = (id: number, name?: string): RewardCard => ({
  id,
  imgUrl: `/card-${id}.png`,
  player: name === undefined ? ({} as RewardCard["player"]) : { name },
});

function reveal(rewardCard: RewardCard[], rewardCardMode: RewardCardMode, isDollar = false) {
  const writes: string[] = [];
  const { store } = renderClub(<WellcomeGift />, {
    state: {
      rewardCard,
      rewardCardMode,
      isDollar,
      // Besides logging, this setter updates the store, so the component renders again with no
      // cards. It reads store only when called, by which time renderClub has returned and the
      // const is set.
      setRewardCard: (value) => {
        writes.push(`rewardCard=${JSON.stringify(value)}`);
        store.setState({ rewardCard: value as RewardCard[] | undefined });
      },
      // The mode and the tips token are only logged; the component keeps seeing the mode it was
      // rendered with.
      setRewardCardMode: (value) => writes.push(`mode=${String(value)}`),
      setTipsToken: (value) => writes.push(`tipsToken=${String(value)}`),
    },
  });
  return { writes, store, dialog: document.getElementById("my_modal_2") as HTMLDialogElement };
}

beforeAll(stubDialogs);

describe("WellcomeGift", () => {
  // Any count above one gives the pack title, so two cards are enough for that row. An empty list
  // falls through to the same text as a nameless card.
  it.each([
    ["welcome mode", [card(1, "Ali")], "welcome", "First login reward in Velkaro"],
    ["two cards of a code", [card(1, "Ali"), card(2, "Reza")], "card", "Five reward cards were added to your collection"],
    ["one named card", [card(1, "Ali ۱۰")], "card", "Ali 10"],
    ["one card without a name", [card(1)], "card", "A new card was added"],
    ["an empty list", [], "card", "A new card was added"],
  ] as const)("titles %s", (_case, cards, mode, title) => {
    // The table is const and its lists are readonly, so the cards are copied into a mutable array.
    reveal([...cards], mode);
    expect(screen.getByTestId("reveal-title")).toHaveTextContent(title);
    expect(screen.queryByText("250") !== null).toBe(mode === "welcome");
  });

  it("draws a server card name as text, never as markup", () => {
    reveal([card(1, "<img src=x onerror=alert(1)>")], "card");
    expect(screen.getByTestId("reveal-title").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(screen.getByTestId("reveal-title").querySelector("img")).toBeNull();
  });

  it("waits with its dialog while the dollar prize of the same code shows, and opens once the prize is closed", () => {
    const { dialog, store } = reveal([card(3)], "card", true);
    expect(dialog.open).toBe(false);
    // Clearing the flag changes the effect's dependency, which runs it again and opens the dialog;
    // act flushes that before the check.
    act(() => store.setState({ isDollar: false }));
    expect(dialog.open).toBe(true);
  });

  it("opens its dialog on mount with one slide per card, in order", () => {
    const { dialog } = reveal([card(3), card(1)], "card");
    expect(dialog.open).toBe(true);
    expect([...dialog.querySelectorAll(".swiper-slide img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/card/card-3.png",
      "/assets/card/card-1.png",
    ]);
  });

  it.each([
    ["the close button", () => userEvent.click(screen.getByTestId("reveal-close"))],
    ["the backdrop", () => userEvent.click(screen.getByTestId("reveal-backdrop"))],
    ["Escape", () => act(() => pressEscape(document.getElementById("my_modal_2") as HTMLDialogElement))],
  ])("closing the welcome gift by %s clears the cards and starts the tips", async (_case, close) => {
    const { writes, dialog } = reveal([card(1)], "welcome");
    await close();
    // The exact list proves that finish ran once for each way of closing. The mode is reset to
    // "welcome" even after a welcome gift; only the tips write depends on the mode.
    expect(writes).toEqual(["rewardCard=undefined", "mode=welcome", "tipsToken=1"]);
    expect(dialog.open).toBe(false);
  });

  it("closing a card-mode reveal leaves the tips alone", async () => {
    const { writes } = reveal([card(1), card(2)], "card");
    await userEvent.click(screen.getByTestId("reveal-close"));
    expect(writes).toEqual(["rewardCard=undefined", "mode=welcome"]);
  });
});
