/*
 * Renders the players screen through the club harness with an empty token and checks that the
 * translated heading and the bottom bar are both present.
 */
import { screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { renderClub } from "../clubTesting";
import Players from "./Players";

vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

it("shows its title above the bottom bar", () => {
  renderClub(<Players />, { state: { token: "" }, path: "/players" });
  expect(screen.getByRole("heading", { name: "Players" })).toBeInTheDocument();
  expect(screen.getByTestId("nav-bottom")).toBeInTheDocument();
});
