/*
 * Checks where each control of the game-mode screen leads and what it leaves in the shared state.
 * openGameMode renders the screen at its own path through a small wrapper that prints the path
 * once the screen has been left, so a test can tap a card and read the destination.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { usePathname } from "../../state/usePathname";
import { startAt } from "../../test/PathSwitch";
import { describe, expect, it, vi } from "vitest";
import { GlobalContext } from "../../state/GlobalContext";
import { SelectedPositionContext } from "../../state/SelectedPositionContext";
import { createTestStore } from "../../state/testBackend";
import GameMode from "./GameMode";

vi.mock("notistack", () => ({ enqueueSnackbar: vi.fn() }));
vi.mock("../../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }) }));

/** The game-mode screen at its path; anywhere else, the path it went to. */
function GameModeOrWhere() {
  const pathname = usePathname();
  return pathname === "/gameMode" ? <GameMode /> : <p data-testid="path">{pathname}</p>;
}

function openGameMode() {
  const { store } = createTestStore();
  const getBotPlayer = vi.fn(() => Promise.resolve());
  // The camera, `show` and the selected slot 4 start at values that the back arrow must change, so
  // the test sees real writes and not defaults.
  store.setState({ getBotPlayer, animateCamera: 2, show: true });
  const selected = { current: 4 };
  startAt("/gameMode");
  render(
    <GlobalContext.Provider value={store}>
      <SelectedPositionContext.Provider value={{ selectedPositionRef: selected }}>
        <GameModeOrWhere />
      </SelectedPositionContext.Provider>
    </GlobalContext.Provider>,
  );
  return { store, getBotPlayer, selected };
}

describe("the game modes", () => {
  // Only the league card asks for an opponent and moves the camera, from 2 to 5. For friends the
  // camera value of 2 is simply the starting one, left untouched.
  it.each([
    { tap: "mode-league", path: "/connect", opponentAsked: 1, camera: 5 },
    { tap: "mode-friends", path: "/gameio", opponentAsked: 0, camera: 2 },
  ])("$tap leads to $path", ({ tap, path, opponentAsked, camera }) => {
    const { store, getBotPlayer } = openGameMode();
    fireEvent.click(screen.getByTestId(tap));
    expect(screen.getByTestId("path")).toHaveTextContent(path);
    expect(getBotPlayer).toHaveBeenCalledTimes(opponentAsked);
    expect(store.getState().animateCamera).toBe(camera);
  });

  // This card gets no `onSelect` and is drawn as a plain element, so the click has no handler to
  // reach.
  it("the kit colour card does nothing", () => {
    const { store, getBotPlayer } = openGameMode();
    fireEvent.click(screen.getByTestId("mode-kit"));
    expect(screen.getByTestId("mode-kit")).toBeInTheDocument();
    expect(getBotPlayer).not.toHaveBeenCalled();
    expect(store.getState().animateCamera).toBe(2);
  });

  it("the back arrow returns to the team view with nothing selected", () => {
    const { store, selected } = openGameMode();
    fireEvent.click(screen.getByRole("button", { name: "common.back" }));
    expect(screen.getByTestId("path")).toHaveTextContent("/start");
    // The ref is shared with the pitch, so leaving it at 4 would carry the selection into the team
    // view.
    expect(selected.current).toBe(-1);
    expect(store.getState()).toMatchObject({ show: false, animateCamera: 7 });
  });
});
