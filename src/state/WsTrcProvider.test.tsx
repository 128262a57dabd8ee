/*
 * Mounts the online-state provider over a test store and reads its friend list back through the
 * context. The provider fetches the league table on mount, and the list it exposes is compared
 * with the rows of the answer.
 */
import { act, render, screen } from "@testing-library/react";
import { useContext } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WsTrcContext } from "../shell/onlineState";
import { GlobalContext } from "./GlobalContext";
import { createTestStore, settle } from "./testBackend";
import { WsTrcProvider } from "./WsTrcProvider";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Prints the list as JSON so that the test can parse it back from the page.
 */
function OnlineRows() {
  const online = useContext(WsTrcContext);
  return <output data-testid="rows">{JSON.stringify(online?.onlineFriendList)}</output>;
}

describe("WsTrcProvider", () => {
  it.each([
    ["keeps the league rows, without entries that are no records", { list: [{ rank: 1, name: "Lions" }, null] }, [{ rank: 1, name: "Lions" }]],
    ["keeps its empty list for an answer without rows", { rows: [] }, []],
  ])("asks the backend's plain league table once and %s", async (_case, answer, rows) => {
    const { backend, store } = createTestStore({ "GET /api/league/top10": { body: answer } });
    // Passing the store straight to the context skips `GlobalContextProvider` and its start-up
    // loads, leaving the league request alone in the record.
    render(
      <GlobalContext.Provider value={store}>
        <WsTrcProvider>
          <OnlineRows />
        </WsTrcProvider>
      </GlobalContext.Provider>,
    );
    await act(() => settle());
    expect(backend.sent).toEqual([{ method: "GET", path: "/api/league/top10", body: undefined, authorization: undefined }]);
    expect(JSON.parse(screen.getByTestId("rows").textContent ?? "null")).toEqual(rows);
  });
});
