import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { routes } from "./routes";

vi.mock("../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }) }));
vi.mock("../club/MainPage", () => ({ default: () => <div data-screen="MainPage" /> }));
vi.mock("../pitch/GameMode", () => ({ default: () => <div data-screen="GameMode" /> }));
vi.mock("../pitch/Game", () => ({ default: () => <div data-screen="Game" /> }));
vi.mock("../club/Shop", () => ({
  default: () => {
    throw new Error("broken screen");
  },
}));
vi.mock("../club/News", () => {
  throw new Error("unit could not be fetched");
});

function open(path: string) {
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return router;
}

const screenShown = async (name: string) =>
  expect(await screen.findByText((_text, element) => element?.getAttribute("data-screen") === name)).toBeInTheDocument();

describe("routes", () => {
  it.each([
    ["/gamemode", "GameMode"],
    ["/gameMode", "GameMode"],
    ["/GAME", "Game"],
    ["/", "MainPage"],
  ])("%s opens %s", async (path, name) => {
    open(path);
    await screenShown(name);
  });

  it("sends a path outside the table to the home screen", async () => {
    const router = open("/nowhere/else");
    await screenShown("MainPage");
    expect(router.state.location.pathname).toBe("/");
  });

  it.each([
    ["throws while drawing", "/shop"],
    ["cannot be fetched", "/news"],
  ])("a screen that %s shows the retry panel", async (_case, path) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    open(path);
    expect(await screen.findByTestId("screen-error")).toHaveTextContent("messages.genericError");
    expect(screen.getByRole("button", { name: "common.retry" })).toBeInTheDocument();
  });
});
