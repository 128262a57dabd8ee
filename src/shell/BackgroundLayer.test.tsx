import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mainBg, stadiumBg } from "../state/backgrounds";
import { BackgroundLayer, isSceneRoute } from "./BackgroundLayer";

const store = vi.hoisted(() => ({ animateCamera: 1 }));
vi.mock("../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: typeof store) => T) => selector(store),
}));
const pitch = vi.hoisted(() => ({ broken: false }));
vi.mock("../pitch/SceneCanvas", () => ({
  default: () => {
    if (pitch.broken) throw new Error("no WebGL");
    return <canvas data-testid="scene" />;
  },
}));

describe("isSceneRoute", () => {
  it.each([
    ["/", true],
    ["/start", true],
    ["/game", true],
    ["/game2", true],
    ["/gamesocket", true],
    ["/GAME", false],
    ["/shop", false],
    ["/game/", false],
    ["/gameMode", false],
  ])("%s -> %s", (pathname, expected) => {
    expect(isSceneRoute(pathname)).toBe(expected);
  });
});

const pictures = { mainBg, stadiumBg };

describe("BackgroundLayer", () => {
  it.each([
    ["/", 7, "scene", false],
    ["/", 2, "scene", true],
    ["/shop", 3, "mainBg", true],
    ["/shop", 6, "mainBg", true],
    ["/teams", 7, "stadiumBg", false],
    ["/teams", 13, "stadiumBg", false],
    ["/teams", 14, "stadiumBg", true],
    ["/GAME", 7, "stadiumBg", false],
  ] as const)("on %s with camera %i shows %s, tinted %s", async (pathname, camera, shown, tinted) => {
    store.animateCamera = camera;
    render(<BackgroundLayer pathname={pathname} sceneAllowed />);
    if (shown === "scene") {
      expect(await screen.findByTestId("scene")).toBeInTheDocument();
      expect(screen.queryByTestId("background-picture")).toBeNull();
    } else {
      expect(screen.getByTestId("background-picture")).toHaveAttribute("src", pictures[shown]);
      expect(screen.queryByTestId("scene")).toBeNull();
    }
    expect(screen.queryByTestId("background-tint") !== null).toBe(tinted);
  });

  it("mounts no pitch on a scene route until it is allowed", async () => {
    const { rerender } = render(<BackgroundLayer pathname="/" sceneAllowed={false} />);
    expect(screen.queryByTestId("scene")).toBeNull();
    expect(screen.queryByTestId("background-picture")).toBeNull();
    rerender(<BackgroundLayer pathname="/" sceneAllowed />);
    expect(await screen.findByTestId("scene")).toBeInTheDocument();
  });

  it("a pitch that fails while drawing leaves the background picture", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    pitch.broken = true;
    store.animateCamera = 7;
    render(<BackgroundLayer pathname="/" sceneAllowed />);
    expect(await screen.findByTestId("background-picture")).toHaveAttribute("src", stadiumBg);
    expect(screen.queryByTestId("scene")).toBeNull();
    pitch.broken = false;
  });
});
