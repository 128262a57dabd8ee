/*
 * Renders the duel's dialogs, controls, score boxes and move timer with fixed props and checks
 * what they draw and which callbacks they fire. No duel runs behind them: each case passes in the
 * state it needs. The trophy animation and the confetti library are replaced by stubs, and texts
 * are compared by their translation keys. The dialogs are never opened, so queries by role inside
 * them must ask for hidden elements.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { CardStrip, MoveButtons } from "./DuelControls";
import { MatchEndDialog, RoundDialog, type MatchEnd } from "./DuelDialogs";
import { MoveTimerBar, MoveTimerRing } from "./MoveTimer";
import { ScoreBoxes } from "./ScoreBoxes";
import { playerCard } from "../../test/fixtures";

// Vitest moves these mocks above the imports, so the dialogs load the stubs. The marker's test id
// is how the cases below detect the trophy.
vi.mock("../../shell/LottieAnimation", () => ({ LottieAnimation: () => <div data-testid="trophy" /> }));
// `create` must return a function that also has `reset`, because the confetti layer calls it for
// each burst and resets it on unmount.
vi.mock("canvas-confetti", () => ({ default: { create: () => Object.assign(() => {}, { reset: () => {} }) } }));

const t = (key: string) => key;
/**
 * The default picture follows the id, so `card(1)` has `/1.png`, drawn as `/assets/card/1.png`.
 */
const card = (id: number, imgUrl = `/${id}.png`) => playerCard(id, { imgUrl, attack: 1, defence: 1, overal: 1 });

describe("the round dialog", () => {
  // URL parsers read `%2e%2e` as `..`, so the second picture would resolve from `/assets/card` up
  // two levels to `/logout`; the placeholder is expected instead.
  it("draws the winner's card larger and refuses a picture outside the card folder", () => {
    render(
      <RoundDialog
        ref={createRef()}
        dir="ltr"
        versus="vs"
        round={{
          title: "Player two won",
          sides: [
            { label: "Lions", card: card(1), winner: false },
            { label: "Tigers", card: card(2, "/%2e%2e/%2e%2e/logout"), winner: true },
          ],
        }}
      />,
    );
    const [loser, winner] = screen.getAllByRole("img", { hidden: true });
    expect(loser).toHaveAttribute("src", "/assets/card/1.png");
    expect(loser).toHaveClass("w-20");
    expect(winner).toHaveAttribute("src", "/cardd.png");
    expect(winner).toHaveClass("w-24");
  });
});

