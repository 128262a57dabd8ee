/*
 * Renders the profile card against a substitute global state and checks what guests and signed-in
 * players see. A table of users covers the three drawn texts, including foreign digits and markup
 * in a name. Two further tests press the card's buttons: a guest can open and shut the privacy
 * notice, and a player reaches the settings. The token alone decides between those two button
 * sets, so each case passes it separately from the user.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { UserProfile, UserRecord } from "../../state/types";
import { renderClub } from "../clubTesting";
import { Profile } from "./Profile";

// vi.mock is hoisted above the imports, so the factory loads the helper through a dynamic import
// instead of using a name imported above.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

/**
 * The cast lets a case leave out profile fields, as an incomplete answer would; the card must then
 * fall back to "0" or the guest name.
 */
function withProfile(profile: Partial<UserProfile>): UserRecord {
  return { id: 7, phone: "9123456789", cart: [], profile: profile as UserProfile };
}

function showCard(user: UserRecord, token: string) {
  const setAnimateCamera = vi.fn();
  renderClub(<Profile />, { state: { user, token, setAnimateCamera } });
  return { setAnimateCamera };
}

const figures = () => ["profile-team", "profile-points", "profile-balance"].map((id) => screen.getByTestId(id).textContent);

describe("Profile", () => {
  // Columns are case name, user, token and the expected team, points and balance. The second
  // player holds a token but still reads "Guest user", because the name depends on the team text
  // and not on the sign-in. Points sent as "٤٥" come out as "45".
  it.each([
    ["a guest", {}, "", ["Guest user", "0", "0"]],
    ["a player without a team name", withProfile({ team: "", points: 0 }), "t0k", ["Guest user", "0", "0"]],
    ["a player", withProfile({ team: "Lions", points: 120, balance: 900 }), "t0k", ["Lions", "120", "900"]],
    ["Persian and Arabic-Indic digits", withProfile({ team: "تیم ۱۱", points: "٤٥" as unknown as number }), "t0k", ["تیم 11", "45", "0"]],
    ["markup in a team name", withProfile({ team: "<b>x</b>" }), "t0k", ["<b>x</b>", "0", "0"]],
  ])("shows %s", (_case, user, token, expected) => {
    showCard(user, token);
    expect(figures()).toEqual(expected);
    expect(screen.getByTestId("profile-team").querySelector("b")).toBeNull();
  });

  it("offers a guest only the privacy notice, which its close label shuts", async () => {
    showCard({}, "");
    expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
    expect(screen.queryByRole("link", { name: "Edit" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Privacy policy" }));
    const notice = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(notice).toHaveTextContent("What information do we collect?");
    expect(notice).toHaveTextContent("Who do we share this information with?");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("signed in, goes to the settings with camera state 5 and links the emblem editor", async () => {
    const { setAnimateCamera } = showCard(withProfile({ team: "Lions" }), "t0k");
    expect(screen.queryByRole("button", { name: "Privacy policy" })).toBeNull();
    expect(screen.getByRole("link", { name: "Edit" })).toHaveAttribute("href", "/logo");
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(setAnimateCamera).toHaveBeenCalledWith(5);
    expect(screen.getByTestId("location")).toHaveTextContent("/setting");
  });
});
