/*
 * Checks isLandscape against made-up devices by replacing what it reads: two media queries and the
 * screen object. Apart from the zero-size case, the inputs of a device contradict one another, so
 * the expected answer comes out only when the right source decides.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isLandscape } from "./viewport";

interface Device {
  coarse: boolean;
  orientationType?: string;
  width: number;
  height: number;
  landscapeQuery: boolean;
}

function stubDevice({ coarse, orientationType, width, height, landscapeQuery }: Device): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: query === "(pointer: coarse)" ? coarse : query === "(orientation: landscape)" ? landscapeQuery : false,
  }));
  // An undefined orientation sends a coarse-pointer device on to the comparison of width and
  // height.
  vi.spyOn(window, "screen", "get").mockReturnValue({
    orientation: orientationType === undefined ? undefined : { type: orientationType },
    width,
    height,
  } as unknown as Screen);
}

afterEach(() => vi.unstubAllGlobals());

describe("isLandscape", () => {
  // A 0 by 0 screen fails the size check, so the landscape query decides and gives true. In the
  // desktop rows coarse is false, so a 1080 by 1920 portrait screen is passed over and the query's
  // true wins.
  it.each<[string, Device, boolean]>([
    ["phone, orientation type wins over the window", { coarse: true, orientationType: "landscape-primary", width: 390, height: 844, landscapeQuery: false }, true],
    ["phone upright by its orientation type", { coarse: true, orientationType: "portrait-primary", width: 844, height: 390, landscapeQuery: true }, false],
    ["phone without orientation type, wider screen", { coarse: true, width: 844, height: 390, landscapeQuery: false }, true],
    ["phone without orientation type, taller screen", { coarse: true, width: 390, height: 844, landscapeQuery: true }, false],
    ["phone reporting no screen size falls back to the window", { coarse: true, width: 0, height: 0, landscapeQuery: true }, true],
    ["desktop window wider than tall", { coarse: false, orientationType: "portrait-primary", width: 1080, height: 1920, landscapeQuery: true }, true],
    ["desktop window taller than wide", { coarse: false, orientationType: "landscape-primary", width: 1920, height: 1080, landscapeQuery: false }, false],
  ])("%s", (_name, device, expected) => {
    stubDevice(device);
    expect(isLandscape()).toBe(expected);
  });
});