describe("the match-end dialog", () => {
  it.each<[string, MatchEnd, { trophy: boolean; loser: boolean }]>([
    ["won, with points", { title: "game.matchWon", text: "game.winPoints", picture: "trophy" }, { trophy: true, loser: false }],
    ["lost", { title: "game.matchLost", picture: "loser" }, { trophy: false, loser: true }],
    ["with a title alone", { title: "game.roundWon" }, { trophy: false, loser: false }],
  ])("%s", (_case, end, shows) => {
    const onClose = vi.fn();
    const onBack = vi.fn();
    const view = render(<MatchEndDialog ref={createRef()} t={t} dir="rtl" end={end} onClose={onClose} onBack={onBack} />);
    const dialog = within(view.container.querySelector("dialog#gameOverModal") as HTMLElement);
    expect(dialog.getByRole("heading", { hidden: true })).toHaveTextContent(end.title);
    expect(dialog.queryByText("game.winPoints") !== null).toBe(end.text !== undefined);
    expect(dialog.queryByTestId("trophy") !== null).toBe(shows.trophy);
    expect(dialog.queryByTestId("celebration") !== null).toBe(shows.trophy);
    // The trophy stub is a div and the confetti a canvas, so the losing picture is the only
    // possible img.
    expect(view.container.querySelectorAll("img").length).toBe(shows.loser ? 1 : 0);
    fireEvent.click(dialog.getByText("✕"));
    fireEvent.click(dialog.getByText("game.backHome"));
    // One call each shows that the two buttons are wired to separate callbacks.
    expect([onClose.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  it("draws nothing inside before the match has ended", () => {
    const view = render(<MatchEndDialog ref={createRef()} t={t} dir="ltr" onClose={() => {}} onBack={() => {}} />);
    expect(view.container.querySelector("dialog")).toBeEmptyDOMElement();
  });
});

describe("the controls", () => {
  it("lists the unplayed cards only, and marks the picked one", () => {
    const onPick = vi.fn();
    // Slot 1 is empty, slot 2 is used and slot 3 has no card despite its `isUsed` field, which
    // leaves slots 0 and 4. The test ids and `onPick` carry the slot index, not the place in the
    // strip: the second button is 4.
    render(<CardStrip cards={[card(1), {}, card(3), { isUsed: false }, card(5)]} used={[false, false, true, false, false]} selected={4} onPick={onPick} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((button) => button.dataset.testid)).toEqual(["pick-card-0", "pick-card-4"]);
    expect(buttons.map((button) => button.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    fireEvent.click(buttons[0]!);
    expect(onPick).toHaveBeenCalledWith(0);
  });

  it.each([
    [undefined, ["game.attack", "game.defence"]],
    ["attack", ["game.attack"]],
    ["defence", ["game.defence"]],
  ] as const)("with the role %s asked for offers %j", (required, labels) => {
    render(<MoveButtons t={t} required={required} onMove={() => {}} />);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(labels);
  });
});

describe("the score boxes and the move timer", () => {
  it("mark the side to move and show the points with ASCII digits", () => {
    render(
      <ScoreBoxes
        left={{ testId: "left", emblem: null, name: "Lions", score: 3, active: true }}
        right={{ testId: "right", emblem: null, name: "Tigers", score: 10 }}
      />,
    );
    expect(screen.getByTestId("left")).toHaveAttribute("data-active", "true");
    expect(screen.getByTestId("right")).toHaveAttribute("data-active", "false");
    // The name and the points are neighbouring elements, so their texts join without a space.
    expect(screen.getByTestId("right")).toHaveTextContent("Tigers10");
  });

  it("keep a long name whole, free to break between the words of a camel-case name", () => {
    render(
      <ScoreBoxes
        left={{ testId: "left", emblem: null, name: "شیرهای تهران ۱۴۰۴", score: 0 }}
        right={{ testId: "right", emblem: null, name: "GhostDribbler", score: 0 }}
      />,
    );
    const nameOf = (id: string) => screen.getByTestId(id).querySelector('span[dir="auto"]')!;
    const [left, right] = [nameOf("left"), nameOf("right")];
    expect(left.textContent).toBe("شیرهای تهران ۱۴۰۴");
    expect(left).not.toHaveClass("truncate");
    expect(right.textContent).toBe("GhostDribbler");
    // `<wbr>` only permits a line break and adds no text, which is why `textContent` above is
    // still the unbroken name.
    expect(right.innerHTML).toBe("Ghost<wbr>Dribbler");
  });

  // The colour turns at 8,000 ms inclusive, so 8,001 is still green. Both widths are about 26.67,
  // since 8,000 / 30,000 is 26.67 %.
  it.each([
    [30_000, "green", 100],
    [8_001, "green", 26.67],
    [8_000, "red", 26.67],
  ])("with %i ms left the ring and the bar agree on %s", (remainingMs, colour, percent) => {
    const { unmount } = render(<MoveTimerRing remainingMs={remainingMs} limitMs={30_000} />);
    expect(screen.getByRole("timer").style.backgroundColor).toBe(colour === "green" ? "rgb(35, 136, 83)" : "red");
    // Ring and bar share the `timer` role; with both mounted, `getByRole` would find two and
    // throw.
    unmount();
    render(<MoveTimerBar remainingMs={remainingMs} limitMs={30_000} />);
    const bar = screen.getByRole("timer");
    expect(bar).toHaveClass(colour === "green" ? "bg-green-400" : "bg-red-600");
    expect(Number.parseFloat(bar.style.width)).toBeCloseTo(percent, 1);
  });
});
