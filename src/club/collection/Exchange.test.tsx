/*
 * Checks the exchange screen through the club harness, with a mocked getExchenge that resolves
 * without writing to the store. What the screen shows therefore depends on the exchengee value
 * each test puts in. The cases cover the request on entry, an empty list, a filled list, a list
 * not yet received and the text direction.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { DollarCard } from "../../state/types";
import { renderClub } from "../clubTesting";
import Exchange from "./Exchange";

// Vitest hoists this call above the imports, so the factory loads the harness with its own
// import() instead of using the static one.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

function showExchange(exchengee: DollarCard[] | undefined, token = "tok-1") {
  const getExchenge = vi.fn(() => Promise.resolve());
  const rendered = renderClub(<Exchange />, { state: { exchengee, token, getExchenge }, path: "/exchange" });
  return { getExchenge, ...rendered };
}

describe("Exchange", () => {
  it.each(["tok-1", ""])("asks once on entry with the token in force (%j)", (token) => {
    const { getExchenge } = showExchange(undefined, token);
    // Comparing the whole call list proves both the single request and its argument; an empty
    // token is sent like any other.
    expect(getExchenge.mock.calls).toEqual([[token]]);
  });

  it("shows the no-card view for an empty answer", () => {
    showExchange([]);
    expect(screen.getByRole("button", { name: "You do not have any dollar cards..." })).toBeInTheDocument();
    const how = screen.getByTestId("exchange-how");
    expect(within(how).getByRole("heading", { name: "How do you get dollar cards?" })).toBeInTheDocument();
    expect(how).toHaveTextContent(/Some Velkaro lucky packs include 1, 2, 5, 10/);
    expect(screen.queryByTestId("withdraw")).toBeNull();
  });

  it("shows each card's banknote and serial, then the withdrawal pill", () => {
    showExchange([
      { HMDollar: 5, serial: "USD5-۰۰۱" },
      { HMDollar: 20, serial: "USD20-002" },
    ]);
    // The first serial is given with Persian digits and expected with Latin ones, since the
    // language is English. The card of 20 has no banknote picture, so its tile holds just the
    // serial.
    const [five, twenty] = screen.getAllByTestId("dollar-card");
    expect(within(five!).getByAltText("oneDollar card").getAttribute("src")).toMatch(/\/5dollar\.png$/);
    expect(within(five!).getByTestId("dollar-serial")).toHaveTextContent("USD5-001");
    expect(within(twenty!).queryByRole("img")).toBeNull();
    expect(within(twenty!).getByTestId("dollar-serial")).toHaveTextContent("USD20-002");
    expect(screen.getByTestId("withdraw")).toHaveTextContent("Withdrawal request (Coming soon)");
  });

  // Undefined means no answer yet and must not be taken for the empty list, which brings up the
  // no-card view.
  it("shows only the withdrawal pill before the first answer", () => {
    showExchange(undefined);
    expect(screen.queryAllByTestId("dollar-card")).toHaveLength(0);
    expect(screen.getByTestId("withdraw")).toBeInTheDocument();
  });

  it("writes the help box in the language's direction", () => {
    renderClub(<Exchange />, { state: { exchengee: [], token: "", getExchenge: vi.fn() }, language: "fa" });
    expect(screen.getByTestId("exchange-how")).toHaveAttribute("dir", "rtl");
  });
});
