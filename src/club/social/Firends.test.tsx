/*
 * Draws the friends screen with the backend request and the socket panel replaced, so each test
 * decides how the one request ends and then reads the rows. An answer is set before the screen is
 * drawn, because the request goes out on mount.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { backendRequest } from "../../state/backend";
import { renderClub } from "../clubTesting";
import Friends from "./Firends";

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));
vi.mock("../../state/backend", () => ({ backendRequest: vi.fn() }));
vi.mock("../../pitch/online/testWebSocket", () => ({ default: () => <section data-testid="socket-panel" /> }));

const request = vi.mocked(backendRequest);
const emblem = (shape: number, icon: number, color1: string, color2: string) => JSON.stringify({ icon, shape, color1, color2 });

const showFriends = () => renderClub(<Friends />, { state: { token: "tok-9" }, path: "/friends" });

describe("Friends", () => {
  it("posts once with an empty body and the bare token, and lists the friends in answer order", async () => {
    request.mockResolvedValue([
      { team: "Zagros ۱", logoUrl: emblem(1, 3, "#1565c0", "#ffffff") },
      { team: "Karun", logoUrl: "not json" },
      { team: "Kish" },
    ]);
    showFriends();
    // Comparing the whole list of calls fixes the number of requests as well as their arguments.
    // It stands before the first wait, so the request has to start with the mount.
    expect(request.mock.calls).toEqual([["friends", { body: {}, token: "tok-9" }]]);
    await waitFor(() => expect(screen.getAllByTestId("friend-row")).toHaveLength(3));
    expect(screen.getAllByTestId("friend-name").map((name) => name.textContent)).toEqual(["Zagros 1", "Karun", "Kish"]);
    const [own, unreadable, missing] = screen.getAllByTestId("friend-emblem");
    // The unreadable and the missing record draw the same default emblem; a real record draws another.
    expect(unreadable!.innerHTML).toBe(missing!.innerHTML);
    expect(own!.innerHTML).not.toBe(missing!.innerHTML);
    expect(screen.getByTestId("socket-panel")).toBeInTheDocument();
  });

  // The answers are functions, so the rejected promise comes into being only when the screen asks
  // for it and already has a handler waiting. The second case resolves, but with an object around
  // the list instead of the list itself.
  it.each([
    { after: "a failure", answer: () => Promise.reject(new Error("offline")) },
    { after: "an answer that is no list", answer: () => Promise.resolve({ friends: [] }) },
  ])("keeps an empty list after $after", async ({ answer }) => {
    request.mockImplementation(answer);
    showFriends();
    // Let the request settle before judging the list.
    await act(() => (request.mock.results[0]?.value as Promise<unknown>).catch(() => undefined));
    // The search stays inside the friend list, so list items elsewhere on the screen could not
    // affect the count.
    expect(within(screen.getByTestId("friend-list")).queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.getByText("Coming soon...")).toBeInTheDocument();
  });

  it("leads back to the game mode", async () => {
    request.mockResolvedValue([]);
    showFriends();
    await userEvent.click(screen.getByTestId("friends-back"));
    expect(screen.getByTestId("location")).toHaveTextContent("/gamemode");
  });
});
